import { mapRows } from './collectionRows';
import type { Envelope } from '../../core/api';
import { isOkAnswer } from '../../core/api/answer';
import type { UnknownRecord } from '../../core/typeTests';
import type { BasePageProps } from '../../kit/BasePage';
import { CommonToast } from '../../kit/feedback/Toast';
import { ListLoadState } from '../../kit/list/ListLoadState';
import { ManagedListPage } from '../../kit/list/ManagedListPage';
import { PAGE_SIZE, pageEndState } from '../../kit/list/pagingRules';
import { validChecks } from '../../kit/list/selection';
import { unseenRows } from '../rowKeys';

/** The checked rows' ids in list order, joined for the delete request. */
export function checkedIds(rows: readonly UnknownRecord[], checked: readonly number[]): string {
  return validChecks(checked, rows.length)
    .sort((a, b) => a - b)
    .map((index) => String(rows[index].id))
    .join(',');
}

/** The page to ask for next: the one that holds the entry after the last row shown. */
export function nextPageFor(shownRows: number): number {
  return Math.floor(shownRows / PAGE_SIZE) + 1;
}

/** A count from a count answer; anything but a whole number counts as absent. */
export function countOf(value: unknown): number | undefined {
  const count = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof count === 'number' && Number.isInteger(count) && count >= 0 ? count : undefined;
}

/**
 * What the four managed lists of the personal centres share: pages of 10 asked by page number, the count
 * beside the title from the back end's count request, and the delete of the checked rows' ids. A subclass
 * names its requests, maps its rows and says whether a delete takes the rows out on the phone or reloads.
 */
export abstract class CollectionListPage<Row extends UnknownRecord, P = object> extends ManagedListPage<Row, P> {
  page = 1;
  /** Whether the count is asked again with every first page (the collections) or only after a delete. */
  countWithFirstPage = false;
  /** After a delete: take the rows out on the phone (the collections) or load the first page again. */
  removeOnPhone = false;
  /** The text after the number in the delete's toast. */
  deletedText = '';

  abstract requestPage(page: number): Promise<Envelope>;
  abstract mapRow(row: UnknownRecord): Row;
  /** Answers the count beside the title, or undefined when the answer has none. */
  abstract requestCount(): Promise<number | undefined>;
  abstract requestDelete(ids: string): Promise<Envelope>;

  constructor(props: P & BasePageProps, titleNum: unknown) {
    super(props);
    this.state = { ...this.state, titleNum: countOf(titleNum) ?? 0 };
  }

  componentDidMount() {
    this.onHeaderRefresh();
  }

  private reloadCount() {
    this.requestCount().then(
      (count) => {
        if (!this.isGone && count !== undefined) this.setState({ titleNum: count });
      },
      () => undefined,
    );
  }

  private async loadRows(page: number): Promise<Row[] | null> {
    try {
      const answer = await this.requestPage(page);
      if (!isOkAnswer(answer as Envelope)) return null;
      return mapRows(answer, (row) => this.mapRow(row));
    } catch {
      // The request layer has shown its toast.
      return null;
    }
  }

  private end(state: ListLoadState) {
    this.flatListRef?.endRefreshing(state);
  }

  onHeaderRefresh() {
    this.page = 1;
    if (this.countWithFirstPage) this.reloadCount();
    this.loadRows(1).then((rows) => {
      if (this.isGone) return;
      if (!rows) return this.end(ListLoadState.Failure);
      this.setState({ dataArr: rows }, () => this.end(pageEndState(rows.length)));
    });
  }

  onFooterRefresh() {
    const before = this.page;
    this.page = nextPageFor(this.state.dataArr.length);
    this.loadRows(this.page).then((rows) => {
      if (this.isGone) return;
      if (!rows) {
        this.page = before;
        return this.end(ListLoadState.Failure);
      }
      this.setState(
        (state) => ({ dataArr: [...state.dataArr, ...unseenRows(state.dataArr, rows)] }),
        () => this.end(pageEndState(rows.length)),
      );
    });
  }

  async confirmDelete() {
    const { dataArr, checkedIndexes } = this.state;
    const checked = validChecks(checkedIndexes, dataArr.length);
    if (checked.length === 0) return;
    let answer: unknown;
    try {
      answer = await this.requestDelete(checkedIds(dataArr, checked));
    } catch {
      return;
    }
    if (this.isGone || !isOkAnswer(answer as Envelope)) return;
    CommonToast(`${checked.length}${this.deletedText}`);
    this.reloadCount();
    if (this.removeOnPhone) {
      // Taken out from the rows as they are now: a next page may have come in while the delete was under way.
      const removed = new Set(checked.map((index) => dataArr[index]));
      this.setState(
        (state) => ({ dataArr: state.dataArr.filter((row) => !removed.has(row)), checkedIndexes: [] }),
        () => {
          if (this.state.dataArr.length === 0) this.end(ListLoadState.Idle);
        },
      );
      return;
    }
    this.setState({ checkedIndexes: [] }, () => {
      if (checked.length === dataArr.length) this.end(ListLoadState.Idle);
      this.onHeaderRefresh();
    });
  }
}
