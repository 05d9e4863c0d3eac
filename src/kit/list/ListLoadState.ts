/** Paging state of a list, as its footer shows it. Values equal their names. */
export enum ListLoadState {
  /** Nothing to show: no rows, before the first load ended, or while a first-page load runs. */
  Idle = 'Idle',
  /** The last page was full: more can follow. */
  CanLoadMore = 'CanLoadMore',
  /** A next-page load runs. */
  Refreshing = 'Refreshing',
  /** The last page was short: the list is complete. */
  NoMoreData = 'NoMoreData',
  /** The last load failed; the footer offers a retry. */
  Failure = 'Failure',
}
