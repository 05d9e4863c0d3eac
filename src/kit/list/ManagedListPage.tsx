import { PureComponent, type ReactElement, type ReactNode } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { RefreshableList } from './RefreshableList';
import { SelectAllDeleteBar } from './SelectAllDeleteBar';
import { deleteQuestion, isAllSelected, allPositions, toggleChecked, validChecks } from './selection';
import { BasePage, type BasePageProps, type HeaderConfig } from '../BasePage';
import { type ModalHandle, showTipModal } from '../modal/showModal';
import { palette } from '../palette';
import { HEIGHT, ONE_PIXEL, ScaleSize, ScaleText, WIDTH } from '../ScreenUtil';
import { TouchableOpacity } from '../Touchable';
import { CheckCircle } from '../widgets/CheckCircle';
import { ParamTouchable } from '../widgets/ParamTouchable';

/** A row as the list hands it to the page. */
export interface ManagedRow<Row> {
  item: Row;
  index: number;
}

/**
 * The rows the list draws at once when a page arrives: as many as the window has room for, a row being some
 * 150 high or more, the title above them leaving room for one to spare. The list draws the others in its
 * next batches, so the turn that takes in a first page stays short.
 */
const FIRST_ROWS = Math.ceil(HEIGHT / ScaleSize(150));

interface ManagedListRowProps<Row> {
  item: Row;
  index: number;
  /** True in the normal mode, false while managing. */
  isManager: boolean;
  checked: boolean;
  /** What the page's rows show besides their own records; a new value draws every row's content again. */
  shows: unknown;
  draw: (row: ManagedRow<Row>) => ReactNode;
  onCheck: (params: { index: number; checked: boolean }) => void;
  onPress: (row: ManagedRow<Row>) => void;
}

/**
 * One row of the list. It draws again only when its record, its position, its check or the mode change, and
 * its content only when its record or what the rows show change: a check, the mode or rows taken out above it
 * leave the content's drawing alone.
 */
class ManagedListRow<Row> extends PureComponent<ManagedListRowProps<Row>> {
  private row: ManagedRow<Row> | null = null;
  private content: { item: Row; shows: unknown; element: ReactNode } | null = null;

  /** The row as handed to the page, kept while its record and position stay. */
  private current(): ManagedRow<Row> {
    const { item, index } = this.props;
    if (this.row?.item !== item || this.row.index !== index) this.row = { item, index };
    return this.row;
  }

  private drawn(row: ManagedRow<Row>): ReactNode {
    const { shows, draw } = this.props;
    if (this.content?.item !== row.item || this.content.shows !== shows) {
      this.content = { item: row.item, shows, element: draw(row) };
    }
    return this.content.element;
  }

  render() {
    const { isManager, checked, onCheck, onPress } = this.props;
    const row = this.current();
    return (
      <View style={styles.row}>
        {isManager ? null : (
          <CheckCircle
            style={styles.rowCheck}
            checked={checked}
            params={{ index: row.index }}
            onPress={onCheck}
            testID={`managedList.check.${row.index}`}
          />
        )}
        <ParamTouchable
          style={styles.rowContent}
          params={row}
          onPress={onPress}
          testID={`managedList.row.${row.index}`}
        >
          {this.drawn(row)}
        </ParamTouchable>
      </View>
    );
  }
}

export interface ManagedListState<Row> {
  header: HeaderConfig;
  dataArr: Row[];
  titleNum: number;
  /** True in the normal mode, false while managing. */
  isManager: boolean;
  /** Positions of the checked rows, in the order they were checked. */
  checkedIndexes: number[];
  /** The "全选" mark: on exactly when every row is checked. */
  selectAll: boolean;
  pullDown: boolean;
  pullUp: boolean;
}

/**
 * Base of the lists a user keeps and prunes: a large title with a count, a paged list, and a management mode
 * with row checks, "全选" and "删除" behind a confirmation. The subclass owns the rows: it sets `titleText` and
 * `deleteText`, loads pages in `onHeaderRefresh`/`onFooterRefresh` (ending each with `endRefreshing` on
 * `flatListRef`), draws a row in `generateItemChild`, opens it in `childItemClick` and deletes in
 * `confirmDelete`. A subclass adds its own state with `this.state = { ...this.state, ... }`.
 */
