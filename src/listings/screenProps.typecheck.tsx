// Compiled by the type check only: the feeds and screens take their props and rows typed from the records and
// slices they read. Each `@ts-expect-error` fails the check once it stops being an error.
import type { ComponentProps } from 'react';

import type { CompanyPostListProps } from './company/CompanyPostList';
import type { BHomePageView } from './home/BHomePage';
import type { CHomePageView } from './home/CHomePage';
import type { JobListRow, TalentRow } from '../core/api/records';
import type { CMessageListPage } from '../messaging/MessagePage';

type JobFeedRow = Parameters<CHomePageView['renderItem']>[0]['item'];
type TalentFeedRow = Parameters<BHomePageView['renderItem']>[0]['item'];

export const job: JobFeedRow = { id: 3, basicInfoModel: { name: '店员' } } satisfies JobListRow;
export const talent: TalentFeedRow = { userId: 9, userName: '林晓' } satisfies TalentRow;
// @ts-expect-error a job row's basic record is a record
export const jobOfText: JobFeedRow = { basicInfoModel: '店员' };
// @ts-expect-error a talent row is a record, not a text
export const talentOfText: TalentFeedRow = '林晓';
// @ts-expect-error an open position's id is a number or a text
export const position: CompanyPostListProps['positionList'][number] = { id: true };

type Conversations = ComponentProps<typeof CMessageListPage>['contactList'];
export const rows: Conversations = [
  { account: '7b', nick: '', sign: '', lastMsg: '', unread: 0, msgTime: undefined, avatarUrl: '', gender: '' },
];
// @ts-expect-error the conversation rows are the messaging slice's rows
export const notRows: Conversations = 'rows';
