/*
 * Draws a two-column category picker: the groups of a tree on the left, the categories of the
 * current group on the right, the chosen names as chips above. On mounting, the first `workNature`
 * name becomes the type of a request, whose answer `industryTreeOf` turns into the groups held in
 * the state. Taps on a group, a category or a chip go to handlers that store a new index or list
 * through `setPickerState`, and the columns are drawn again from it.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { PickedChips, PickerTitle, pickerStyles, toggledPick } from './pickerParts';
import { okData } from '../../core/api/answer';
import { getIndustryCategory } from '../../core/api/common';
import { workNatures } from '../../core/dict/dictionaries';
import type { AppRouteName } from '../../core/navigation/routeParams';
import { isObjectFn } from '../../core/typeTests';
import { BasePage, type BasePageProps, type BasePageState, type HeaderConfig } from '../../kit/BasePage';
import { DismissLoading, ShowLoading } from '../../kit/feedback/Loading';
import { CommonImage } from '../../kit/image/CommonImage';
import { palette } from '../../kit/palette';
import { ONE_PIXEL, ScaleSize, ScaleText } from '../../kit/ScreenUtil';
import { ParamTouchable } from '../../kit/widgets/ParamTouchable';

const hotPicture = require('../../imgC/part/hot-recommend.png');

/**
 * `id` may be missing because the screen goes by `name`: choices, React keys and test ids are
 * built from it.
 */
export interface IndustryCategory {
  id?: number | string;
  name: string;
  /** Non-zero marks a popular category. */
  hotNumber?: number;
}

/**
 * Unlike a category's, a group's `id` is required, since the left column uses it as the React key.
 */
export interface IndustryGroup {
  id: number | string;
  name: string;
  industryCategories: IndustryCategory[];
}

export interface ExpectedJobPickerState extends BasePageState {
  header: HeaderConfig;
  /** Its first name picks the category tree. */
  workNature: readonly string[];
  /** 0 to 3 second-level names, in the order chosen. */
  workCategory: readonly string[];
  industryCategory: IndustryGroup[];
  /**
   * A position in `industryCategory`, not a group's id; it starts at 0.
   */
  industryCategoryLeftIndex: number;
}

/** The `type` of the category request for a nature name; none for a missing or unknown one. */
export function natureCode(nature: unknown): number | undefined {
  // The match is strict, so a name has to equal the dictionary's `value` in full.
  return workNatures.find((entry) => entry.value === nature)?.type;
}

/** The category tree as received, without the entries that cannot be drawn (no name, no list). */
export function industryTreeOf(data: unknown): IndustryGroup[] {
  if (!Array.isArray(data)) return [];
  // Returning an empty list from `flatMap` drops a group. `index` counts after the filter: in `[5,
  // { name: 'A' }]` the number goes first, so A gets the id "group0".
  return data.filter(isObjectFn).flatMap((group, index) => {
    if (typeof group.name !== 'string') return [];
    // A named group without a list stays in the tree with no categories: its tab shows, and the
    // right column is blank under it.
    const children = Array.isArray(group.industryCategories) ? group.industryCategories : [];
    const id = typeof group.id === 'number' || typeof group.id === 'string' ? group.id : `group${index}`;
    // Categories are rebuilt with three fields, so whatever else the answer holds is dropped. A
    // `hotNumber` that is not a number, such as the text "3", becomes 0 and shows no popular mark.
    return [
      {
        id,
        name: group.name,
        industryCategories: children
          .filter(isObjectFn)
          .filter((entry) => typeof entry.name === 'string')
          .map((entry) => ({
            id: typeof entry.id === 'number' || typeof entry.id === 'string' ? entry.id : undefined,
            name: entry.name as string,
            hotNumber: typeof entry.hotNumber === 'number' ? entry.hotNumber : 0,
          })),
      },
    ];
  });
}

