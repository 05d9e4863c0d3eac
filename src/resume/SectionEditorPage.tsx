import { ReactReduxContext, type ReactReduxContextValue } from 'react-redux';

import { ResumeSectionPage } from './ResumeSectionPage';
import { withoutEntry, withReplaced } from './sectionRules';
import type { RecordId } from '../core/api/records';
import type { AppRouteName } from '../core/navigation/routeParams';
import type { AppDispatch, RootState } from '../core/store/AppStore';
import type { Action, AnyRecord } from '../core/store/createAction';
import { isObjectFn } from '../core/typeTests';
import type { BasePageProps, BasePageState } from '../kit/BasePage';
import { CommonToast } from '../kit/feedback/Toast';
import { showTipModal } from '../kit/modal/showModal';

interface Entry {
  id?: RecordId;
}

export interface SectionEditorProps<R extends AppRouteName> extends BasePageProps<R> {
  dispatch: AppDispatch;
}

/** The entry being edited, under the section's own name: a copy of the one given, or nothing for a new one until a first choice. */
export type SectionEditorState<K extends string, T> = BasePageState & { [key in K]: T | null };

/** What an editor sends and where its list lives in the store. */
export interface SectionRequests<T> {
  insert(record: AnyRecord): Action<Promise<unknown>>;
  update(record: AnyRecord): Action<Promise<unknown>>;
  remove(record: AnyRecord): Action<Promise<unknown>>;
  /** The store's current list. */
  list(state: RootState): T[];
  /** The action that writes a new list. */
  write(list: T[]): Action;
}

/**
 * The editor of one résumé-section entry. "保存" checks the entry, then inserts or updates it; "删除本条" asks
 * first. Only an answer of success changes the store, which the page reads when the answer arrives; while a
 * request runs a second press sends nothing. No loading mask is shown.
 */
export abstract class SectionEditorPage<
  T extends Entry,
  R extends AppRouteName,
  K extends string,
  S extends SectionEditorState<K, T> = SectionEditorState<K, T>,
> extends ResumeSectionPage<SectionEditorProps<R>, S, R> {
  // The lists are read from the store when an answer arrives, not from props of an earlier drawing.
  static contextType = ReactReduxContext;

  abstract requests: SectionRequests<T>;
  abstract deleteQuestion: string;
  /** The first failed check's toast, or null. */
  abstract saveProblem(entry: T | null): string | null;
  /** The fields the save sends, beside `userId` (and `id` for an update). */
  abstract recordOf(entry: T): AnyRecord;

  /** Opened with an entry: "保存" updates it. */
  readonly isEdit: boolean;
  private sending = false;

  constructor(
    props: SectionEditorProps<R>,
    given: unknown,
    /** The state key of the entry. */
    private readonly entryKey: K,
  ) {
    super(props);
    this.isEdit = isObjectFn(given);
    this.completeText = '删除本条';
    const params = props.route.params as { showDelete?: unknown } | undefined;
    this.showDeleteCompleteBtn = params?.showDelete === true;
    this.state = { header: {}, [entryKey]: this.isEdit ? { ...(given as T) } : null } as unknown as S;
    this.onSave = () => this.save();
  }

  protected get entry(): T | null {
    return (this.state as Record<K, T | null>)[this.entryKey];
  }

  /** Merges one or two chosen fields into the entry. */
  protected change(fields: Partial<T>) {
    this.setState((state) => {
      const entry = (state as Record<K, T | null>)[this.entryKey];
      return { [this.entryKey]: { ...(entry ?? {}), ...fields } } as never;
    });
  }

  private get storeState(): RootState {
    return (this.context as ReactReduxContextValue<RootState>).store.getState();
  }

  protected get userId(): RecordId | undefined {
    return this.storeState.userinfo.userId;
  }

  private storeList(): T[] {
    return this.requests.list(this.storeState);
  }

  /** Runs a request once at a time; `done` runs on success while the page and its user are still there. */
  private send(action: Action<Promise<unknown>>, done: (answer: unknown) => void) {
    const userId = this.userId;
    this.sending = true;
    action.payload?.then(
      (answer) => {
        this.sending = false;
        if (!this.isGone && this.userId === userId) done(answer);
      },
      () => {
        this.sending = false;
      },
    );
  }

  private save() {
    if (this.sending) return;
    const { entry } = this;
    const problem = this.saveProblem(entry);
    if (problem !== null || !entry) {
      CommonToast(problem);
      return;
    }
    const record = { ...this.recordOf(entry), userId: this.userId };
    const { isEdit, requests } = this;
    this.send(isEdit ? requests.update({ ...record, id: entry.id }) : requests.insert(record), (saved) => {
      if (!isObjectFn(saved)) return;
      const list = this.storeList();
      CommonToast(isEdit ? '更新成功' : '添加成功');
      this.written(list, isEdit ? withReplaced(list, saved as T) : [...list, saved as T]);
    });
  }

  onComplete() {
    if (this.sending) return;
    const sheet = showTipModal({
      contentText: this.deleteQuestion,
      onCancel: () => sheet.close(),
      onConfirm: () => sheet.close(() => this.remove()),
    });
  }

  private remove() {
    if (this.sending || this.isGone) return;
    const id = this.entry?.id;
    this.send(this.requests.remove({ id, userId: this.userId }), () => {
      const list = this.storeList();
      CommonToast('删除成功');
      this.written(list, withoutEntry(list, id));
    });
  }

  /** The new list goes to the store; then the page leaves (`leave` gets the list the store held before). */
  private written(previous: T[], list: T[]) {
    this.props.dispatch(this.requests.write(list));
    this.leave(previous);
  }

  protected leave(_previous: T[]): void {
    this.props.navigation.goBack();
  }
}
