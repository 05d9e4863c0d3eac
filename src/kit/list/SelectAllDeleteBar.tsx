/*
 * Draws a row with a check mark and its text at the left and a delete button at the right. It
 * holds no state: the owner passes in the mark and the highlight, and presses go back through the
 * two callbacks with the owner's own params. Nothing changes on screen until the owner passes new
 * props.
 */
import { type StyleProp, StyleSheet, Text, type ViewStyle, View } from 'react-native';

import { palette } from '../palette';
import { ScaleSize, ScaleText } from '../ScreenUtil';
import { CheckCircle } from '../widgets/CheckCircle';
import { ParamTouchable } from '../widgets/ParamTouchable';

export interface SelectAllDeleteBarProps<C extends object = Record<string, unknown>, D = unknown> {
  /** The "全选" mark as drawn. */
  checked?: boolean;
  /** Called with `checkedParams` plus `checked`, the mark before the press. */
  onCheckedPress: (params: C & { checked: boolean }) => void;
  /**
   * Passed to the check mark as its params; when left out, an empty object stands in, so the mark
   * still gets an object.
   */
  checkedParams?: C;
  onDeletePress: (params: D) => void;
  /**
   * Handed on as it is, so give it whenever `onDeletePress` reads its argument.
   */
  deleteParams?: D;
  /** Something is checked: the delete button shows black. */
  highlight?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** The bottom bar of a list in management mode: "全选" and "删除". */
export function SelectAllDeleteBar<C extends object = Record<string, unknown>, D = unknown>({
  checked = false,
  onCheckedPress,
  checkedParams,
  onDeletePress,
  deleteParams,
  highlight = false,
  style,
}: SelectAllDeleteBarProps<C, D>) {
  // `highlight` changes only the button's colours. The press handler is passed either way, so
  // `onDeletePress` has to cope with an empty selection itself.
  return (
    <View style={[styles.bar, style]} testID="selectAllDeleteBar">
      <CheckCircle
        checked={checked}
        params={checkedParams ?? ({} as C)}
        onPress={onCheckedPress}
        testID="selectAllDeleteBar.selectAll"
        label="全选"
      />
      <Text style={styles.selectAllText}>全选</Text>
      <ParamTouchable
        style={[styles.delete, highlight ? styles.deleteOn : styles.deleteOff]}
        params={deleteParams as D}
        onPress={onDeletePress}
        testID="selectAllDeleteBar.delete"
      >
        <Text style={[styles.deleteText, { color: highlight ? palette.white : palette.muted }]}>删除</Text>
      </ParamTouchable>
    </View>
  );
}

/**
 * The text's `flex: 1` takes the width left over, which pushes the delete button to the right
 * edge.
 */
const styles = StyleSheet.create({
  bar: {
    height: ScaleSize(56),
    paddingHorizontal: ScaleSize(20),
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.white,
  },
  selectAllText: {
    flex: 1,
    marginLeft: ScaleSize(11),
    color: palette.label,
    fontSize: ScaleText(15),
    fontWeight: '400',
  },
  delete: {
    width: ScaleSize(72),
    height: ScaleSize(40),
    borderRadius: ScaleSize(4),
    alignItems: 'center',
    justifyContent: 'center',
  },
  deleteOn: { backgroundColor: palette.ink },
  deleteOff: { backgroundColor: palette.disabledFill },
  deleteText: { fontSize: ScaleText(15), fontWeight: '400' },
});
