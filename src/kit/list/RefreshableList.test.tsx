/*
 * Drives the list from both sides: as its owner, through the methods on its ref, and as the
 * platform, by calling the props it gives to `FlatList`. The loaders are mocks that load nothing,
 * so a load counts as running until the case itself calls `endRefreshing`. Call counts then show
 * which requests were let through, and the footer texts show the paging state. The last block
 * checks the rule that turns a page's row count into an end state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { FlatList, Text } from 'react-native';

import { ListLoadState } from './ListLoadState';
import { pageEndState } from './pagingRules';
import { RefreshableList, type RefreshableListProps } from './RefreshableList';

type Row = { id: number };
const rows = (n: number): Row[] => Array.from({ length: n }, (_, id) => ({ id }));

/**
 * Given props are spread last, so a case can replace any default, including the mocks; a replaced
 * mock is never called.
 */
function setup(props: Partial<RefreshableListProps<Row>> = {}) {
  const ref = createRef<RefreshableList<Row>>();
  const onHeaderRefresh = jest.fn();
  const onFooterRefresh = jest.fn();
  const base: RefreshableListProps<Row> = {
    data: [],
    renderItem: ({ item }) => <Text>{`row ${item.id}`}</Text>,
    keyExtractor: (item) => String(item.id),
    onHeaderRefresh,
    onFooterRefresh,
    ...props,
  };
  const utils = render(<RefreshableList ref={ref} {...base} />);
  const list = () => ref.current!;
  // Looked up on each call, so the props read are those of the latest render.
  const flat = () => screen.UNSAFE_getByType(FlatList);
  // Starts again from the base props, not from those of the previous render, and keeps the same
  // ref, so the mounted list and its paging state carry on.
  const rerender = (next: Partial<RefreshableListProps<Row>>) =>
    utils.rerender(<RefreshableList ref={ref} {...base} {...next} />);
  // Calls the handler directly, since no real scrolling or layout happens in the test renderer.
  const endReached = () => act(() => flat().props.onEndReached({ distanceFromEnd: 0 }));
  return { list, flat, rerender, endReached, onHeaderRefresh, onFooterRefresh };
}

describe('RefreshableList paging', () => {
  it('starts no next-page load on an empty list', () => {
    const { endReached, onFooterRefresh } = setup();
    endReached();
    expect(onFooterRefresh).not.toHaveBeenCalled();
  });

  it('starts exactly one next-page load for two end reports in a row, and none until it ends', () => {
    const { list, endReached, onFooterRefresh } = setup({ data: rows(10) });
    // Both calls fall in one `act`, before the list has had to render again, so the second must be
    // refused without waiting for a new render.
    act(() => {
      list().beginFooterRefresh();
      list().beginFooterRefresh();
    });
    endReached();
    expect(onFooterRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByText('努力加载中')).toBeTruthy();

    // Ending the load opens the way for another: the next end report brings the count to 2.
    act(() => list().endRefreshing(ListLoadState.CanLoadMore));
    expect(screen.getByText('上拉加载更多')).toBeTruthy();
    endReached();
    expect(onFooterRefresh).toHaveBeenCalledTimes(2);
  });

  it('shows the loading footer before the owner is asked to load', () => {
    // Starts as null, so a loader that was never called is told apart from one called before the
    // footer changed.
    let footerAtCall: string | null = null;
    const { list } = setup({
      data: rows(3),
      onFooterRefresh: () => {
        footerAtCall = screen.queryByText('努力加载中') ? 'refreshing' : 'other';
      },
    });
    act(() => list().beginFooterRefresh());
    expect(footerAtCall).toBe('refreshing');
  });

  // The next-page load keeps its turn. `refreshing` must stay false, because no first-page load
  // started that would later end the spinner.
  it('refuses a pull-down while a next-page load runs, so no spinner stays', () => {
    const { list, flat, onHeaderRefresh } = setup({ data: rows(10) });
    act(() => list().beginFooterRefresh());
    act(() => flat().props.onRefresh());
    expect(onHeaderRefresh).not.toHaveBeenCalled();
    expect(flat().props.refreshing).toBe(false);
  });

  // The same guard as for the next page: two starts in one `act`, one request.
  it('refuses a second first-page load while one runs', () => {
    const { list, onHeaderRefresh } = setup({ data: rows(3) });
    act(() => {
      list().beginHeaderRefresh();
      list().beginHeaderRefresh();
    });
    expect(onHeaderRefresh).toHaveBeenCalledTimes(1);
  });

  // NoMoreData blocks only the next page. A pull-down starts over, and the "complete" footer goes
  // at once, since it no longer holds for the rows being loaded.
  it('in NoMoreData ignores the end, while a pull-down reloads with the footer idle', () => {
    const { list, flat, endReached, onHeaderRefresh, onFooterRefresh } = setup({ data: rows(4) });
    act(() => list().endRefreshing(ListLoadState.NoMoreData));
    expect(screen.getByText('已全部加载完毕')).toBeTruthy();
    endReached();
    expect(onFooterRefresh).not.toHaveBeenCalled();

    act(() => flat().props.onRefresh());
    expect(onHeaderRefresh).toHaveBeenCalledTimes(1);
    expect(flat().props.refreshing).toBe(true);
    expect(screen.queryByText('已全部加载完毕')).toBeNull();
  });

  // CanLoadMore would normally show its footer; with no rows there is nothing to page on from.
  it('shows no footer when a load ends over an empty list', () => {
    const { list } = setup();
    act(() => list().endRefreshing(ListLoadState.CanLoadMore));
    expect(screen.queryByText('上拉加载更多')).toBeNull();
  });

  // `pullUp` governs only the report of the list's end. The owner's own call makes the first
  // request and the retry press the second.
  it('with pullUp false never loads at the end, but the failure footer still retries', () => {
    const { list, endReached, onFooterRefresh } = setup({ data: rows(10), pullUp: false });
    endReached();
    expect(onFooterRefresh).not.toHaveBeenCalled();
    act(() => list().beginFooterRefresh());
    act(() => list().endRefreshing(ListLoadState.Failure));
    fireEvent.press(screen.getByText('点击重新加载'));
    expect(onFooterRefresh).toHaveBeenCalledTimes(2);
  });

  // `pullDown` likewise removes only the gesture: without `onRefresh`, `FlatList` offers no pull,
  // while the method on the ref still works.
  it('with pullDown false offers no pull-to-refresh, yet the owner can start a first-page load', () => {
    const { list, flat, onHeaderRefresh } = setup({ data: rows(2), pullDown: false });
    expect(flat().props.onRefresh).toBeUndefined();
    act(() => list().beginHeaderRefresh());
    expect(onHeaderRefresh).toHaveBeenCalledTimes(1);
  });

  it('lets a prop of the owner replace the list’s own setting', () => {
    const { flat } = setup({ data: rows(2), onEndReachedThreshold: 0.5 });
    expect(flat().props.onEndReachedThreshold).toBe(0.5);
  });
});