export class ManagedListPage<Row = any, P = object, S = object> extends BasePage<P, ManagedListState<Row> & S> {
  titleText = '';
  deleteText = '';
  flatListRef: RefreshableList<Row> | null = null;
  tipModal?: ModalHandle;
  /** What the list's rows are drawn from besides their records, kept while it stays the same. */
  private listExtra: { isManager: boolean; checkedIndexes: number[]; shows: unknown } | null = null;

  constructor(props: P & BasePageProps) {
    super(props);
    this.state = {
      header: {},
      dataArr: [],
      titleNum: 0,
      isManager: true,
      checkedIndexes: [],
      selectAll: false,
      pullDown: true,
      pullUp: true,
    } as ManagedListState<Row> & S;
    // Handed out as callbacks.
    this.listEmptyComponent = this.listEmptyComponent.bind(this);
    this.onHeaderRefresh = this.onHeaderRefresh.bind(this);
    this.onFooterRefresh = this.onFooterRefresh.bind(this);
    this.generateItemChild = this.generateItemChild.bind(this);
    this.childItemClick = this.childItemClick.bind(this);
    this.confirmDelete = this.confirmDelete.bind(this);
  }

  listEmptyComponent(): ReactElement | null {
    return null;
  }
  onHeaderRefresh(): void {}
  onFooterRefresh(): void {}
  /**
   * Draws a row's content from its record. It is drawn again when the record or what the rows show
   * (`rowsShow`) change, not for a new position alone.
   */
  generateItemChild(_row: ManagedRow<Row>): ReactNode {
    return null;
  }
  /**
   * What `generateItemChild` draws from besides the record: the rows' content is drawn again when it changes.
   * The page's props by default; a subclass whose rows show its own state answers that as well.
   */
  rowsShow(): unknown {
    return this.props;
  }
  childItemClick(_row: ManagedRow<Row>): void {}
  confirmDelete(): void {}

  componentDidUpdate() {
    // Rows come and go through the subclass; the mark follows what is really checked.
    const mark = isAllSelected(this.state.checkedIndexes, this.state.dataArr.length);
    if (mark !== this.state.selectAll) this.setState({ selectAll: mark } as never);
  }

  componentWillUnmount() {
    this.tipModal?.close();
  }

  private patch(next: (state: ManagedListState<Row>) => Partial<ManagedListState<Row>>) {
    this.setState((state) => {
      const changed = next(state);
      const checked = changed.checkedIndexes ?? state.checkedIndexes;
      return { ...changed, selectAll: isAllSelected(checked, state.dataArr.length) } as never;
    });
  }

  /** Switches between the normal and the management mode; either way the checks are emptied. */
  _changeManager = () => {
    this.patch((state) => ({
      isManager: !state.isManager,
      pullDown: !state.isManager,
      pullUp: !state.isManager,
      checkedIndexes: [],
    }));
  };

  itemClick = (row: ManagedRow<Row>) => {
    if (this.state.isManager) {
      this.childItemClick(row);
      return;
    }
    this.deleteItemCheck({ index: row.index, checked: this.state.checkedIndexes.includes(row.index) });
  };

  /** `checked` is the state the row's check was drawn with. */
  deleteItemCheck = ({ index, checked }: { index: number; checked: boolean }) => {
    this.patch((state) => ({ checkedIndexes: toggleChecked(state.checkedIndexes, index, checked) }));
  };

  /** `checked` is the "全选" mark as drawn: on clears every check, off checks every row. */
  selectAll = ({ checked }: { checked: boolean }) => {
    this.patch((state) => ({ checkedIndexes: checked ? [] : allPositions(state.dataArr.length) }));
  };

  onDelete = () => {
    const count = validChecks(this.state.checkedIndexes, this.state.dataArr.length).length;
    if (count === 0) return;
    this.tipModal = showTipModal({
      titleText: '提醒',
      contentText: deleteQuestion(count, this.deleteText),
      onCancel: this.onTipCancel,
      onConfirm: this.onTipConfirm,
    });
  };

  onTipCancel = () => {
    this.tipModal?.close();
  };

  /** The deletion runs once the dialog has gone. */
  onTipConfirm = () => {
    this.tipModal?.close(() => this.confirmDelete());
  };

