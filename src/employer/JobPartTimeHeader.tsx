/*
 * Draws the heading of the post list from two values given by the page, looking the title up by
 * nature and holding no state.
 */
import { StyleSheet, Text, View } from 'react-native';

import { typeList } from './jobPostRecord';
import { palette } from '../kit/palette';
import { ScaleSize, ScaleText } from '../kit/ScreenUtil';

/** The list's title line: the work nature and the number of its posts. */
export function JobPartTimeHeader({ type, count }: { type: 0 | 1 | 2; count: number }) {
  return (
    <View style={styles.line}>
      <Text style={styles.title} accessibilityRole="header" testID="jobPartTime.title">
        {typeList[type]}
      </Text>
      <Text style={styles.count} testID="jobPartTime.count">
        {count}
      </Text>
    </View>
  );
}

/**
 * Both texts sit on the bottom edge of the line; the small margin under the count lifts its 16
 * point text towards the baseline of the 28 point title.
 */
const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingHorizontal: ScaleSize(20),
    paddingBottom: ScaleSize(12),
  },
  title: { fontSize: ScaleText(28), fontWeight: '600', color: palette.title },
  count: { marginLeft: ScaleSize(8), marginBottom: ScaleSize(4), fontSize: ScaleText(16), color: palette.muted },
});
