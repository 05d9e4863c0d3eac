import type { ReactElement } from 'react';
import {
  Animated,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  View,
  type ListRenderItemInfo,
} from 'react-native';
import { ReactReduxContext } from 'react-redux';

import type { BannerItem } from './HomeBannerSwiper';
import { homeGeometry, tabChangeOffset } from './homeGeometry';
import { HomeListStrip } from './HomeListStrip';
import { HomeTabHeader } from './HomeTabHeader';
import { answerData } from '../../core/api/answer';
import type { RequestFunction } from '../../core/api/requestKinds';
import type { LandmarkState } from '../../core/store/slices/landmark';
import { isArrayFn, isObjectFn } from '../../core/typeTests';
import { BasePage, type BasePageProps, type BasePageState } from '../../kit/BasePage';
import { ListLoadState } from '../../kit/list/ListLoadState';
import { pageEndState } from '../../kit/list/pagingRules';
import { RefreshableList } from '../../kit/list/RefreshableList';
import { palette } from '../../kit/palette';
import { HEIGHT, ScaleS, STATUSBAR_HEIGHT, WIDTH } from '../../kit/ScreenUtil';
import { type KeyedRow, rowKey, unseenRows } from '../rowKeys';

// The home feed of both roles: three lists by work nature under one header that slides away, reloading
// when the city changes. A subclass gives its request keys, records and function, and its row.

export type TabIndex = 0 | 1 | 2;
type DataKey = 'partTimeDatas' | 'internshipDatas' | 'fullTimeDatas';

export interface TabScroll {
  tabLabel: string;
  /** The city of the tab's last completed load. */
  cityName: string;
  /** The last vertical offset of the tab's list. */
  scrollValue: number;
  list: RefreshableList | null;
  dataKey: DataKey;
}

export interface HomeListProps {
  landmark: LandmarkState;
}

/** The rows of one tab: records of the feed's answer, as the back end sent them (the cells read each field). */
export interface HomeListState<Row extends KeyedRow = KeyedRow> extends BasePageState {
  partTimeDatas: Row[];
  internshipDatas: Row[];
  fullTimeDatas: Row[];
  banners: BannerItem[];
  /** The tab drawn as active; `currentIndex` follows it once the header reports the change. */
  shownIndex: TabIndex;
}

export const HOME_TABS: readonly { tabLabel: string; dataKey: DataKey }[] = [
  { tabLabel: '兼职', dataKey: 'partTimeDatas' },
  { tabLabel: '实习', dataKey: 'internshipDatas' },
  { tabLabel: '全职', dataKey: 'fullTimeDatas' },
];

const BANNERS: BannerItem[] = [
  { source: require('../../imgC/home/banner1.png') },
  { source: require('../../imgC/home/banner2.png') },
  { source: require('../../imgC/home/banner3.png') },
];

export const HOME_GEOMETRY = homeGeometry({ WIDTH, STATUSBAR_HEIGHT, scaleSize: ScaleS });

/**
 * The rows a list draws at once when a page arrives: those the window shows below the whole header (a row is
 * some 150 high or more) and one to spare. The list draws the others in its next batches, so the turn that
 * takes in a first page (at mount, for a new city) stays short.
 */
const FIRST_ROWS = Math.ceil(Math.max(HEIGHT - HOME_GEOMETRY.headerHeight, 0) / ScaleS(150)) + 1;

// Elements and records handed to the lists and the header stay the same object from one drawing to the next,
// so the pure parts below skip the drawing that each arriving page starts.
const TAB_LABELS = HOME_TABS.map((tab) => tab.tabLabel);
const STRIP = <HomeListStrip />;

type Props<P> = P & HomeListProps & BasePageProps;

export abstract class HomeListPage<Row extends KeyedRow, P = object> extends BasePage<
  P & HomeListProps,
  HomeListState<Row>