  renderItem = ({ item, index }: ManagedRow<Row>) => {
    const { isManager, checkedIndexes } = this.state;
    return (
      <ManagedListRow<Row>
        item={item}
        index={index}
        isManager={isManager}
        checked={checkedIndexes.includes(index)}
        shows={this.listExtra?.shows}
        draw={this.generateItemChild}
        onCheck={this.deleteItemCheck}
        onPress={this.itemClick}
      />
    );
  };

  /** A new value exactly when what the rows show has changed, so the list draws its rows again only then. */
  private extraData() {
    const { isManager, checkedIndexes } = this.state;
    const shows = this.rowsShow();
    const last = this.listExtra;
    if (last?.isManager !== isManager || last.checkedIndexes !== checkedIndexes || last.shows !== shows) {
      this.listExtra = { isManager, checkedIndexes, shows };
    }
    return this.listExtra!;
  }

  /** Keys that follow the rows' records, so that rows taken out or put in leave the others' drawing alone. */
  private rowKeys = new WeakMap<object, string>();
  private lastRowKey = 0;

  keyExtractor = (item: Row, index: number) => {
    if (typeof item !== 'object' || item === null) return `at${index}`;
    let key = this.rowKeys.get(item);
    if (key === undefined) {
      key = String(++this.lastRowKey);
      this.rowKeys.set(item, key);
    }
    return key;
  };

  private setListRef = (list: RefreshableList<Row> | null) => {
    this.flatListRef = list;
  };

  renderNavigationBarChild(): ReactNode {
    if (this.state.dataArr.length === 0) return null;
    return (
      <TouchableOpacity style={styles.manageButton} onPress={this._changeManager} testID="managedList.manage">
        <Text style={styles.manageText}>{this.state.isManager ? '管理' : '完成'}</Text>
      </TouchableOpacity>
    );
  }

  childRender(): ReactNode {
    const { dataArr, titleNum, isManager, checkedIndexes, pullDown, pullUp } = this.state;
    const hasRows = dataArr.length > 0;
    return (
      <View style={styles.page}>
        <View style={styles.titleRow}>
          <Text style={styles.title} testID="managedList.title">
            {this.titleText}
          </Text>
          <Text style={styles.titleNum} testID="managedList.titleNum">
            {titleNum}
          </Text>
        </View>
        <View style={styles.hairline} />
        <RefreshableList<Row>
          ref={this.setListRef}
          style={styles.list}
          data={dataArr}
          extraData={this.extraData()}
          renderItem={this.renderItem}
          keyExtractor={this.keyExtractor}
          initialNumToRender={FIRST_ROWS}
          pullDown={hasRows ? pullDown : true}
          pullUp={hasRows ? pullUp : true}
          onHeaderRefresh={this.onHeaderRefresh}
          onFooterRefresh={this.onFooterRefresh}
          ListEmptyComponent={this.listEmptyComponent()}
        />
        {hasRows && !isManager ? (
          <View>
            <View style={styles.hairline} />
            <SelectAllDeleteBar
              checked={isAllSelected(checkedIndexes, dataArr.length)}
              highlight={validChecks(checkedIndexes, dataArr.length).length > 0}
              onCheckedPress={this.selectAll}
              onDeletePress={this.onDelete}
            />
          </View>
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  manageButton: {
    position: 'absolute',
    right: ScaleSize(20),
    width: ScaleSize(58),
    height: ScaleSize(28),
    borderRadius: ScaleSize(14),
    borderWidth: 1,
    borderColor: palette.ink,
    alignItems: 'center',
    justifyContent: 'center',
  },
  manageText: { color: palette.ink, fontSize: ScaleText(12), fontWeight: '600' },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    marginTop: ScaleSize(30),
    marginLeft: ScaleSize(20),
    marginBottom: ScaleSize(30),
  },
  title: { color: palette.label, fontSize: ScaleText(25), fontWeight: '600' },
  titleNum: { color: palette.label, fontSize: ScaleText(16), fontWeight: 'bold', marginLeft: ScaleSize(5) },
  hairline: { height: ONE_PIXEL, backgroundColor: palette.hairline },
  list: { flex: 1 },
  row: { flexDirection: 'row' },
  rowCheck: { marginTop: ScaleSize(38), marginLeft: ScaleSize(20), flexShrink: 0 },
  // Phones clip the part pushed past the edge; a browser would scroll the whole list sideways to show it.
  rowContent: Platform.OS === 'web' ? { width: WIDTH, flexShrink: 1 } : { width: WIDTH },
});