describe('RefreshableList retry and empty view', () => {
  // The list must remember which kind of load failed; asking for the next page here would leave
  // the first one stale. The render in between brings a new array with equal ids, and neither the
  // failure nor its kind may be lost with it.
  it('retries a failed first page as a first page, never as the next one', () => {
    const { list, rerender, onHeaderRefresh, onFooterRefresh } = setup({ data: rows(10) });
    act(() => list().beginHeaderRefresh());
    act(() => list().endRefreshing(ListLoadState.Failure));
    rerender({ data: rows(10) });
    fireEvent.press(screen.getByText('点击重新加载'));
    expect(onHeaderRefresh).toHaveBeenCalledTimes(2);
    expect(onFooterRefresh).not.toHaveBeenCalled();
  });

  // The counterpart: one request from the start, one from the retry, and the first page is left
  // alone.
  it('retries a failed next page as the next page', () => {
    const { list, onHeaderRefresh, onFooterRefresh } = setup({ data: rows(10) });
    act(() => list().beginFooterRefresh());
    act(() => list().endRefreshing(ListLoadState.Failure));
    fireEvent.press(screen.getByText('点击重新加载'));
    expect(onFooterRefresh).toHaveBeenCalledTimes(2);
    expect(onHeaderRefresh).not.toHaveBeenCalled();
  });

  // No load was begun through the list, so it has no kind on record; over an empty list the retry
  // can only mean the first page.
  it('shows a failed first load over an empty list as a failure, and its retry reloads the first page', () => {
    const empty = <Text>暂无数据</Text>;
    const { list, onHeaderRefresh } = setup({ ListEmptyComponent: empty });
    // The owner loaded its first page directly, as it does on mount.
    act(() => list().endRefreshing(ListLoadState.Failure));
    expect(screen.queryByText('暂无数据')).toBeNull();
    fireEvent.press(screen.getByText('点击重新加载'));
    expect(onHeaderRefresh).toHaveBeenCalledTimes(1);

    // A load that ends well without rows brings the empty view back in place of the failure.
    act(() => list().endRefreshing(ListLoadState.NoMoreData));
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });

  // An owner may load the first page without asking the list to start it, and only tells the list
  // so. That load takes over from the next-page load already running.
  it('counts an owner’s own first-page load as running, over a next page, and retries it as a first page', () => {
    const { list, flat, endReached, onHeaderRefresh, onFooterRefresh } = setup({ data: rows(10) });
    act(() => list().beginFooterRefresh());
    act(() => list().noteOwnHeaderLoad());
    // The noted load shows no spinner, yet it counts as running, so the pull-down below is
    // refused.
    expect(flat().props.refreshing).toBe(false);
    act(() => flat().props.onRefresh());
    expect(onHeaderRefresh).not.toHaveBeenCalled();

    act(() => list().endRefreshing(ListLoadState.Failure));
    fireEvent.press(screen.getByText('点击重新加载'));
    // This single call is the retry itself; the one footer call dates from the start of the case.
    expect(onHeaderRefresh).toHaveBeenCalledTimes(1);
    expect(onFooterRefresh).toHaveBeenCalledTimes(1);

    act(() => list().endRefreshing(ListLoadState.CanLoadMore));
    // Noted again after a normal end, the owner's load also holds back the next page: the footer
    // count stays at 1.
    act(() => list().noteOwnHeaderLoad());
    endReached();
    expect(onFooterRefresh).toHaveBeenCalledTimes(1);
  });

  it('draws the empty element in a view as high as the list has ever been', () => {
    const { flat } = setup({ ListEmptyComponent: <Text>空</Text> });
    // Hands the list a layout event as the platform would, because the test renderer measures
    // nothing.
    const layout = (height: number) =>
      act(() => flat().props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 375, height } } }));
    layout(600);
    // The second, smaller height must not shrink the view: after 600 and then 300 it stays at 600.
    layout(300);
    expect(screen.getByTestId('refreshableList.empty')).toHaveStyle({ height: 600 });
    expect(screen.getByText('空')).toBeTruthy();
  });
});

describe('pageEndState', () => {
  // Ten rows are the boundary: ten or more mean a full page, nine a short one. An empty page also
  // completes the list.
  it.each([
    [10, ListLoadState.CanLoadMore],
    [11, ListLoadState.CanLoadMore],
    [9, ListLoadState.NoMoreData],
    [0, ListLoadState.NoMoreData],
  ])('a page of %i rows ends in %s', (count, state) => {
    expect(pageEndState(count)).toBe(state);
  });
});
