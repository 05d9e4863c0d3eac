import { ListLoadState } from './ListLoadState';

// The guards and outcomes of a paged list's loads, kept apart from the component so every case can be checked.

/** Which load the list asked its owner for. */
export type LoadKind = 'header' | 'footer';

export interface PagingFlags {
  footerState: ListLoadState;
  /** A first-page load runs. */
  headerRefreshing: boolean;
  /** A next-page load runs. */
  footerRefreshing: boolean;
}

/** A first-page load may start unless any load runs. */
export function mayBeginHeader(flags: PagingFlags): boolean {
  return flags.footerState !== ListLoadState.Refreshing && !flags.headerRefreshing && !flags.footerRefreshing;
}

/** A next-page load needs rows to follow, an incomplete list and no load running. */
export function mayBeginFooter(flags: PagingFlags, rowCount: number): boolean {
  if (flags.footerState === ListLoadState.Refreshing || flags.footerState === ListLoadState.NoMoreData) return false;
  return rowCount > 0 && !flags.headerRefreshing && !flags.footerRefreshing;
}

/**
 * The footer state a finished load leaves. An empty list has no paging to show, except a failure:
 * it must offer the retry rather than pass for an empty result.
 */
export function settledState(reported: ListLoadState, rowCount: number): ListLoadState {
  if (rowCount > 0 || reported === ListLoadState.Failure) return reported;
  return ListLoadState.Idle;
}

/**
 * The load a retry repeats: the one that failed. A list without rows can only have failed its first page
 * (also when the owner loaded it directly, without asking the list).
 */
export function retryKind(failed: LoadKind | null, rowCount: number): LoadKind {
  if (rowCount === 0) return 'header';
  return failed ?? 'header';
}

/** Rows the app's paged requests ask for. */
export const PAGE_SIZE = 10;

/** How a load that brought `pageRows` rows ends: a full page (more than 9) means more can follow. */
export function pageEndState(pageRows: number): ListLoadState {
  return pageRows > PAGE_SIZE - 1 ? ListLoadState.CanLoadMore : ListLoadState.NoMoreData;
}