> {
  static contextType = ReactReduxContext;

  /** The name under which the request records carry the page number. */
  pageKey = 'page';
  /** The name under which the city is sent. */
  cityNameKey = 'city';
  /** One request record per tab, in tab order: the page number under `pageKey` and the tab's filter. */
  homeListParams: Record<string, unknown>[] = [{}, {}, {}];
  currentIndex: TabIndex = 0;
  tabScroll: TabScroll[];
  /** The offset of whichever list scrolls: it moves the header. */
  scrollY = new Animated.Value(0);
  /** The last header offset as a plain number. */
  headerOffset = 0;

  /** Per tab, the number of the newest load: an answer of an older one changes nothing. */
  private loadCounts = [0, 0, 0];
  /** Per tab, the city of the load still running, if any. */
  private loadingCity: (string | null)[] = [null, null, null];
  private cityTimer: ReturnType<typeof setTimeout> | null = null;
  private headerShift = this.scrollY.interpolate({
    inputRange: [0, HOME_GEOMETRY.collapseDistance],
    outputRange: [0, -HOME_GEOMETRY.collapseDistance],
    extrapolate: 'clamp',
  });
  private headerStyle = { transform: [{ translateY: this.headerShift }] };
  /** What the rows draw with besides their record: a new record only when the city record changes. */
  private listExtra: { landmark: LandmarkState } = { landmark: this.props.landmark };

  constructor(props: Props<P>) {
    super(props);
    const cityName = props.landmark?.cityName ?? '';
    this.tabScroll = HOME_TABS.map(({ tabLabel, dataKey }) => ({
      tabLabel,
      cityName,
      scrollValue: 0,
      list: null,
      dataKey,
    }));
    this.state = {
      header: null,
      partTimeDatas: [],
      internshipDatas: [],
      fullTimeDatas: [],
      banners: BANNERS,
      shownIndex: 0,
    };
  }

  /** The request function of the feed. */
  abstract postFunc(): RequestFunction<Row[]>;

  /** One row: the row view in a touchable that opens its detail. */
  abstract renderItem(info: { item: Row; index: number }): ReactElement;

  componentDidMount() {
    this._onHeaderRefresh(0);
  }

  // The city can also change without the picker (the first launch locates the phone after the feed opened):
  // the rows shown must never be of another city than the one named above them.
  componentDidUpdate(previous: Props<P>) {
    const cityName = this.props.landmark?.cityName;
    if (cityName !== previous.landmark?.cityName) this.reloadShownTabFor(cityName);
  }

  componentWillUnmount() {
    if (this.cityTimer) clearTimeout(this.cityTimer);
    this.cityTimer = null;
  }

  /** The chosen city as the store holds it now (the screen's props may lag behind a change). */
  protected landmarkNow(): LandmarkState {
    const store = (this.context as { store?: { getState(): { landmark?: LandmarkState } } } | null)?.store;
    return store?.getState().landmark ?? this.props.landmark;
  }

  private rowsOf(tab: TabIndex): Row[] {
    return this.state[this.tabScroll[tab].dataKey];
  }

  /**
   * Sends one page of tab `tab`; `onRows` and `onFailure` run only while this is the tab's newest load. The page's
   * records are its rows; its length, entries of another kind included, says whether more pages follow.
   */
  private loadPage(tab: TabIndex, onRows: (rows: Row[], length: number) => void, onFailure: () => void) {
    const load = ++this.loadCounts[tab];
    const cityName = this.landmarkNow().cityName;
    const params = { ...this.homeListParams[tab], [this.cityNameKey]: cityName };
    const current = () => !this.isGone && load === this.loadCounts[tab];
    this.loadingCity[tab] = cityName;
    answerData(this.postFunc()({ params })).then(
      (data) => {
        if (!current()) return;
        this.loadingCity[tab] = null;
        this.tabScroll[tab].cityName = cityName;
        const page: unknown[] = isArrayFn(data) ? data : [];
        onRows(page.filter(isObjectFn) as Row[], page.length);
      },
      () => {
        if (!current()) return;
        this.loadingCity[tab] = null;
        onFailure();
      },
    );
  }

  /** The city the tab's rows are of once the load still running, if any, has answered. */
  private cityOfRows(tab: TabIndex): string {
    return this.loadingCity[tab] ?? this.tabScroll[tab].cityName;
  }

  /** Loads the shown tab's first page for `cityName` unless its rows are of that city or are on their way. */
  private reloadShownTabFor(cityName: unknown) {
    const tab = this.currentIndex;
    if (typeof cityName !== 'string' || this.isGone) return;
    if (cityName === this.cityOfRows(tab)) return;
    this._onHeaderRefresh(tab);
  }

  private endRefreshing(tab: TabIndex, state: ListLoadState) {
    this.tabScroll[tab].list?.endRefreshing(state);
  }

  /** The first page of a tab (mount, pull-down, tab or city change): it replaces the tab's rows. */
  _onHeaderRefresh = (tab: TabIndex = this.currentIndex) => {
    const record = this.homeListParams[tab];
    const before = record[this.pageKey];
    record[this.pageKey] = 1;
    this.tabScroll[tab].list?.noteOwnHeaderLoad();
    this.loadPage(
      tab,
      (rows, length) => {
        this.setState({ [this.tabScroll[tab].dataKey]: rows } as Pick<HomeListState<Row>, DataKey>, () =>
          this.endRefreshing(tab, pageEndState(length)),
        );
      },
      () => {
        record[this.pageKey] = before;
        this.endRefreshing(tab, ListLoadState.Failure);
      },
    );
  };

  /** The next page of a tab: its rows are appended. */
  _onFooterRefresh = (tab: TabIndex = this.currentIndex) => {
    const record = this.homeListParams[tab];
    const before = Number(record[this.pageKey]) || 1;
    record[this.pageKey] = before + 1;
    this.loadPage(
      tab,
      (rows, length) => {
        const key = this.tabScroll[tab].dataKey;
        // A page that shifted (posts added since) repeats rows already shown: each is drawn once.
        this.setState(
          (state) => ({ [key]: [...state[key], ...unseenRows(state[key], rows)] }) as Pick<HomeListState<Row>, DataKey>,
          () => this.endRefreshing(tab, pageEndState(length)),
        );
      },
      () => {
        record[this.pageKey] = before;
        this.endRefreshing(tab, ListLoadState.Failure);
      },
    );
  };

  private goToPage = (index: number) => {
    if (index === 0 || index === 1 || index === 2) this.setState({ shownIndex: index });
  };

  /** A new active tab: load it when it has no rows or rows of another city, and keep the header in place. */
  _onActiveTabChange = (index: number) => {
    if (index !== 0 && index !== 1 && index !== 2) return;
    this.currentIndex = index;
    const tab = this.tabScroll[index];
    if (this.rowsOf(index).length === 0 || this.cityOfRows(index) !== this.landmarkNow().cityName) {
      this._onHeaderRefresh(index);
    }
    const { collapseDistance } = HOME_GEOMETRY;
    const offset = tabChangeOffset(this.headerOffset, tab.scrollValue, collapseDistance);
    tab.scrollValue = offset;
    tab.list?.flatListRef?.scrollToOffset({ offset, animated: false });
    // A list already at that offset sends no scroll event.
    this.moveHeader(offset);
  };

  cityClick = () => {
    this.props.navigation.navigate('CommonListCity', {
      cityName: this.landmarkNow().cityName,
      callback: this.onCityPicked,
    });
  };

  // The picker calls back before it stores the city: look one turn later.
  private onCityPicked = (cityName: string) => {
    if (this.cityTimer) clearTimeout(this.cityTimer);
    this.cityTimer = setTimeout(() => {
      this.cityTimer = null;
      this.reloadShownTabFor(cityName);
    }, 0);
  };

  /** The header follows the list in view, and only that list. */
  private moveHeader(y: number) {
    this.scrollY.setValue(y);
    this.headerOffset = y;
  }

  /**
   * Each list reports its own offset. A list out of view moves too (its content shrinks when its rows are
   * replaced or drawn anew, and the offset follows): that is its own offset, not the header's.
   */
  private onScrollOf = HOME_TABS.map((_, tab) => (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = event.nativeEvent.contentOffset.y;
    this.tabScroll[tab].scrollValue = y;
    if (tab === this.currentIndex) this.moveHeader(y);
  });

  private renderRow = (info: ListRenderItemInfo<Row>) => this.renderItem({ item: info.item, index: info.index });

  // Bound once per tab, so a list's own loads always concern its own tab.
  private listHandlers = HOME_TABS.map((_, tab) => ({
    ref: (list: RefreshableList | null) => {
      this.tabScroll[tab].list = list;
    },
    header: () => this._onHeaderRefresh(tab as TabIndex),
    footer: () => this._onFooterRefresh(tab as TabIndex),
  }));

  private extraData() {
    const { landmark } = this.props;
    if (this.listExtra.landmark !== landmark) this.listExtra = { landmark };
    return this.listExtra;
  }

  private renderList(tab: TabIndex) {
    const handlers = this.listHandlers[tab];
    return (
      <View key={tab} style={styles.page} testID={`homeFeed.list.${tab}`}>
        <RefreshableList
          ref={handlers.ref}
          data={this.rowsOf(tab)}
          extraData={this.extraData()}
          renderItem={this.renderRow}
          keyExtractor={rowKey}
          onHeaderRefresh={handlers.header}
          onFooterRefresh={handlers.footer}
          ListHeaderComponent={STRIP}
          onScroll={this.onScrollOf[tab]}
          scrollEventThrottle={1}
          initialNumToRender={FIRST_ROWS}
          // A page that arrives at the end of a fast scroll is drawn a few rows a turn, and fewer screens
          // are kept drawn around the shown one: each turn stays short enough for the next frame.
          maxToRenderPerBatch={5}
          windowSize={7}
          progressViewOffset={HOME_GEOMETRY.headerHeight}
          contentContainerStyle={styles.content}
          showsVerticalScrollIndicator={false}
        />
      </View>
    );
  }

  childRender() {
    const { shownIndex } = this.state;
    return (
      <View style={styles.fill} testID="homeFeed">
        <View style={styles.pager}>
          <View style={[styles.pages, { transform: [{ translateX: -shownIndex * WIDTH }] }]}>
            {([0, 1, 2] as const).map((tab) => this.renderList(tab))}
          </View>
        </View>
        <HomeTabHeader
          tabs={TAB_LABELS}
          activeTab={shownIndex}
          goToPage={this.goToPage}
          banners={this.state.banners}
          cityName={this.props.landmark?.cityName}
          cityClick={this.cityClick}
          onActiveTabChange={this._onActiveTabChange}
          geometry={HOME_GEOMETRY}
          scrollY={this.scrollY}
          style={this.headerStyle}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: palette.white, overflow: 'hidden' },
  pager: { flex: 1, overflow: 'hidden' },
  pages: { flex: 1, flexDirection: 'row', width: WIDTH * 3 },
  page: { width: WIDTH, flex: 1 },
  // Tall enough that any list can hold the header collapsed, however few rows it has.
  content: {
    paddingTop: HOME_GEOMETRY.headerHeight,
    minHeight: HEIGHT + HOME_GEOMETRY.collapseDistance,
  },
});