/**
 * Base screen of the expected-job pickers (not a route): up to three categories of the tree of one work
 * nature. A subclass:
 * - seeds `workNature` (and `workCategory`) in its constructor after `super(props)`; the tree of that nature
 *   loads when the screen mounts (a subclass that defines `componentDidMount` calls `super.componentDidMount()`);
 * - draws `renderStepView` (empty here) and must supply `renderBottomBtn`, the button's handler named
 *   `nextButtonClick`;
 * - may call `getIndustryCategoryRequest()`.
 */
export abstract class ExpectedJobPicker<
  P = object,
  S = object,
  R extends AppRouteName | undefined = undefined,
> extends BasePage<P, ExpectedJobPickerState & S, R> {
  constructor(props: P & BasePageProps<R>) {
    super(props);
    // The cast covers the fields of `S`, which are not set here. A subclass adds them after
    // `super(props)` and has to spread `this.state` when it does, or these defaults are lost.
    this.state = {
      header: {},
      workNature: [],
      workCategory: [],
      industryCategory: [],
      industryCategoryLeftIndex: 0,
    } as unknown as ExpectedJobPickerState & S;
  }

  componentDidMount() {
    // Mounting comes after the constructors have run, so the request sees the nature a subclass
    // has seeded.
    this.getIndustryCategoryRequest();
  }

  /** Merges into the picker's own part of the state; a subclass's further fields are its own to set. */
  protected setPickerState(state: Partial<ExpectedJobPickerState>) {
    // TypeScript cannot check a partial of the picker's fields against the generic
    // `ExpectedJobPickerState & S`, hence the cast.
    this.setState(state as never);
  }

  renderStepView(): ReactNode {
    return null;
  }

  abstract renderBottomBtn(): ReactNode;

  getIndustryCategoryRequest() {
    // Taken from the state at the moment of the call. After a change of `workNature`, call this
    // once the new state is in place, for example from the `setState` callback. Without a known
    // nature the request still goes out, just with no `type`.
    const type = natureCode(this.state.workNature?.[0]);
    ShowLoading();
    getIndustryCategory({ params: type === undefined ? {} : { type } })
      .then((answer) => {
        const data = okData(answer);
        // Data that is no list leaves the present tree standing, while an empty list replaces it
        // with an empty tree. A screen that has gone sets no state.
        if (this.isGone || !Array.isArray(data)) return;
        this.setPickerState({ industryCategory: industryTreeOf(data) });
      })
      .catch(() => undefined)
      // A screen that went has had its own mask taken down; a later screen's mask is not this one's.
      .finally(() => {
        if (!this.isGone) DismissLoading();
      });
  }

  _contentLeftItemClick = (index: number) => {
    // Moving to another group leaves `workCategory` alone, so choices made under the earlier group
    // are kept.
    this.setPickerState({ industryCategoryLeftIndex: index });
  };

  /** Choices are names: one that stands under two groups is one choice. */
  _contentRightItemClick = (name: string) => {
    // This class checks no limit itself: the list `toggledPick` returns is stored as it is.
    const workCategory = toggledPick(this.state.workCategory, name);
    this.setPickerState({ workCategory });
  };

  _clearSelectItem = (name: string) => {
    // Removes and never adds, so a second press on the same chip cannot bring the name back, as a
    // toggle would.
    const workCategory = this.state.workCategory.filter((entry) => entry !== name);
    this.setPickerState({ workCategory });
  };

  /**
   * The tabs share one handler and hand it their index through `params`, so no closure is made per
   * row.
   */
  private renderLeft() {
    const { industryCategory, industryCategoryLeftIndex } = this.state;
    return (
      <ScrollView style={styles.left} accessibilityRole="tablist" testID="expectedJob.groups">
        {industryCategory.map((group, index) => {
          const current = index === industryCategoryLeftIndex;
          return (
            <ParamTouchable
              key={group.id}
              style={[styles.leftItem, current && styles.leftItemCurrent]}
              params={index}
              onPress={this._contentLeftItemClick}
              accessibilityRole="tab"
              accessibilityLabel={group.name}
              accessibilityState={{ selected: current }}
              testID={`expectedJob.group.${index}`}
            >
              <Text style={[styles.leftName, current && styles.accentText]} numberOfLines={1}>
                {group.name}
              </Text>
            </ParamTouchable>
          );
        })}
      </ScrollView>
    );
  }

  private renderRight() {
    const { industryCategory, industryCategoryLeftIndex, workCategory } = this.state;
    // Undefined until the tree has arrived, or if the index lies past its end; the right column is
    // then empty.
    const group = industryCategory[industryCategoryLeftIndex];
    return (
      <ScrollView style={styles.right} testID="expectedJob.categories">
        {(group?.industryCategories ?? []).map((category) => {
          const chosen = workCategory.includes(category.name);
          // The popular mark is a picture, so the accessibility label says it in words. It is
          // drawn by a ternary because `hotNumber` can be 0, and `&&` would then leave a bare 0
          // outside a `Text`, which React Native rejects.
          return (
            <ParamTouchable
              key={category.name}
              style={styles.rightItem}
              params={category.name}
              onPress={this._contentRightItemClick}
              accessibilityRole="checkbox"
              accessibilityLabel={category.hotNumber ? `${category.name}，热门` : category.name}
              accessibilityState={{ checked: chosen }}
              testID={`expectedJob.category.${category.name}`}
            >
              <View style={[styles.rightLine, chosen && styles.rightLineChosen]}>
                <Text style={[styles.rightName, chosen && styles.accentText]}>{category.name}</Text>
                {category.hotNumber ? (
                  <CommonImage source={hotPicture} style={styles.hot} testID={`expectedJob.hot.${category.name}`} />
                ) : null}
              </View>
            </ParamTouchable>
          );
        })}
      </ScrollView>
    );
  }

  /**
   * The chips stand outside both scrolling columns, so they stay in place while the lists move.
   * The subclass's button comes after the card, not inside it.
   */
  childRender() {
    return (
      <View style={pickerStyles.page}>
        <View style={[pickerStyles.card, styles.page]}>
          <PickerTitle title="期望职位" hint="*快来pick你心仪的职位吧，可选3个哦！" step={this.renderStepView()} />
          <PickedChips picked={this.state.workCategory} onRemove={this._clearSelectItem} testID="expectedJob.picked" />
          <View style={styles.box}>
            {this.renderLeft()}
            {this.renderRight()}
          </View>
        </View>
        {this.renderBottomBtn()}
      </View>
    );
  }
}

