/*
 * Lists the jobs the seeker has talked about with recruiters and deletes the checked entries. It
 * shares its store mapping and counter request with the seeker's job collection. Both base flags
 * stay false, so the first page asks for no count, and an accepted delete asks for the count and
 * then loads page 1 again.
 */
import { connect } from 'react-redux';

import { mapSeekerState, seekerCount, type SeekerListProps } from './CJobCollection';
import { CollectionListPage } from './CollectionListPage';
import { type CollectedJobRow, jobHistoryRow } from './collectionRows';
import { deleteChatByIds, getChatForCList } from '../../core/api';
import { EmptyListView } from '../../kit/list/EmptyListView';
import type { ManagedRow } from '../../kit/list/ManagedListPage';
import { PAGE_SIZE } from '../../kit/list/pagingRules';
import { JobHistoryCell } from '../cells/JobHistoryCell';

export const historyEmptyPicture = require('../../imgC/userinfo/communication-history-null.png');

/** The jobs whose recruiters the seeker has talked to. */
export class CCommunicationHistoryPage extends CollectionListPage<CollectedJobRow, SeekerListProps> {
  constructor(props: SeekerListProps) {
    // The stored counter is the title until a delete, since no count goes out on mount; anything
    // but a whole number from 0 up shows as 0.
    super(props, props.myCenterNumbers.talentTalk);
    this.titleText = '沟通历史';
    this.deleteText = '沟通历史';
    this.deletedText = '条沟通历史删除成功';
  }

  requestPage(page: number) {
    return getChatForCList({ params: { page, limit: PAGE_SIZE }, headers: { cmdUserId: String(this.props.userId) } });
  }
  mapRow = jobHistoryRow;
  requestCount() {
    return seekerCount(this.props.userId, 'talentTalk');
  }
  requestDelete(ids: string) {
    return deleteChatByIds({ params: { ids } });
  }

  listEmptyComponent() {
    return <EmptyListView emptyImg={historyEmptyPicture} firstTip="无沟通历史" secondTip="快去和人才交流吧～" />;
  }
  generateItemChild({ item }: ManagedRow<CollectedJobRow>) {
    return <JobHistoryCell item={item} landmark={this.props.landmark} isCollection />;
  }
  /**
   * `postId` names the job to open, while `id` names the entry to delete.
   */
  childItemClick({ item }: ManagedRow<CollectedJobRow>) {
    this.props.navigation.navigate('CJobdetail', { id: item.postId });
  }
}

export const CCommunicationHistory = connect(mapSeekerState)(CCommunicationHistoryPage);
