/*
 * Draws a section title with an optional smaller line above it and a pill button beside it. It
 * holds no state: the props alone decide which parts appear, and a press goes straight to the
 * caller.
 */
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { palette } from '../kit/palette';
import { ScaleS, ScaleT } from '../kit/ScreenUtil';
import { TouchableOpacity } from '../kit/Touchable';

export interface MineSectionHeaderProps {
  mainTitleLabel: string;
  /**
   * Undefined and an empty string both leave the line out, along with its bottom margin.
   */
  secondTitleLabel?: string;
  rightText?: string;
  onPress?: () => void;
  /**
   * Applied after the box's own style, so it can replace the horizontal padding.
   */
  style?: ViewStyle;
  /**
   * Only this flag removes the pill. Omitting `rightText` alone still draws one, without a label.
   */
  hideRightText?: boolean;
}

/** The title of a personal-centre section, with an optional small line above and a pill button at the right. */
export function MineSectionHeader({
  mainTitleLabel,
  secondTitleLabel,
  rightText,
  onPress,
  style,
  hideRightText,
}: MineSectionHeaderProps) {
  return (
    <View style={[styles.box, style]}>
      {secondTitleLabel ? <Text style={styles.second}>{secondTitleLabel}</Text> : null}
      <View style={styles.row}>
        <Text style={styles.title} accessibilityRole="header" testID="mineSectionHeader.title">
          {mainTitleLabel}
        </Text>
        {hideRightText ? null : (
          <TouchableOpacity style={styles.pill} onPress={onPress} testID="mineSectionHeader.button">
            <Text style={styles.pillText}>{rightText}</Text>
          </TouchableOpacity>
        )}
      </View>
    </View>
  );
}

/**
 * The pill's radius of 13 is half its height of 26, which makes the ends fully round; change the
 * two together.
 */
const styles = StyleSheet.create({
  box: { paddingHorizontal: ScaleS(20) },
  second: { fontSize: ScaleT(12), color: palette.muted, marginBottom: ScaleS(4) },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: ScaleT(22), fontWeight: 'bold', color: palette.ink },
  pill: {
    height: ScaleS(26),
    paddingHorizontal: ScaleS(12),
    borderRadius: ScaleS(13),
    backgroundColor: palette.chip,
    justifyContent: 'center',
  },
  pillText: { fontSize: ScaleT(12), color: palette.text },
});
