import { screen } from '@testing-library/react-native';

import { BPersonCollection, BPersonCollectionPage } from './BPersonCollection';
import { collectionSuite, drawList, pageOf, rowNames } from '../../testing/collectionLists';
import { answered, deleteRows, press, reachEnd, titleNum } from '../../testing/keptLists';

// The employer's talent collections against the local back end: the title count and paging, also after rows
// were taken out. The back end answers in real time and each step waits for its answers (`answered`); the
// dialog's slide and the toasts run on the test's clock. The deletes themselves: collections.talentDeletes.

const { employerWith } = collectionSuite();

describe('BPersonCollection paging', () => {
  it('shows the count request’s 25 after a first page of 10, and paging reaches every talent once', async () => {
    await employerWith(25);
    drawList(BPersonCollection);
    expect(titleNum()).toHaveTextContent('0');
    await answered();
    expect(titleNum()).toHaveTextContent('25');
    expect(screen.getByTestId('listFooter.canLoadMore')).toBeTruthy();
    const page = pageOf(BPersonCollectionPage);
    expect(page.state.dataArr).toHaveLength(10);
    reachEnd();
    await answered();
    expect(page.state.dataArr).toHaveLength(20);
    expect(screen.getByTestId('listFooter.canLoadMore')).toBeTruthy();
    reachEnd();
    await answered();
    expect(screen.getByTestId('listFooter.noMoreData')).toBeTruthy();
    expect(new Set(rowNames(page, (row) => row.userName)).size).toBe(25);
    expect(titleNum()).toHaveTextContent('25');
  });

  it('after rows are taken out on the phone, loading more still shows every remaining talent once', async () => {
    await employerWith(14);
    drawList(BPersonCollection);
    await answered();
    expect(screen.getByTestId('listFooter.canLoadMore')).toBeTruthy();
    const page = pageOf(BPersonCollectionPage);
    await deleteRows([0, 1]);
    expect(screen.getByText('2条人才收藏删除成功')).toBeTruthy();
    expect(titleNum()).toHaveTextContent('12');
    expect(page.state.dataArr).toHaveLength(8);
    press('managedList.manage');
    reachEnd();
    await answered();
    expect(page.state.dataArr).toHaveLength(10);
    expect(screen.getByTestId('listFooter.canLoadMore')).toBeTruthy();
    reachEnd();
    await answered();
    expect(screen.getByTestId('listFooter.noMoreData')).toBeTruthy();
    const names = rowNames(page, (row) => row.userName);
    expect(names).toEqual(Array.from({ length: 12 }, (_, i) => `人才${11 - i}`));
  });
});
