import { screen } from '@testing-library/react-native';

import { CJobCollection, CJobCollectionPage } from './CJobCollection';
import { UPDATE_MAIN_PAGE_C_ACTION } from '../../core/store/actions/mainPageActions';
import { AppStore } from '../../core/store/AppStore';
import { collectionRoutes, collectionSuite, drawList, pageOf, rowNames } from '../../testing/collectionLists';
import { answered, press, reachEnd, titleNum } from '../../testing/keptLists';
import { renderWithProviders } from '../../testing/renderWithProviders';

// The seeker's job collections against the local back end: paging, the title count and opening a row. The
// back end answers in real time and each step waits for its answers (`answered`). The talents' collections and
// the communication histories have files of their own (collections.talents, collections.talentDeletes,
// collections.seekerHistory, collections.employerHistory).

const { paths, seekerWithCollections } = collectionSuite();

describe('CJobCollection', () => {
  it('opens with the stored count, then shows the count request’s value and pages of 10', async () => {
    await seekerWithCollections(12);
    AppStore.dispatch(UPDATE_MAIN_PAGE_C_ACTION({ myCenterNumbers: { postCollection: 3 } }));
    drawList(CJobCollection);
    expect(titleNum()).toHaveTextContent('3');
    expect(screen.getByTestId('managedList.title')).toHaveTextContent('职位收藏');
    await answered();
    expect(screen.getByTestId('listFooter.canLoadMore')).toBeTruthy();
    expect(titleNum()).toHaveTextContent('12');
    expect(screen.getByText('收藏岗位11')).toBeTruthy();

    reachEnd();
    await answered();
    expect(screen.getByTestId('listFooter.noMoreData')).toBeTruthy();
    const page = pageOf(CJobCollectionPage);
    expect(rowNames(page, (row) => row.basicInfoModel.name)).toEqual(
      Array.from({ length: 12 }, (_, i) => `收藏岗位${11 - i}`),
    );
    // Only the first page asks for the count.
    expect(paths.filter((path) => path === 'userInfo/myCenterNumbers')).toHaveLength(1);
    expect(paths.filter((path) => path === 'post/postCollectionList')).toHaveLength(2);
  });

  it('opens the job of a tapped row', async () => {
    await seekerWithCollections(1);
    const { navigation } = renderWithProviders(CJobCollection, { store: AppStore, otherRoutes: collectionRoutes });
    await answered();
    expect(screen.getByText('收藏岗位0')).toBeTruthy();
    const postId = pageOf(CJobCollectionPage).state.dataArr[0].postId;
    press('managedList.row.0');
    expect(navigation.getCurrentRoute()).toMatchObject({ name: 'CJobdetail', params: { id: postId } });
  });

  it('shows the empty view of a seeker without collections', async () => {
    await seekerWithCollections(0);
    drawList(CJobCollection);
    await answered();
    expect(screen.getByText('无收藏职位')).toBeTruthy();
    expect(screen.getByText('快去寻找更多职位吧～')).toBeTruthy();
    expect(screen.queryByText('管理')).toBeNull();
    expect(titleNum()).toHaveTextContent('0');
  });
});
