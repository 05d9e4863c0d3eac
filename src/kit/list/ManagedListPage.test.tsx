/*
 * Runs a small subclass of the managed list page on a light navigation stack and presses its
 * controls by test ID. Its rows come from a module-level array that `open` fills before rendering,
 * because the page reads it on mount. Module-level mocks record which rows were opened, deleted
 * and drawn, so they are cleared before each case. Time is faked too: a deletion waits for the
 * dialog to leave, and the cases step the clock up to that moment.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList, Text } from 'react-native';

import { EmptyListView } from './EmptyListView';
import { ListLoadState } from './ListLoadState';
import { ManagedListPage, type ManagedRow } from './ManagedListPage';
import { pageEndState } from './pagingRules';
import { renderOnLightStack } from '../../testing/lightStack';
import type { BasePageProps } from '../BasePage';
import { SHEET_MS } from '../modal/ModalSheet';
import { Overlay } from '../overlay/Overlay';

type Job = { id: number; name: string };
/**
 * Ids start at 0 and equal the positions until a deletion; after that an id tells which record
 * moved to which position.
 */
const jobs = (n: number): Job[] => Array.from({ length: n }, (_, id) => ({ id, name: `岗位${id}` }));

const opened = jest.fn();
const deleted = jest.fn();
/** Called with a row's id each time the page draws the row's content. */
const drawn = jest.fn();
let rowsToLoad: Job[] = [];

/** A subclass as the collections make one: loads on mount, deletes by removing the checked rows. */
class JobCollection extends ManagedListPage<Job> {
  constructor(props: BasePageProps) {
    super(props);
    this.titleText = '职位收藏';
    this.deleteText = '职位';
  }

  componentDidMount() {
    // The load ends in the `setState` callback, once the rows are in the state. Ten rows end it in
    // CanLoadMore and nine in NoMoreData, so the row count passed to `open` also decides whether a
    // next page can start.
    this.setState({ dataArr: rowsToLoad, titleNum: rowsToLoad.length }, () =>
      this.flatListRef?.endRefreshing(pageEndState(rowsToLoad.length)),
    );
  }

  listEmptyComponent() {
    return <EmptyListView firstTip="暂无收藏" secondTip="去看看别的职位吧" />;
  }

  generateItemChild({ item }: ManagedRow<Job>) {
    // Records the id, not the position, so a row that moves up without being redrawn leaves no
    // trace here.
    drawn(item.id);
    return <Text>{item.name}</Text>;
  }

  childItemClick(row: ManagedRow<Job>) {
    opened(row.item.id);
  }

  confirmDelete() {
    const { dataArr, checkedIndexes } = this.state;
    // Whether the confirmation is still in the overlay layer while the deletion runs.
    deleted(
      [...checkedIndexes].sort((a, b) => a - b),
      this.tipModal ? Overlay.has(this.tipModal.sibling) : null,
    );
    // The checks are positions in the array as it was, so all rows are filtered in one pass:
    // checks [1, 3] over ids 0 to 4 leave 0, 2, 4. The remaining records stay the same objects,
    // which the page's row keys depend on.
    const rest = dataArr.filter((_, index) => !checkedIndexes.includes(index));
    // Rows and checks change in one update; old positions kept over the shorter array would mark
    // other rows. The 全选 mark is not set here, since the page's `componentDidUpdate` works it out
    // again.
    this.setState({ dataArr: rest, titleNum: rest.length, checkedIndexes: [] }, () =>
      this.flatListRef?.endRefreshing(rest.length ? ListLoadState.NoMoreData : ListLoadState.Idle),
    );
  }
}

// No case here is about moving between pages: the page is drawn on the light stack (the stack's router, no
// cards or transitions).
function open(count: number) {
  rowsToLoad = jobs(count);
  const utils = renderOnLightStack(JobCollection);
  // `getByTestId` throws when nothing matches, so each press also proves that the control is on
  // screen at that moment.
  const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
  // The page's own record: the list draws only its first rows at once.
  const checked = () => {
    const page = screen.UNSAFE_getByType(JobCollection).instance as JobCollection;
    // Sorts a copy: the state keeps the checks in the order they were made, and sorting in place
    // would change the page's own array.
    return [...page.state.checkedIndexes].sort((a, b) => a - b);
  };
  // Reads positions from the drawn circles: `managedList.check.2.checked` splits at the dots and
  // its third part gives 2. Rows not drawn yet are missing here, so cases about every row use
  // `checked` instead.
  const drawnChecked = () =>
    screen
      .queryAllByTestId(/^managedList\.check\.\d+\.checked$/)
      .map((node) => Number(node.props.testID.split('.')[2]));
  // False when the mark is off and also when the whole bar is absent.
  const markOn = () => screen.queryByTestId('selectAllDeleteBar.selectAll.checked') !== null;
  return { ...utils, press, checked, drawnChecked, markOn };
}

