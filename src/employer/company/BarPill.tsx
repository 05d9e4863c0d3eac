import { StyleSheet, Text } from 'react-native';

import { palette } from '../../kit/palette';
import { ScaleSize, ScaleText } from '../../kit/ScreenUtil';
import { TouchableOpacity } from '../../kit/Touchable';

export interface BarPillProps {
  label: string;
  onPress: () => void;
  /** White filled (over a dark picture) instead of outlined. */
  filled?: boolean;
  testID?: string;
}

/** The pill-shaped button at the right end of a company screen's bar ("保存", "预览", "管理"). */
export function BarPill({ label, onPress, filled, testID }: BarPillProps) {
  return (
    <TouchableOpacity
      style={[styles.pill, filled ? styles.filled : styles.outlined]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      <Text style={styles.label}>{label}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  pill: {
    position: 'absolute',
    right: ScaleSize(20),
    minWidth: ScaleSize(58),
    height: ScaleSize(28),
    paddingHorizontal: ScaleSize(12),
    borderRadius: ScaleSize(14),
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlined: { borderWidth: 1, borderColor: palette.ink },
  filled: { backgroundColor: palette.white },
  label: { color: palette.ink, fontSize: ScaleText(12), fontWeight: '600' },
});
