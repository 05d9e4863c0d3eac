import { Image, StyleSheet, Text, View } from 'react-native';

import { palette } from '../kit/palette';
import { ONE_PIXEL, ScaleSize, ScaleText } from '../kit/ScreenUtil';
import { TouchableOpacity } from '../kit/Touchable';

const arrow = require('../imgC/userinfo/arrow_black_right.png');

export interface SectionFormRowProps {
  label: string;
  /** The value on one line; the placeholder shows while it is empty. */
  value?: string | null;
  placeholder: string;
  onPress: () => void;
  testID: string;
}

/** A row of the section editors: a bold label, the value (or its placeholder) and a small arrow. */
export function SectionFormRow({ label, value, placeholder, onPress, testID }: SectionFormRowProps) {
  const shown = value ? value : placeholder;
  return (
    <TouchableOpacity
      style={styles.row}
      onPress={onPress}
      hitSlop={undefined}
      accessibilityRole="button"
      accessibilityLabel={`${label}，${shown}`}
      testID={testID}
    >
      <Text style={styles.label}>{label}</Text>
      <View style={styles.right}>
        <Text style={[styles.value, !value && styles.placeholder]} numberOfLines={1} testID={`${testID}.value`}>
          {shown}
        </Text>
        <Image source={arrow} style={styles.arrow} resizeMode="contain" />
      </View>
    </TouchableOpacity>
  );
}

/** One row of an editor: the end of its testID, its label, its value, its placeholder and what a tap opens. */
export type SectionRow = [
  key: string,
  label: string,
  value: string | null | undefined,
  placeholder: string,
  onPress: () => void,
];

/** An editor's rows, in order; each testID is `prefix` and the row's key. */
export function SectionFormRows({ prefix, rows }: { prefix: string; rows: SectionRow[] }) {
  return rows.map(([key, label, value, placeholder, onPress]) => (
    <SectionFormRow
      key={key}
      label={label}
      value={value}
      placeholder={placeholder}
      onPress={onPress}
      testID={`${prefix}.${key}`}
    />
  ));
}

const styles = StyleSheet.create({
  row: {
    height: ScaleSize(76),
    marginHorizontal: ScaleSize(20),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: ONE_PIXEL,
    borderBottomColor: palette.border,
  },
  label: { color: palette.label, fontSize: ScaleText(16), fontWeight: '700' },
  right: { flexDirection: 'row', alignItems: 'center' },
  value: { maxWidth: ScaleSize(230), color: palette.label, fontSize: ScaleText(16) },
  placeholder: { color: palette.muted },
  arrow: { width: ScaleSize(8), height: ScaleSize(13), marginLeft: ScaleSize(10) },
});
