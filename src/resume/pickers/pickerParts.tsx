import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { CommonImage } from '../../kit/image/CommonImage';
import { palette } from '../../kit/palette';
import { ScaleSize, ScaleText } from '../../kit/ScreenUtil';
import { BottomButton } from '../../kit/widgets/BottomButton';
import { ParamTouchable } from '../../kit/widgets/ParamTouchable';

// What the three job-intention pickers draw alike: the title line with the step slot, the hint and the
// row of chosen entries.

const closePicture = require('../../imgC/userinfo/close-black.png');

/** Most districts, and most categories, one intention holds. */
export const MAX_PICKED = 3;

/**
 * The list after a tap on `name`: a chosen name leaves; another joins at the end while fewer than
 * `MAX_PICKED` are chosen; with the list full the tap changes nothing (the same list comes back).
 */
export function toggledPick(picked: readonly string[], name: string): readonly string[] {
  if (picked.includes(name)) return picked.filter((entry) => entry !== name);
  if (picked.length >= MAX_PICKED) return picked;
  return [...picked, name];
}

/** A list of names as the back end or the store hands it: anything but texts counts as absent. */
export function namesOf(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string') : [];
}

/** A picker's page: its card scrolls, the bottom button stands under it. */
export function ScrollingPickerCard({ children, bottom }: { children: ReactNode; bottom: ReactNode }) {
  return (
    <View style={pickerStyles.page}>
      <ScrollView contentContainerStyle={pickerStyles.scrollContent}>
        <View style={pickerStyles.card}>{children}</View>
      </ScrollView>
      {bottom}
    </View>
  );
}

export function PickerTitle({ title, hint, step }: { title: string; hint: string; step: ReactNode }) {
  return (
    <>
      <View style={styles.titleLine}>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        {step}
      </View>
      <Text style={styles.hint}>{hint}</Text>
    </>
  );
}

/** The chosen entries as chips, each with a close control; the row keeps its height when empty. */
export function PickedChips({
  picked,
  onRemove,
  testID,
}: {
  picked: readonly string[];
  onRemove: (name: string) => void;
  testID: string;
}) {
  return (
    <View style={styles.chipRow} testID={testID}>
      {picked.map((name) => (
        <View key={name} style={styles.chip}>
          <Text style={styles.chipText} numberOfLines={1}>
            {name}
          </Text>
          <ParamTouchable
            style={styles.chipClose}
            params={name}
            onPress={onRemove}
            accessibilityLabel={`移除${name}`}
            testID={`${testID}.remove.${name}`}
          >
            <CommonImage source={closePicture} style={styles.chipCloseImage} />
          </ParamTouchable>
        </View>
      ))}
    </View>
  );
}

/** A picker's button at the foot of the screen; it answers in both looks. */
export function PickerFootButton(props: { title: string; enable: boolean; onPress: () => void; testID: string }) {
  return (
    <View style={pickerStyles.bottom}>
      <BottomButton {...props} />
    </View>
  );
}

export const pickerStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  card: {
    marginHorizontal: ScaleSize(15),
    marginTop: ScaleSize(10),
    paddingHorizontal: ScaleSize(16),
    paddingBottom: ScaleSize(24),
    borderRadius: ScaleSize(8),
    backgroundColor: palette.white,
  },
  scrollContent: { paddingBottom: ScaleSize(100) },
  bottom: { alignItems: 'center', paddingVertical: ScaleSize(16), backgroundColor: palette.white },
});

const styles = StyleSheet.create({
  titleLine: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
    marginTop: ScaleSize(16),
  },
  title: { fontSize: ScaleText(28), fontWeight: '600', color: palette.title },
  hint: { marginTop: ScaleSize(10), fontSize: ScaleText(13), color: palette.accent },
  chipRow: { flexDirection: 'row', flexWrap: 'nowrap', minHeight: ScaleSize(44), marginTop: ScaleSize(16) },
  chip: {
    marginRight: ScaleSize(14),
    marginTop: ScaleSize(8),
    paddingHorizontal: ScaleSize(10),
    height: ScaleSize(28),
    maxWidth: ScaleSize(100),
    justifyContent: 'center',
    borderRadius: ScaleSize(4),
    borderWidth: 1,
    borderColor: palette.accent,
  },
  chipText: { color: palette.accent, fontSize: ScaleText(13) },
  chipClose: { position: 'absolute', top: -ScaleSize(7), right: -ScaleSize(7) },
  chipCloseImage: { width: ScaleSize(14), height: ScaleSize(14) },
});
