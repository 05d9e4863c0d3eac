/*
 * Supplies the employer's conversation history to `CollectionListPage`: texts, requests, row
 * mapping and drawing. Paging uses the company and user ids from the props, and `mapRow` yields
 * the rows that `TalentCard` draws and a press opens.
 */
import { connect } from 'react-redux';

import { employerCount, type EmployerListProps, mapEmployerState } from './BPersonCollection';
import { historyEmptyPicture } from './CCommunicationHistory';
import { CollectionListPage } from './CollectionListPage';
import { type CollectedTalentRow, talentHistoryRow } from './collectionRows';
import { deleteChatByIds, getTalentTalkList } from '../../core/api';
import { EmptyListView } from '../../kit/list/EmptyListView';
import type { ManagedRow } from '../../kit/list/ManagedListPage';
import { PAGE_SIZE } from '../../kit/list/pagingRules';
import { TalentCard } from '../cells/TalentCard';

/** The talents whose seekers the employer has talked to. */
export class BCommunicationHistoryPage extends CollectionListPage<CollectedTalentRow, EmployerListProps> {
  /**
   * The texts are set after `super`, because `this` does not exist before it.
   */
  constructor(props: EmployerListProps) {
    super(props, props.top.talentTalk);
    this.titleText = '沟通历史';
    this.deleteText = '沟通历史';
    this.deletedText = '条沟通历史删除成功';
  }

  requestPage(page: number) {
    const { companyId, userId } = this.props;
    return getTalentTalkList({ params: { page, limit: PAGE_SIZE, companyId, userId } });
  }
  /**
   * A field is assigned once the base constructor has returned, so that constructor cannot use
   * this mapping.
   */
  mapRow = talentHistoryRow;
  requestCount() {
    return employerCount(this.props.companyId, 'talentTalk');
  }
  /**
   * Deletes by the `ids` string it receives, together with the employer's own `userId`.
   */
  requestDelete(ids: string) {
    return deleteChatByIds({ params: { ids, userId: this.props.userId } });
  }

  listEmptyComponent() {
    return <EmptyListView emptyImg={historyEmptyPicture} firstTip="无沟通历史" secondTip="快去和人才交流吧～" />;
  }
  generateItemChild({ item }: ManagedRow<CollectedTalentRow>) {
    return <TalentCard item={item} />;
  }
  /**
   * This `userId` is the talent's, from the row, unlike the employer's in the props.
   */
  childItemClick({ item }: ManagedRow<CollectedTalentRow>) {
    this.props.navigation.navigate('CResumeDetail', { userId: item.userId });
  }
}

/**
 * The connected component gets its props through `mapEmployerState`; the class is exported
 * separately and takes them directly.
 */
export const BCommunicationHistory = connect(mapEmployerState)(BCommunicationHistoryPage);
