/*
 * Turns a list's load state into the row beneath its items. It keeps no state of its own, so the
 * row changes only when the caller passes another value. Of the rows only the failure one can be
 * pressed, and it merely reports the press through onRetryLoading.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { ListLoadState } from './ListLoadState';
import { palette } from '../palette';
import { ParamTouchable } from '../widgets/ParamTouchable';

export interface ListLoadFooterProps {
  state?: ListLoadState;
  /**
   * Without it the failure row is still shown, but a press does nothing.
   */
  onRetryLoading?: () => void;
  /**
   * The built-in texts stand in only for undefined: an empty string is kept and gives a row
   * without words.
   */
  footerRefreshingText?: string;
  footerLoadMoreText?: string;
  footerFailureText?: string;
  footerNoMoreDataText?: string;
}

/** The paging row under a list: nothing while idle, a spinner while loading, a retry after a failure. */
export function ListLoadFooter({
  state = ListLoadState.Idle,
  onRetryLoading,
  footerRefreshingText = '努力加载中',
  footerLoadMoreText = '上拉加载更多',
  footerFailureText = '点击重新加载',
  footerNoMoreDataText = '已全部加载完毕',
}: ListLoadFooterProps) {
  switch (state) {
    case ListLoadState.Refreshing:
      return (
        <View style={styles.row} testID="listFooter.refreshing">
          <ActivityIndicator size="small" color={palette.spinner} />
          <Text style={[styles.text, styles.afterSpinner]}>{footerRefreshingText}</Text>
        </View>
      );
    // Only a hint: nothing here starts the next page.
    case ListLoadState.CanLoadMore:
      return (
        <View style={styles.row} testID="listFooter.canLoadMore">
          <Text style={styles.text}>{footerLoadMoreText}</Text>
        </View>
      );
    case ListLoadState.NoMoreData:
      return (
        <View style={styles.row} testID="listFooter.noMoreData">
          <Text style={styles.text}>{footerNoMoreDataText}</Text>
        </View>
      );
    case ListLoadState.Failure:
      return (
        <ParamTouchable style={styles.row} onPress={() => onRetryLoading?.()} testID="listFooter.failure">
          <Text style={styles.text}>{footerFailureText}</Text>
        </ParamTouchable>
      );
    // Idle ends here, as would a value without a case above.
    default:
      return null;
  }
}

// Fixed sizes: the footer does not follow the screen scale.
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', padding: 15 },
  text: { fontSize: 12, color: palette.secondary },
  afterSpinner: { marginLeft: 10 },
});
