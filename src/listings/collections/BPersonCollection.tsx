/*
 * Lists the talents an employer has collected, lets checked ones be deleted, and holds the request
 * for the number beside the title. The base class runs the sequence: mounting asks for the count
 * and page 1, the answer's records are mapped into card rows, and an accepted delete takes its
 * rows out locally and asks for the count again. The store's user id goes with the list and delete
 * requests, its company id with the count.
 */
import { connect } from 'react-redux';

import { CollectionListPage, countOf } from './CollectionListPage';
import { type CollectedTalentRow, talentCollectionRow } from './collectionRows';
import { findUserArchiveByUserId, operatorCenterInfo, removeArchiveCollection, type RecordId } from '../../core/api';
import { okData } from '../../core/api/answer';
import type { RootState } from '../../core/store/AppStore';
import { hasValue, isObjectFn } from '../../core/typeTests';
import type { BasePageProps } from '../../kit/BasePage';
import { EmptyListView } from '../../kit/list/EmptyListView';
import type { ManagedRow } from '../../kit/list/ManagedListPage';
import { PAGE_SIZE } from '../../kit/list/pagingRules';
import { TalentCard } from '../cells/TalentCard';

export const mapEmployerState = (state: RootState) => ({
  userId: state.userinfo.B.userId,
  companyId: state.BMineCenterStore.haveCompanyApply.companyId,
  top: state.BMineCenterStore.top,
});

export type EmployerListProps = BasePageProps & ReturnType<typeof mapEmployerState>;

/** The employer's counters, one of which stands beside a list's title; none without a company to ask for. */
export async function employerCount(companyId: RecordId | undefined, key: 'archiveCollection' | 'talentTalk') {
  // Without this check `String(undefined)` would be sent as the company "undefined"; an empty id
  // is turned away too.
  if (!hasValue(companyId)) return undefined;
  const data = okData(await operatorCenterInfo({ headers: { companyId: String(companyId) } }));
  const top = isObjectFn(data) ? data.top : undefined;
  // A counter of "12" becomes 12, while "" or -1 becomes undefined, on which the base class leaves
  // the title's number alone.
  return isObjectFn(top) ? countOf(top[key]) : undefined;
}

const emptyPicture = require('../../imgC/userinfo/job-collection-null.png');

/** The talents (résumés) the employer has collected. */
export class BPersonCollectionPage extends CollectionListPage<CollectedTalentRow, EmployerListProps> {
  /**
   * The title shows 0 until the count arrives. The base class's field defaults are set during
   * `super`, so the assignments after it replace them.
   */
  constructor(props: EmployerListProps) {
    super(props, 0);
    this.titleText = '人才收藏';
    this.deleteText = '人才';
    this.deletedText = '条人才收藏删除成功';
    this.countWithFirstPage = true;
    this.removeOnPhone = true;
  }

  requestPage(page: number) {
    return findUserArchiveByUserId({ params: { page, limit: PAGE_SIZE, userId: this.props.userId } });
  }
  mapRow = talentCollectionRow;
  requestCount() {
    return employerCount(this.props.companyId, 'archiveCollection');
  }
  /**
   * `ids` joins the checked rows' `id` values in list order, such as "12,9"; opening a row uses
   * `userId` instead.
   */
  requestDelete(ids: string) {
    return removeArchiveCollection({ params: { ids, userId: this.props.userId } });
  }

  listEmptyComponent() {
    return <EmptyListView emptyImg={emptyPicture} firstTip="无收藏人才" secondTip="快去寻找更多人才吧～" />;
  }
  generateItemChild({ item }: ManagedRow<CollectedTalentRow>) {
    return <TalentCard item={item} />;
  }
  childItemClick({ item }: ManagedRow<CollectedTalentRow>) {
    this.props.navigation.navigate('CResumeDetail', { userId: item.userId });
  }
}

export const BPersonCollection = connect(mapEmployerState)(BPersonCollectionPage);