/**
 * Rows keep a bottom border of width 2 whether chosen or not and change just its colour, so a
 * choice does not shift the text. `maxHeight` on the box bounds the columns, which scroll inside
 * it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  box: { flexDirection: 'row', maxHeight: ScaleSize(325), marginTop: ScaleSize(16) },
  left: { width: ScaleSize(90), flexGrow: 0, borderWidth: ONE_PIXEL, borderColor: palette.columnFrame },
  leftItem: {
    height: ScaleSize(46),
    justifyContent: 'center',
    paddingHorizontal: ScaleSize(8),
    borderBottomWidth: 2,
    borderBottomColor: palette.pane,
  },
  leftItemCurrent: { borderBottomColor: palette.accent },
  leftName: { fontSize: ScaleText(14), color: palette.label },
  accentText: { color: palette.accent },
  right: { flex: 1, backgroundColor: palette.pane },
  rightItem: { paddingHorizontal: ScaleSize(16) },
  rightLine: {
    height: ScaleSize(46),
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  rightLineChosen: { borderBottomColor: palette.accent },
  rightName: { fontSize: ScaleText(14), color: palette.label },
  hot: { width: ScaleSize(22), height: ScaleSize(12), marginLeft: ScaleSize(2), marginTop: -ScaleSize(14) },
});
