import { Component, type ReactElement } from 'react';
import { type FlatList, type FlatListProps, type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { ListLoadFooter } from './ListLoadFooter';
import { ListLoadState } from './ListLoadState';
import { type LoadKind, mayBeginFooter, mayBeginHeader, retryKind, settledState } from './pagingRules';
import { TunedFlatList } from './TunedFlatList';

export interface RefreshableListProps<T> extends Omit<FlatListProps<T>, 'data' | 'ListEmptyComponent'> {
  data: readonly T[];
  extraData?: Record<string, unknown>;
  /** Pull-down reloads the first page. */
  pullDown?: boolean;
  /** Reaching the end loads the next page. */
  pullUp?: boolean;
  ListEmptyComponent?: ReactElement | null;
  /** The owner loads the first page, then calls `endRefreshing`. */
  onHeaderRefresh?: () => void;
  /** The owner loads the next page, then calls `endRefreshing`. */
  onFooterRefresh?: () => void;
}

interface RefreshableListState {
  isHeaderRefreshing: boolean;
  footerState: ListLoadState;
  /** The tallest the list has been laid out; an empty list keeps this height. */
  fHeight: number;
}

/**
 * The paged list: it decides when a load may start, asks its owner for it and shows the state the owner
 * reports back with `endRefreshing`. It loads nothing itself.
 */
export class RefreshableList<T = any> extends Component<RefreshableListProps<T>, RefreshableListState> {
  static defaultProps = { pullDown: true, pullUp: true };

  /** The platform list, for owners that scroll it. */
  flatListRef: FlatList<T> | null = null;

  // Set at once, not through drawn state, so quick repeated reports (a fling past the end) start one load.
  private isFooterRefreshing = false;
  private headerPending = false;
  /** The load that was asked for and not yet ended. */
  private runningLoad: LoadKind | null = null;
  /** The load that last failed, for the retry. */
  private failedLoad: LoadKind | null = null;

  state: RefreshableListState = { isHeaderRefreshing: false, footerState: ListLoadState.Idle, fHeight: 0 };

  private flags() {
    return {
      footerState: this.state.footerState,
      headerRefreshing: this.state.isHeaderRefreshing || this.headerPending,
      footerRefreshing: this.isFooterRefreshing,
    };
  }

  /** Starts a first-page load as a pull-down would; refused while any load runs. */
  beginHeaderRefresh = () => {
    if (!mayBeginHeader(this.flags())) return;
    this.headerPending = true;
    this.runningLoad = 'header';
    this.setState({ footerState: ListLoadState.Idle, isHeaderRefreshing: true }, () => this.props.onHeaderRefresh?.());
  };

  /**
   * The owner starts a first-page load of its own (at mount, on a tab or city change), without the pull-down
   * indicator: until `endRefreshing` the list counts it as running, refuses a pull-down or a next page, and a
   * failure's retry loads the first page again. It supersedes a next page still running.
   */
  noteOwnHeaderLoad = () => {
    this.headerPending = true;
    this.runningLoad = 'header';
  };

  /** Starts a next-page load as reaching the end would; refused without rows, when complete or while loading. */
  beginFooterRefresh = () => {
    if (!mayBeginFooter(this.flags(), this.props.data.length)) return;
    this.isFooterRefreshing = true;
    this.runningLoad = 'footer';
    this.setState({ footerState: ListLoadState.Refreshing }, () => this.props.onFooterRefresh?.());
  };

  /** The owner's report that the load is over, after its rows have landed in `data`. */
  endRefreshing = (state: ListLoadState) => {
    const rows = this.props.data.length;
    // An owner that loaded its first page directly never asked the list: that load was a first page.
    this.failedLoad = state === ListLoadState.Failure ? (this.runningLoad ?? 'header') : null;
    this.runningLoad = null;
    this.isFooterRefreshing = false;
    this.headerPending = false;
    this.setState({ footerState: settledState(state, rows), isHeaderRefreshing: false });
  };

  /** "点击重新加载" repeats the load that failed. */
  private retry = () => {
    if (retryKind(this.failedLoad, this.props.data.length) === 'header') this.beginHeaderRefresh();
    else this.beginFooterRefresh();
  };

  private onEndReached = () => {
    if (this.props.pullUp) this.beginFooterRefresh();
  };

  private onLayout = (event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    if (height > this.state.fHeight) this.setState({ fHeight: height });
  };

  private setListRef = (list: FlatList<T> | null) => {
    this.flatListRef = list;
  };

  private renderEmpty() {
    const { ListEmptyComponent } = this.props;
    const { fHeight, footerState } = this.state;
    if (footerState === ListLoadState.Failure) {
      return (
        <View style={[styles.emptyCentred, { height: fHeight }]} testID="refreshableList.empty">
          <ListLoadFooter state={footerState} onRetryLoading={this.retry} />
        </View>
      );
    }
    if (ListEmptyComponent) {
      return (
        <View style={{ height: fHeight }} testID="refreshableList.empty">
          {ListEmptyComponent}
        </View>
      );
    }
    return <View style={[styles.emptyCentred, { height: fHeight }]} testID="refreshableList.empty" />;
  }

  render() {
    const {
      data,
      renderItem,
      keyExtractor,
      style,
      extraData,
      pullDown,
      pullUp: _pullUp,
      ListEmptyComponent: _empty,
      onHeaderRefresh: _onHeader,
      onFooterRefresh: _onFooter,
      ...rest
    } = this.props;
    const { footerState, isHeaderRefreshing } = this.state;
    const refresh = pullDown ? { refreshing: isHeaderRefreshing, onRefresh: this.beginHeaderRefresh } : {};
    return (
      <TunedFlatList<T>
        ref={this.setListRef}
        data={data}
        renderItem={renderItem}
        keyExtractor={keyExtractor}
        style={style}
        extraData={extraData}
        onEndReached={this.onEndReached}
        onEndReachedThreshold={0.1}
        onLayout={this.onLayout}
        ListFooterComponent={
          data.length > 0 ? <ListLoadFooter state={footerState} onRetryLoading={this.retry} /> : null
        }
        ListEmptyComponent={this.renderEmpty()}
        {...refresh}
        {...rest}
      />
    );
  }
}

const styles = StyleSheet.create({
  emptyCentred: { alignItems: 'center', justifyContent: 'center' },
});
