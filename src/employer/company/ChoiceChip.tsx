/*
 * Supplies the two visual pieces of a chip-based editor page: a pressable chip and the heading
 * above the chips. Neither keeps state: the page passes `chosen` in and learns of a tap through
 * `onPress`, so the page alone decides whether the choice is single or multiple.
 */
import { StyleSheet, Text, View } from 'react-native';

import { palette } from '../../kit/palette';
import { ScaleSize, ScaleText } from '../../kit/ScreenUtil';
import { ParamTouchable } from '../../kit/widgets/ParamTouchable';

/**
 * `T` ties `params` to the argument of `onPress`, so a page can use one handler for its whole
 * list, for example with the index as `params`.
 */
export interface ChoiceChipProps<T> {
  label: string;
  chosen: boolean;
  params: T;
  onPress: (params: T) => void;
  testID?: string;
}

/** A chip of the industry and benefits pages: accent border and text while chosen. */
export function ChoiceChip<T>({ label, chosen, params, onPress, testID }: ChoiceChipProps<T>) {
  // The checked state is also given to accessibility, since on screen only colours tell a chosen
  // chip from a plain one.
  return (
    <ParamTouchable
      style={[styles.chip, chosen ? styles.chosen : styles.plain]}
      params={params}
      onPress={onPress}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: chosen }}
      accessibilityLabel={label}
      testID={testID}
    >
      <Text style={[styles.label, chosen && styles.chosenLabel]} numberOfLines={1}>
        {label}
      </Text>
    </ParamTouchable>
  );
}

/** The large title and the grey hint over the chips. */
export function EditorHeading({ title, hint }: { title: string; hint: string }) {
  return (
    <View>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Text style={styles.hint}>{hint}</Text>
    </View>
  );
}

/**
 * Both chip states share the same border width and change only its colour, so choosing a chip does
 * not shift its neighbours. The width is fixed, so a long label is cut to one line.
 */
const styles = StyleSheet.create({
  title: { color: palette.title, fontSize: ScaleText(25), fontWeight: '600' },
  hint: { marginTop: ScaleSize(8), marginBottom: ScaleSize(24), color: palette.muted, fontSize: ScaleText(13) },
  chip: {
    width: ScaleSize(94),
    height: ScaleSize(42),
    marginRight: ScaleSize(12),
    marginBottom: ScaleSize(12),
    borderRadius: ScaleSize(4),
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  plain: { borderColor: palette.border },
  chosen: { borderColor: palette.accent },
  label: { color: palette.text, fontSize: ScaleText(14) },
  chosenLabel: { color: palette.accent },
});
