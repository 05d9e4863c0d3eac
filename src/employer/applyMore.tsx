import { StyleSheet, Text, type ViewStyle } from 'react-native';

import type { ScreenNavigation } from '../core/navigation/routeParams';
import { palette } from '../kit/palette';
import { ScaleS, ScaleT } from '../kit/ScreenUtil';
import { TouchableOpacity } from '../kit/Touchable';

// The "更多" of the application screens: back to the seeker role, or another company.

export interface MoreRow {
  value: 0 | 1;
  label: string;
  [key: string]: unknown;
}

export const SWITCH_TO_SEEKER: MoreRow = { value: 0, label: '切换为求职者' };
export const CHANGE_COMPANY: MoreRow = { value: 1, label: '更换企业' };

/** Runs the row chosen in the "更多" sheet, once the sheet has hidden (`choice` is the row's index plus one). */
export function moreChosen(
  rows: readonly MoreRow[],
  choice: number | null,
  navigation: Pick<ScreenNavigation, 'navigate' | 'replace'>,
  switchToSeeker: () => void,
): void {
  const row = choice === null ? undefined : rows[choice - 1];
  if (row?.value === 0) {
    switchToSeeker();
    navigation.navigate('CMainNavigator');
  } else if (row?.value === 1) {
    navigation.replace('BCompanyApplyName');
  }
}

/** The outlined pill "更多": at the right of the bar, unless placed by `style`. */
export function MorePill({ onPress, testID, style }: { onPress: () => void; testID: string; style?: ViewStyle }) {
  return (
    <TouchableOpacity
      style={[styles.pill, style ?? styles.inBar]}
      onPress={onPress}
      accessibilityRole="button"
      testID={testID}
    >
      <Text style={styles.text}>更多</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  inBar: { position: 'absolute', right: ScaleS(20) },
  pill: {
    width: ScaleS(58),
    height: ScaleS(28),
    borderRadius: ScaleS(14),
    borderWidth: 1,
    borderColor: palette.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: palette.secondary, fontSize: ScaleT(13) },
});