const after = (ms: number) => act(() => jest.advanceTimersByTime(ms));

// The dialog goes SHEET_MS after a choice: the clock is the test's own.
beforeEach(() => {
  jest.useFakeTimers();
  opened.mockClear();
  deleted.mockClear();
  drawn.mockClear();
});
afterEach(() => {
  // The overlay layer is emptied while the fake clock still runs, so a dialog left by one case
  // cannot meet the next.
  act(() => Overlay.reset());
  jest.useRealTimers();
});

describe('ManagedListPage', () => {
  it('shows an empty list with the empty view, no 管理 and no bar, refreshable in either mode', () => {
    open(0);
    expect(screen.getByText('暂无收藏')).toBeTruthy();
    expect(screen.queryByTestId('managedList.manage')).toBeNull();
    expect(screen.queryByTestId('selectAllDeleteBar')).toBeNull();
    expect(screen.UNSAFE_getByType(FlatList).props.onRefresh).toBeDefined();
    expect(screen.getByTestId('managedList.title')).toHaveTextContent('职位收藏');
  });

  // The circle and the row's content both end in `deleteItemCheck`, so a check set by tapping the
  // row can be cleared by the circle.
  it('opens a row in the normal mode; in the management mode a tap toggles its check and opens nothing', () => {
    const { press, drawnChecked } = open(3);
    press('managedList.row.1');
    expect(opened).toHaveBeenCalledWith(1);
    press('managedList.manage');
    expect(screen.getByText('完成')).toBeTruthy();
    press('managedList.row.2');
    expect(drawnChecked()).toEqual([2]);
    press('managedList.check.2');
    expect(drawnChecked()).toEqual([]);
    expect(opened).toHaveBeenCalledTimes(1);
  });

  // Ten rows make a full page, so the end report below can start a next-page load. The page's
  // `onFooterRefresh` does nothing, which leaves the loading footer up.
  it('draws a row’s content again only for the page’s props: not for checks, the mode, the footer or a delete', () => {
    const { press, drawnChecked } = open(10);
    // Returns the ids drawn since the last call and clears the record, so each expectation covers
    // only the steps before it.
    const drawnSince = () => {
      const ids = drawn.mock.calls.map(([id]) => id as number).sort((a, b) => a - b);
      drawn.mockClear();
      return ids;
    };
    const shown = () => screen.queryAllByTestId(/^managedList\.row\.\d+$/);
    const first = drawnSince();
    // Holds only if the ids run 0, 1, 2 and so on without gaps or repeats: each row of the first
    // batch was drawn exactly once.
    expect(first).toEqual(first.map((_, index) => index));
    expect(shown()).toHaveLength(first.length);
    act(() => screen.UNSAFE_getByType(FlatList).props.onEndReached?.({ distanceFromEnd: 0 }));
    expect(screen.getByTestId('listFooter.refreshing')).toBeTruthy();
    press('managedList.manage');
    expect(screen.queryAllByTestId(/^managedList\.check\.\d+\.unchecked$/)).toHaveLength(first.length);
    press('managedList.check.3');
    press('managedList.row.1');
    expect(drawnChecked()).toEqual([1, 3]);
    // `rowsShow` answers the page's props, and state changes leave that object the same, so each
    // row reuses its kept content.
    expect(drawnSince()).toEqual([]);
    const page = screen.UNSAFE_getByType(JobCollection).instance as JobCollection;
    // New route params give the page a new props object. That alone redraws the content of every
    // mounted row, though no row reads `sort`.
    act(() => page.props.navigation.setParams({ sort: 'new' }));
    expect(drawnSince()).toEqual(first);
    expect(drawnChecked()).toEqual([1, 3]);

    press('selectAllDeleteBar.delete');
    press('tipModal.confirm');
    after(SHEET_MS);
    // The `false` says the dialog had already left the overlay when the deletion ran.
    expect(deleted).toHaveBeenCalledWith([1, 3], false);
    // The rows after them move up with their drawing; only the rows that come into the window are drawn.
    expect(drawnSince().every((id) => !first.includes(id))).toBe(true);
    // Ids 0, 2, 4 now stand at positions 0, 1, 2. The test IDs follow the position while the text
    // follows the record.
    expect(screen.getByTestId('managedList.row.1')).toHaveTextContent('岗位2');
    expect(screen.getByTestId('managedList.row.2')).toHaveTextContent('岗位4');
    expect(drawnChecked()).toEqual([]);
  });

  it('turns paging off while managing rows', () => {
    const { press } = open(10);
    press('managedList.manage');
    expect(screen.UNSAFE_getByType(FlatList).props.onRefresh).toBeUndefined();
    press('managedList.manage');
    expect(screen.UNSAFE_getByType(FlatList).props.onRefresh).toBeDefined();
  });

  it('opens no dialog for 删除 with nothing checked', () => {
    const { press } = open(3);
    press('managedList.manage');
    press('selectAllDeleteBar.delete');
    expect(screen.queryByTestId('tipModal')).toBeNull();
  });

  // The checks are made in the order 2, 0 and compared sorted. Cancelling only closes the dialog,
  // so the state is untouched even after the closing time has passed.
  it('asks "提醒" about the two checked rows, and cancelling keeps both checks', () => {
    const { press, checked } = open(3);
    press('managedList.manage');
    press('managedList.check.2');
    press('managedList.check.0');
    press('selectAllDeleteBar.delete');
    expect(screen.getByTestId('tipModal.title')).toHaveTextContent('提醒');
    expect(screen.getByTestId('tipModal.content')).toHaveTextContent('确定要删除选中的2个职位吗？');
    press('tipModal.cancel');
    after(SHEET_MS);
    expect(screen.queryByTestId('tipModal')).toBeNull();
    expect(checked()).toEqual([0, 2]);
    expect(deleted).not.toHaveBeenCalled();
  });

  // Twelve checks over twelve rows turn the mark on and eleven turn it off. Pressing 全选 while the
  // mark is on clears everything.
  it('keeps the 全选 mark on exactly while every row is checked', () => {
    const { press, checked, markOn } = open(12);
    press('managedList.manage');
    press('selectAllDeleteBar.selectAll');
    expect(checked()).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    expect(markOn()).toBe(true);

    press('managedList.check.4');
    expect(markOn()).toBe(false);
    press('managedList.check.4');
    expect(markOn()).toBe(true);

    press('selectAllDeleteBar.selectAll');
    expect(checked()).toEqual([]);
    expect(markOn()).toBe(false);
  });

  // With three of four rows checked the mark is off, so the press fills the list instead of
  // clearing it.
  it('checks every row when 全选 is pressed after one was unchecked', () => {
    const { press, checked } = open(4);
    press('managedList.manage');
    press('selectAllDeleteBar.selectAll');
    press('managedList.check.1');
    press('selectAllDeleteBar.selectAll');
    expect(checked()).toEqual([0, 1, 2, 3]);
  });

  it('shows no row checked after 完成 and 管理', () => {
    const { press, checked, markOn } = open(3);
    press('managedList.manage');
    press('selectAllDeleteBar.selectAll');
    press('managedList.manage');
    // Back in the management mode the bar is drawn again, so the mark's absence below means
    // unchecked, not a missing bar.
    press('managedList.manage');
    expect(checked()).toEqual([]);
    expect(markOn()).toBe(false);
  });

  it('deletes only once the dialog has gone, and a list emptied that way has no button, bar or mark', () => {
    const { press, markOn } = open(2);
    press('managedList.manage');
    press('selectAllDeleteBar.selectAll');
    press('selectAllDeleteBar.delete');
    press('tipModal.confirm');
    // The dialog is still on screen while it leaves, so a second press can reach it; the deletion
    // must still run once.
    press('tipModal.confirm');
    expect(deleted).not.toHaveBeenCalled();
    // One millisecond short of the closing time nothing may be deleted; the next one completes it.
    after(SHEET_MS - 1);
    expect(deleted).not.toHaveBeenCalled();
    after(1);
    expect(deleted).toHaveBeenCalledTimes(1);
    expect(deleted).toHaveBeenCalledWith([0, 1], false);
    expect(screen.queryByTestId('tipModal')).toBeNull();
    expect(screen.getByText('暂无收藏')).toBeTruthy();
    // The page is still in its management mode here; the button and the bar go because there are
    // no rows.
    expect(screen.queryByTestId('managedList.manage')).toBeNull();
    expect(screen.queryByTestId('selectAllDeleteBar')).toBeNull();
    expect(markOn()).toBe(false);
    expect(screen.getByTestId('managedList.titleNum')).toHaveTextContent('0');
  });
});
