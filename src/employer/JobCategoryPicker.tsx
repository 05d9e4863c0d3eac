/*
 * Draws a bottom sheet with the groups of a category tree on the left and the categories of the
 * current group on the right. The parent owns the visibility and the stored name; the picker keeps
 * its own copy of the tree, the current group and the choice. Taps change that copy alone, and the
 * parent hears of the choice only on "确定", as a name. New properties from the parent run the
 * stored name through the same lookup as the constructor, so a stored name replaces an unconfirmed
 * tap.
 */
import { Component } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { CommonImage } from '../kit/image/CommonImage';
import { BottomModal } from '../kit/modal/BottomModal';
import { palette } from '../kit/palette';
import { ONE_PIXEL, ScaleSize, ScaleText } from '../kit/ScreenUtil';
import { BottomButton } from '../kit/widgets/BottomButton';
import { ParamTouchable } from '../kit/widgets/ParamTouchable';
import type { IndustryCategory, IndustryGroup } from '../resume/pickers/ExpectedJobPicker';

export type { IndustryCategory, IndustryGroup };

const hotPicture = require('../imgC/part/hot-recommend.png');

export interface JobCategoryPickerProps {
  visible: boolean;
  industryCategory: readonly IndustryGroup[];
  /** The category stored in the post, or the empty text. */
  category: string;
  /**
   * Called when the sheet is cancelled. The picker does not hide itself, so the parent must answer
   * by passing visible as false.
   */
  toggleMask: (state: { visible: false }) => void;
  /**
   * Receives the chosen name, or the empty text when nothing is chosen. Confirming does not call
   * toggleMask, so this handler has to close the sheet as well.
   */
  modalOnOk: (name: string) => void;
}

interface State {
  industryCategory: readonly IndustryGroup[];
  /**
   * A position in the tree, not the id of a group: the group with id 3 in third place has index 2.
   */
  industryCategoryLeftIndex: number;
  /**
   * The empty object means no choice; its id and name both read as undefined.
   */
  workCategory: IndustryCategory | Record<string, never>;
}

type Selection = Pick<State, 'industryCategoryLeftIndex' | 'workCategory'>;

/**
 * The selection for a stored category: the first group (in order) holding a category of that name, and that
 * category; a name not in the tree selects the first group and clears the choice. Null for an empty name, whose
 * selection stays as it was.
 */
export function selectionFor(tree: readonly IndustryGroup[], category: string): Selection | null {
  if (category === '') return null;
  for (const [index, group] of tree.entries()) {
    // The match is by exact name and the first hit ends the search. With "收银员" as id 12 in the
    // first group and id 22 in the second, the result is index 0 and id 12.
    const found = group.industryCategories.find((entry) => entry.name === category);
    if (found) return { industryCategoryLeftIndex: index, workCategory: found };
  }
  return { industryCategoryLeftIndex: 0, workCategory: {} };
}

/** The bottom sheet in which a new post picks one category of the two-level tree. */
export class JobCategoryPicker extends Component<JobCategoryPickerProps, State> {
  constructor(props: JobCategoryPickerProps) {
    super(props);
    // Spreading null adds nothing, so an empty category keeps group 0 and no choice. Any other
    // name overrides both defaults, which is why the spread comes last.
    this.state = {
      industryCategory: props.industryCategory,
      industryCategoryLeftIndex: 0,
      workCategory: {},
      ...selectionFor(props.industryCategory, props.category),
    };
  }

  // Each drawing by the editor (new properties, not the picker's own taps) takes the tree and the stored name anew.
  componentDidUpdate(previous: JobCategoryPickerProps) {
    // An update caused by setState keeps the same properties object, so this stops both the
    // picker's own taps and the setState below. Without it that call would trigger itself
    // endlessly, and each tap would be undone by the stored name.
    if (previous === this.props) return;
    const { industryCategory, category } = this.props;
    const selection = selectionFor(industryCategory, category);
    // With an empty stored name only the tree is replaced. The old group index may then lie beyond
    // a shorter tree, which render allows for.
    this.setState(selection ? { industryCategory, ...selection } : { industryCategory });
  }

  private hide = () => this.props.toggleMask({ visible: false });

