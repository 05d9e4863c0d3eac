/*
 * Lets the user choose a city from a list grouped by letter, narrowed by a search, or from the
 * cities picked recently. A keystroke updates the field at once and the sections after a pause;
 * the search result feeds both the list and the side index, so their letters agree. Each choice
 * goes through `pick`, which informs the caller, updates the store, records the city for a
 * signed-in user and goes back. The list is drawn with the same metrics that compute the scroll
 * offsets, so a change to the size of a row or header has to be made there.
 */
import { createRef, memo, PureComponent, type ReactNode } from 'react';
import {
  type LayoutChangeEvent,
  Pressable,
  type PressableStateCallbackType,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { connect } from 'react-redux';

import {
  type CitySections,
  cityListMetrics,
  groupCities,
  type IndexLetterStyle,
  indexStyles,
  searchCities,
  sectionOffsets,
  sortCities,
} from './cityIndex';
import { debounce } from './debounce';
import { getCityHistory, insertCityHistory } from '../../core/api';
import { CityList, isLegalCity, type ServedCity } from '../../core/dict/cities';
import { UPDATE_LANDMARK_ACTION } from '../../core/store/actions/landmarkActions';
import type { AppDispatch, RootState } from '../../core/store/AppStore';
import { hasValue } from '../../core/typeTests';
import { BasePage, type BasePageProps, type HeaderConfig } from '../BasePage';
import { NavigationBarTitle } from '../NavigationBar';
import { palette } from '../palette';
import { HEIGHT, NAVIGATIONBAR_HEIGHT, ONE_PIXEL, ScaleS, ScaleT } from '../ScreenUtil';
import { TextInput } from '../TextInput';
import { TouchableOpacity } from '../Touchable';

/** The search runs this long after the last keystroke. */
export const CITY_SEARCH_WAIT_MS = 300;

/** The side index column: the window less the bar and the search row. */
export const INDEX_COLUMN_HEIGHT = HEIGHT - NAVIGATIONBAR_HEIGHT - ScaleS(66);

/**
 * Shared by the styles at the end and by `scrollToSection`. A row or header given a height from
 * elsewhere would make the index letters scroll to the wrong place.
 */
const METRICS = cityListMetrics(ScaleS, ScaleT);

/**
 * Both parameters are optional, and the route may carry none: the picker then shows an empty
 * current city and a pick still reaches the store.
 */
export interface CommonListCityParams {
  /** The current city, shown large at the top. */
  cityName?: string;
  /** Receives the picked city's name. */
  callback?: (cityName: string) => void;
}

declare module '../../core/navigation/routeParams' {
  interface RouteParamsByName {
    CommonListCity: CommonListCityParams | undefined;
  }
}

interface StateProps {
  userId?: string | number;
}

interface DispatchProps {
  updateLandmark: (cityName: string) => void;
}

type Props = StateProps & DispatchProps & BasePageProps<'CommonListCity'>;

interface CommonListCityState {
  header: HeaderConfig;
  currentValue: string;
  searchValue: string;
  dataSource: CitySections;
  historyCitys: string[];
  /**
   * Measured height of the recent block, which pushes the sections down. It stays 0 for a
   * signed-out user, who has no such block, and until the first layout.
   */
  historyHeight: number;
  /**
   * Keyed by section letter and always set together with `dataSource`.
   */
  sectionItems: Record<string, IndexLetterStyle>;
}

/** Picks one of the served cities: by letter with a side index, by search, or from the recent cities. */
export class CommonListCityPage extends BasePage<StateProps & DispatchProps, CommonListCityState, 'CommonListCity'> {
  /** The served cities in letter order. */
  cities: ServedCity[] = [];
  /**
   * Empty until the list is mounted, hence the optional call in `scrollToSection`.
   */
  private scrollRef = createRef<ScrollView>();
  /**
   * One debounced function for the life of the page: made anew at each draw, it could neither
   * replace the waiting search nor be cancelled on unmount.
   */
  private debounceSearch = debounce((text: string) => this.search(text), CITY_SEARCH_WAIT_MS);

  constructor(props: Props) {
    super(props);
    // The current city is read once into the state, because a pick changes it; the callback is
    // read from the route when needed.
    const params: CommonListCityParams = props.route?.params ?? {};
    this.state = {
      header: {},
      currentValue: params.cityName ?? '',
      searchValue: '',
      dataSource: {},
      historyCitys: [],
      historyHeight: 0,
      sectionItems: {},
    };
  }

  private get params(): CommonListCityParams {
    return this.props.route?.params ?? {};
  }

  /**
   * Read from the props at each use, so drawing and recording follow the present user, while the
   * history itself is loaded once, on mounting.
   */
  private get signedIn(): boolean {
    const { userId } = this.props;
    return hasValue(userId);
  }

  componentDidMount() {
    this.cities = sortCities(CityList);
    // The empty text brings up the full list, but after the usual wait, so the page first draws
    // with no cities. The sorted list must be in place by then, since `search` reads it when the
    // wait ends.
    this.debounceSearch('');
    if (this.signedIn) this.loadHistory();
  }

  componentWillUnmount() {
    // A search still waiting would otherwise set state on a page that has gone.
    this.debounceSearch.cancel();
  }

  private loadHistory() {
    getCityHistory({}).then(
      (answer) => {
        // The answer may arrive after the page has closed or carry something other than a list;
        // both leave the recent cities as they were.
        if (this.isGone || !Array.isArray(answer?.data)) return;
        // Only served cities can become the app's city; each shows once.
        const names = (answer.data as unknown[]).filter(isLegalCity) as string[];
        // A `Set` keeps the first place of each name: 杭州, 成都, 杭州 becomes 杭州, 成都. The names are
        // also React keys in the block, so duplicates would clash.
        this.setState({ historyCitys: [...new Set(names)] });
      },
      () => undefined,
    );
  }

  private search(text: string) {
    const sections = groupCities(searchCities(this.cities, text));
    // Index and sections are set in one update, so no draw pairs letters of one result with cities
    // of another. For 北京 there is one section, B, whose box fills the whole column; a text without
    // matches empties both.
    this.setState({
      sectionItems: indexStyles(Object.keys(sections), INDEX_COLUMN_HEIGHT, ScaleS(30)),
      dataSource: sections,
    });
  }

  private onSearchChange = (text: string) => {
    // The field is controlled, so its text must be stored at once; left to the debounced search,
    // typed characters would be undone until the wait ended.
    this.setState({ searchValue: text });
    this.debounceSearch(text);
  };

  /**
   * The order counts: the callback runs while the picker is still the current route and before the
   * store has the new city, and going back comes last. Rows and recent cities both end here. As a
   * class property it keeps one identity, which the memoised rows rely on.
   */
  private pick = (cityName: string) => {
    this.setState({ currentValue: cityName });
    this.params.callback?.(cityName);
    this.props.updateLandmark(cityName);
    // Not awaited, and a failure is dropped: the pick stands and the picker closes whether or not
    // the record was stored.
    if (this.signedIn) insertCityHistory({ query: { cityName } }).catch(() => undefined);
    this.props.navigation.goBack();
  };

  private onHistoryLayout = (event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    // The height changes when the recent cities arrive and wrap onto more lines. Comparing first
    // avoids a needless draw for a layout event that reports the same height.
    if (height !== this.state.historyHeight) this.setState({ historyHeight: height });
  };

  private scrollToSection = (letter: string) => {
    // Offsets are worked out from the sections now shown. For D in the full list that is the
    // headers of B and C and their seven rows; a recent block 180 high is then added on top.
    const offset = sectionOffsets(this.state.dataSource, METRICS)[letter];
    // A letter without a section in the current result has no offset, and the list stays where it
    // is.
    if (offset === undefined) return;
    this.scrollRef.current?.scrollTo({ y: this.state.historyHeight + offset, animated: false });
  };

  renderNavigationBarChild(): ReactNode {
    return <NavigationBarTitle>切换城市</NavigationBarTitle>;
  }

  private renderHistory() {
    // Without a user there is nothing to load or record, so the whole block goes, label included.
    // A signed-in user with no recent cities still sees the label.
    if (!this.signedIn) return null;
    return (
      <View style={styles.history} onLayout={this.onHistoryLayout} testID="cityPicker.history">
        <Text style={styles.historyLabel}>最近登录</Text>
        <View style={styles.historyButtons}>
          {this.state.historyCitys.map((name) => (
            <TouchableOpacity
              key={name}
              style={styles.historyButton}
              onPress={() => this.pick(name)}
              testID={`cityPicker.recent.${name}`}
            >
              <Text style={styles.historyText}>{name}</Text>
            </TouchableOpacity>
          ))}
        </View>
      </View>
    );
  }

  /**
   * The recent block scrolls with the sections inside the list, which is why its height enters the
   * scroll target; the index lies over the list as a sibling and stays put.
   */
  childRender(): ReactNode {
    const { currentValue, searchValue } = this.state;
    return (
      <View style={styles.page}>
        <View style={styles.searchRow}>
          <Text style={styles.current} numberOfLines={1} testID="cityPicker.current">
            {currentValue}
          </Text>
          <View style={styles.searchBox}>
            <TextInput
              style={styles.searchInput}
              value={searchValue}
              onChangeText={this.onSearchChange}
              autoCorrect={false}
              returnKeyType="search"
              accessibilityLabel="搜索城市"
              testID="cityPicker.search"
            />
            {/* A drawing beside the field, not a control. */}
            <View style={styles.searchIcon} testID="cityPicker.searchIcon">
              <View style={styles.lens} />
              <View style={styles.lensHandle} />
            </View>
          </View>
        </View>
        <View style={styles.fill}>
          <ScrollView
            ref={this.scrollRef}
            style={styles.fill}
            keyboardShouldPersistTaps="handled"
            keyboardDismissMode="on-drag"
            testID="cityPicker.list"
          >
            {this.renderHistory()}
            <CitySectionList sections={this.state.dataSource} onPick={this.pick} />
          </ScrollView>
          <CityIndexColumn letters={this.state.sectionItems} onLetter={this.scrollToSection} />
        </View>
      </View>
    );
  }
}

/**
 * Both props must keep their identity between searches: an inline `onPick` or a rebuilt `sections`
 * object would defeat the shallow comparison and redraw the list at each keystroke.
 */
interface CitySectionListProps {
  sections: CitySections;
  onPick: (cityName: string) => void;
}

/** The cities by letter; drawn again only for a new search result, not for each keystroke in the field. */
class CitySectionList extends PureComponent<CitySectionListProps> {
  render() {
    const { sections, onPick } = this.props;
    // The letters come out in the order in which the sections were added, the same order the index
    // column draws its keys in.
    return Object.entries(sections).map(([letter, names]) => (
      <View key={letter}>
        <View style={styles.sectionHeader} testID={`cityPicker.section.${letter}`}>
          <Text style={styles.sectionText}>{letter}</Text>
        </View>
        {names.map((name) => (
          <CityRow key={name} name={name} onPick={onPick} />
        ))}
      </View>
    ));
  }
}

// The picker draws some seventy buttons each time it opens: each is a plain pressable that dims while held,
// with no animated layer and no hit slop (the rows and letters touch one another), and a row that a new
// search result keeps is not drawn again.

const rowStyle = ({ pressed }: PressableStateCallbackType) => (pressed ? [styles.row, styles.pressed] : styles.row);
/**
 * These functions stand outside the components, so the memoised rows and letters do not make new
 * ones. They read `styles`, declared further down, only when a button is drawn, by which time the
 * module has finished loading.
 */
const letterStyle = ({ pressed }: PressableStateCallbackType) => (pressed ? styles.pressed : null);

/**
 * Takes the name and the shared `onPick` instead of a ready-made closure; a new closure per row
 * would differ at each draw of the list and undo the `memo`.
 */
const CityRow = memo(function CityRow({ name, onPick }: { name: string; onPick: (cityName: string) => void }) {
  return (
    <Pressable
      style={rowStyle}
      onPress={() => onPick(name)}
      accessibilityRole="button"
      testID={`cityPicker.city.${name}`}
    >
      <Text style={styles.rowText} numberOfLines={1}>
        {name}
      </Text>
    </Pressable>
  );
});

interface CityIndexColumnProps {
  letters: Record<string, IndexLetterStyle>;
  onLetter: (letter: string) => void;
}

/** The side index, one letter per section of the current result. */
class CityIndexColumn extends PureComponent<CityIndexColumnProps> {
  /**
   * `box-none` makes the column itself transparent to touches: a press between the letters reaches
   * the list beneath it, while the letters still take theirs.
   */
  render() {
    const { letters, onLetter } = this.props;
    return (
      <View style={styles.index} pointerEvents="box-none" testID="cityPicker.index">
        {Object.keys(letters).map((letter) => (
          <IndexLetter key={letter} letter={letter} box={letters[letter]} onLetter={onLetter} />
        ))}
      </View>
    );
  }
}

interface IndexLetterProps {
  letter: string;
  /** The letter's box in the column. */
  box: IndexLetterStyle;
  onLetter: (letter: string) => void;
}

/**
 * `box` is compared by reference, so a search that builds new boxes draws the letter again, as it
 * must, since fewer letters mean taller boxes.
 */
const IndexLetter = memo(function IndexLetter({ letter, box, onLetter }: IndexLetterProps) {
  return (
    <Pressable
      style={letterStyle}
      onPress={() => onLetter(letter)}
      accessibilityRole="button"
      testID={`cityPicker.index.${letter}`}
    >
      <Text style={[styles.indexText, box]}>{letter}</Text>
    </Pressable>
  );
});

/**
 * Takes just the user id from the store, so other changes there, the picked city among them, do
 * not redraw the picker. An absent `userinfo` gives no id, which counts as signed out.
 */
const mapState = (state: RootState): StateProps => ({ userId: state.userinfo?.userId });

const mapDispatch = (dispatch: AppDispatch): DispatchProps => ({
  // The page passes a bare name; the shape of the action is known only here.
  updateLandmark: (cityName) => {
    dispatch(UPDATE_LANDMARK_ACTION({ cityName }));
  },
});

/**
 * The connected component is the one to open as a route. The bare class is exported as well and
 * needs `updateLandmark` passed in, since `pick` calls it without a check.
 */
export const CommonListCity = connect(mapState, mapDispatch)(CommonListCityPage);

/**
 * Section headers and rows take their heights from `METRICS` and hide overflow, so a long name or
 * large font cannot stretch them away from the computed offsets. A vertical margin on either would
 * shift each later section by an amount `sectionOffsets` is not told of.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, backgroundColor: palette.white },
  searchRow: {
    height: ScaleS(66),
    paddingHorizontal: ScaleS(20),
    flexDirection: 'row',
    alignItems: 'center',
  },
  current: { flex: 1, fontSize: ScaleT(28), fontWeight: '500', color: palette.title },
  searchBox: {
    width: ScaleS(220),
    height: ScaleS(36),
    borderRadius: ScaleS(19),
    backgroundColor: palette.chip,
    flexDirection: 'row',
    alignItems: 'center',
  },
  // A browser's input has a width of its own: let it shrink to the box.
  searchInput: {
    flex: 1,
    minWidth: 0,
    height: '100%',
    paddingHorizontal: ScaleS(20),
    paddingVertical: 0,
    fontSize: ScaleT(14),
  },
  searchIcon: { width: ScaleS(20), height: ScaleS(18), marginRight: ScaleS(14) },
  // The magnifier is drawn, so it stays sharp at every scale.
  lens: {
    width: ScaleS(13),
    height: ScaleS(13),
    borderRadius: ScaleS(7),
    borderWidth: 2,
    borderColor: palette.muted,
  },
  lensHandle: {
    position: 'absolute',
    left: ScaleS(11),
    top: ScaleS(11),
    width: ScaleS(7),
    height: 2,
    backgroundColor: palette.muted,
    transform: [{ rotate: '45deg' }],
  },
  history: {
    paddingHorizontal: ScaleS(20),
    paddingBottom: ScaleS(14),
    borderTopWidth: ONE_PIXEL,
    borderBottomWidth: ONE_PIXEL,
    borderColor: palette.hairline,
  },
  historyLabel: { fontSize: ScaleT(18), lineHeight: ScaleS(66), color: palette.muted },
  historyButtons: { flexDirection: 'row', flexWrap: 'wrap' },
  historyButton: {
    width: ScaleS(108),
    height: ScaleS(43),
    marginHorizontal: ScaleS(3),
    marginBottom: ScaleS(10),
    borderRadius: ScaleS(4),
    backgroundColor: palette.chip,
    alignItems: 'center',
    justifyContent: 'center',
  },
  historyText: { fontSize: ScaleT(14), color: palette.text },
  sectionHeader: {
    height: METRICS.headerHeight,
    paddingTop: METRICS.headerPaddingTop,
    paddingLeft: ScaleS(20),
    backgroundColor: palette.white,
    overflow: 'hidden',
  },
  sectionText: { fontSize: METRICS.headerFontSize, lineHeight: METRICS.headerLineHeight, color: palette.muted },
  row: {
    height: METRICS.rowHeight,
    marginHorizontal: ScaleS(20),
    justifyContent: 'center',
    borderBottomWidth: ONE_PIXEL,
    borderBottomColor: palette.hairline,
    overflow: 'hidden',
  },
  rowText: { fontSize: METRICS.rowFontSize, color: palette.text },
  // As the kit's touchable dims while held.
  pressed: { opacity: 0.2 },
  index: { position: 'absolute', top: 0, right: 0, width: ScaleS(30), height: INDEX_COLUMN_HEIGHT },
  indexText: {
    width: ScaleS(30),
    paddingRight: ScaleS(10),
    textAlign: 'right',
    fontSize: ScaleT(10),
    color: palette.accent,
  },
});
