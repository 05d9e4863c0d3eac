/*
 * Draws one pressable row: picture, label, a value at the right and an arrow. The caller gives the
 * value either as text or as a component of its own, and the component takes precedence. The whole
 * row is the touch target.
 */
import type { ReactNode } from 'react';
import { type ImageSourcePropType, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { CommonImage } from '../kit/image/CommonImage';
import { palette } from '../kit/palette';
import { ScaleS, ScaleT } from '../kit/ScreenUtil';
import { TouchableOpacity } from '../kit/Touchable';

/**
 * The picture is turned by -90 degrees in the styles, so its width and height there are those
 * before the turn.
 */
const arrow: ImageSourcePropType = require('../imgC/home/triangle.png');

export interface ResumeEntryRowProps {
  labelImgSrc?: ImageSourcePropType;
  leftLabel: string;
  /**
   * Also serves as the accessibility hint, unless a component takes its place.
   */
  rightValue?: string;
  /** Drawn in place of `rightValue`. */
  rightComponent?: ReactNode;
  onPress?: () => void;
  style?: ViewStyle;
  /**
   * The value's text gets this id with ".value" added; without an id the text has none either.
   */
  testID?: string;
}

/** One section of the résumé in the personal centre: its picture and name, what it holds, an arrow. */
export function ResumeEntryRow({
  labelImgSrc,
  leftLabel,
  rightValue,
  rightComponent,
  onPress,
  style,
  testID,
}: ResumeEntryRowProps) {
  return (
    <TouchableOpacity
      style={[styles.row, style]}
      onPress={onPress}
      accessibilityLabel={leftLabel}
      accessibilityHint={rightComponent ? undefined : rightValue}
      testID={testID}
    >
      <CommonImage source={labelImgSrc} style={styles.picture} />
      <Text style={styles.label}>{leftLabel}</Text>
      <View style={styles.right}>
        {rightComponent ?? (
          <Text style={styles.value} testID={testID && `${testID}.value`}>
            {rightValue}
          </Text>
        )}
      </View>
      <CommonImage source={arrow} style={styles.arrow} />
    </TouchableOpacity>
  );
}

/**
 * `right` takes all the space left over, which pushes the value and the arrow to the row's far
 * end.
 */
const styles = StyleSheet.create({
  row: { height: ScaleS(56), flexDirection: 'row', alignItems: 'center', paddingHorizontal: ScaleS(20) },
  picture: { width: ScaleS(23), height: ScaleS(23) },
  label: { marginLeft: ScaleS(12), fontSize: ScaleT(15), color: palette.label },
  right: { flex: 1, alignItems: 'flex-end', justifyContent: 'center' },
  value: { fontSize: ScaleT(13), color: palette.muted },
  arrow: { marginLeft: ScaleS(8), width: ScaleS(10), height: ScaleS(6), transform: [{ rotate: '-90deg' }] },
});