  /**
   * Leaves the choice untouched, so a category stays chosen while another group's column is shown.
   */
  private pickGroup = (index: number) => this.setState({ industryCategoryLeftIndex: index });

  private pickCategory = (category: IndustryCategory) => this.setState({ workCategory: category });

  /**
   * Only the name leaves the picker, not the id. When two groups share a name, the stored text
   * therefore leads back to the earlier group.
   */
  private confirm = () => this.props.modalOnOk(this.state.workCategory.name ?? '');

  render() {
    const { industryCategory, industryCategoryLeftIndex, workCategory } = this.state;
    // Undefined for an empty tree or an index past its end; the right column then draws no
    // entries.
    const group = industryCategory[industryCategoryLeftIndex];
    return (
      <BottomModal visible={this.props.visible} onCancel={this.hide}>
        <View style={styles.sheet} testID="categoryPicker">
          <Text style={styles.title} accessibilityRole="header">
            岗位类别
          </Text>
          <View style={styles.columns}>
            <ScrollView style={styles.left} accessibilityRole="tablist" testID="categoryPicker.groups">
              {industryCategory.map((entry, index) => {
                const current = index === industryCategoryLeftIndex;
                return (
                  <ParamTouchable
                    key={`${entry.id}`}
                    params={index}
                    onPress={this.pickGroup}
                    style={styles.item}
                    accessibilityRole="tab"
                    accessibilityLabel={entry.name}
                    accessibilityState={{ selected: current }}
                    testID={`categoryPicker.group.${index}`}
                  >
                    <Text style={[styles.name, current && styles.chosen]}>{entry.name}</Text>
                  </ParamTouchable>
                );
              })}
            </ScrollView>
            <ScrollView style={styles.right} accessibilityRole="radiogroup" testID="categoryPicker.categories">
              {(group?.industryCategories ?? []).map((entry) => {
                // Compared by id because names can repeat across groups. The check for undefined
                // matters when nothing is chosen: an entry without an id would otherwise equal the
                // empty choice and look checked.
                const chosen = entry.id !== undefined && entry.id === workCategory.id;
                return (
                  <ParamTouchable
                    key={`${entry.id}.${entry.name}`}
                    params={entry}
                    onPress={this.pickCategory}
                    style={styles.item}
                    accessibilityRole="radio"
                    accessibilityLabel={entry.hotNumber ? `${entry.name}，热门` : entry.name}
                    accessibilityState={{ checked: chosen }}
                    testID={`categoryPicker.category.${entry.name}`}
                  >
                    <Text style={[styles.name, chosen && styles.chosen]}>{entry.name}</Text>
                    {entry.hotNumber ? <CommonImage source={hotPicture} style={styles.hot} /> : null}
                  </ParamTouchable>
                );
              })}
            </ScrollView>
          </View>
          <BottomButton title="确定" enable onPress={this.confirm} testID="categoryPicker.confirm" />
        </View>
      </BottomModal>
    );
  }
}

/**
 * A ScrollView grows by default, so the left column sets flexGrow to 0 to hold its width, and the
 * right one takes the rest. The fixed height of the columns makes long lists scroll inside the
 * sheet.
 */
const styles = StyleSheet.create({
  sheet: {
    backgroundColor: palette.white,
    borderTopLeftRadius: ScaleSize(12),
    borderTopRightRadius: ScaleSize(12),
    alignItems: 'center',
    paddingBottom: ScaleSize(16),
  },
  title: { fontSize: ScaleText(18), fontWeight: '600', color: palette.title, marginVertical: ScaleSize(16) },
  columns: { flexDirection: 'row', height: ScaleSize(330), width: '100%', marginBottom: ScaleSize(16) },
  left: { width: ScaleSize(110), flexGrow: 0, borderRightWidth: ONE_PIXEL, borderRightColor: palette.columnFrame },
  right: { flex: 1, backgroundColor: palette.pane },
  item: { height: ScaleSize(46), flexDirection: 'row', alignItems: 'center', paddingHorizontal: ScaleSize(16) },
  name: { fontSize: ScaleText(14), color: palette.label, paddingVertical: ScaleSize(4) },
  chosen: { color: palette.accent, borderBottomWidth: 2, borderBottomColor: palette.accent },
  hot: { width: ScaleSize(22), height: ScaleSize(12), marginTop: -ScaleSize(14) },
});
