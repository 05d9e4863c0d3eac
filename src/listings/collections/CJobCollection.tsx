/*
 * Lists the jobs a seeker has collected, lets checked ones be deleted, and holds the seeker's
 * count request. The base class calls the methods here: first page and count on mounting, further
 * pages as the list is scrolled, then the delete request for checked rows. Store values supply the
 * user id, the first title number and the landmark handed to the job cells.
 */
import { connect } from 'react-redux';

import { CollectionListPage, countOf } from './CollectionListPage';
import { type CollectedJobRow, jobCollectionRow } from './collectionRows';
import { cancelCollectionPost, myCenterNumbers, postCollectionList, type RecordId } from '../../core/api';
import { okData } from '../../core/api/answer';
import type { RootState } from '../../core/store/AppStore';
import { isObjectFn } from '../../core/typeTests';
import type { BasePageProps } from '../../kit/BasePage';
import { EmptyListView } from '../../kit/list/EmptyListView';
import type { ManagedRow } from '../../kit/list/ManagedListPage';
import { PAGE_SIZE } from '../../kit/list/pagingRules';
import { JobCell } from '../cells/JobCell';

export const mapSeekerState = (state: RootState) => ({
  userId: state.userinfo.C.userId,
  myCenterNumbers: state.CMineCenterStore.myCenterNumbers,
  landmark: state.landmark,
});

export type SeekerListProps = BasePageProps & ReturnType<typeof mapSeekerState>;

/** The seeker's counters, one of which stands beside a list's title. */
export async function seekerCount(userId: RecordId | undefined, key: 'postCollection' | 'talentTalk') {
  const data = okData(await myCenterNumbers({ params: { type: 'C', userId } }));
  // The counters lie directly in the data, not under `top` as the employer's do.
  return isObjectFn(data) ? countOf(data[key]) : undefined;
}

const emptyPicture = require('../../imgC/userinfo/job-collection-null.png');

/** The jobs the seeker has collected. */
export class CJobCollectionPage extends CollectionListPage<CollectedJobRow, SeekerListProps> {
  /**
   * A stored counter of 4 or "4" is shown at once; a missing or unreadable one shows 0 until
   * `requestCount` answers.
   */
  constructor(props: SeekerListProps) {
    super(props, props.myCenterNumbers.postCollection);
    this.titleText = '职位收藏';
    this.deleteText = '职位';
    this.deletedText = '条职位收藏删除成功';
    this.countWithFirstPage = true;
    this.removeOnPhone = true;
  }

  /**
   * `page` counts from 1 and follows the rows shown, so after 3 of 10 rows are deleted the next
   * request is for page 1 again.
   */
  requestPage(page: number) {
    return postCollectionList({ params: { page, limit: PAGE_SIZE, userId: this.props.userId } });
  }
  /**
   * An instance field, not yet set while the base constructor runs; rows are first mapped after
   * mounting.
   */
  mapRow = jobCollectionRow;
  requestCount() {
    return seekerCount(this.props.userId, 'postCollection');
  }
  requestDelete(ids: string) {
    return cancelCollectionPost({ params: { ids } });
  }

  listEmptyComponent() {
    return <EmptyListView emptyImg={emptyPicture} firstTip="无收藏职位" secondTip="快去寻找更多职位吧～" />;
  }
  generateItemChild({ item }: ManagedRow<CollectedJobRow>) {
    return <JobCell item={item} landmark={this.props.landmark} isCollection />;
  }
  /**
   * `postId` names the job to open, while `id` is what the delete sends.
   */
  childItemClick({ item }: ManagedRow<CollectedJobRow>) {
    this.props.navigation.navigate('CJobdetail', { id: item.postId });
  }
}

export const CJobCollection = connect(mapSeekerState)(CJobCollectionPage);
