/*
 * Draws one work experience as a row: a narrow timeline column with the begin and end months, and
 * beside it a tinted box with position, company and description. Nothing is stored or fetched;
 * every text comes from `dataSource` on each drawing. The two times go through `yearMonthOf` and
 * the other fields through `shown`, so a field without usable text leaves its place blank while
 * the layout stays.
 */
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { yearMonthOf } from './resumeTimes';
import { TimelineDot } from './TimelineDot';
import type { WorkExperience } from '../core/api/records';
import { palette } from '../kit/palette';
import { ScaleS, ScaleT } from '../kit/ScreenUtil';

export interface WorkExperienceItemProps {
  /**
   * May be left out: the default `{}` then makes every field undefined. The default does not cover
   * null.
   */
  dataSource?: WorkExperience;
  /** Style of the outer box only. */
  style?: ViewStyle;
}

/**
 * The test is on the type, not on truthiness, so 0 gives "0", while null, undefined, a boolean or
 * an object gives ''. An object passed straight to a Text would make React throw.
 */
const shown = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');
/**
 * Gives both the number of dots between the two months and their React keys; the list is fixed, so
 * an index is a stable key.
 */
const DOTS = [0, 1, 2, 3, 4, 5];

/** One work experience on the timeline: begin and end month at the left, position, company and description. */
export function WorkExperienceItem({ dataSource = {}, style }: WorkExperienceItemProps) {
  const { beginTime, endTime, positionName, companyName, achievement } = dataSource;
  return (
    <View style={[styles.row, style]}>
      <View style={styles.timeline}>
        <View style={styles.mark}>
          <TimelineDot />
          <Text style={styles.month} testID="workExperienceItem.begin">
            {yearMonthOf(beginTime)}
          </Text>
        </View>
        <View style={styles.dots}>
          {DOTS.map((dot) => (
            <View key={dot} style={styles.dot} />
          ))}
        </View>
        <View style={styles.mark}>
          <TimelineDot />
          <Text style={styles.month} testID="workExperienceItem.end">
            {yearMonthOf(endTime)}
          </Text>
        </View>
      </View>
      <View style={styles.body}>
        <View style={styles.head}>
          <Text style={styles.position} testID="workExperienceItem.position">
            {shown(positionName)}
          </Text>
          <Text style={styles.company} testID="workExperienceItem.company">
            {shown(companyName)}
          </Text>
        </View>
        <View style={styles.whiteRule} />
        <Text style={styles.achievement} testID="workExperienceItem.achievement">
          {shown(achievement)}
        </Text>
      </View>
    </View>
  );
}

/**
 * `dots` is as wide as the ring of `TimelineDot`, ScaleS(10), which centres the small dots under
 * it: change both together. `body` takes the width left beside the timeline column.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginLeft: ScaleS(20) },
  timeline: { width: ScaleS(80) },
  mark: { flexDirection: 'row', alignItems: 'center' },
  month: { marginLeft: ScaleS(6), fontSize: ScaleT(13), fontWeight: 'bold', color: palette.label },
  dots: { height: ScaleS(50), width: ScaleS(10), alignItems: 'center', justifyContent: 'space-evenly' },
  dot: { width: ScaleS(2), height: ScaleS(2), borderRadius: ScaleS(1), backgroundColor: palette.border },
  body: {
    flex: 1,
    backgroundColor: '#F8F8F8',
    borderTopLeftRadius: ScaleS(10),
    borderBottomLeftRadius: ScaleS(10),
  },
  head: { paddingHorizontal: ScaleS(15), paddingVertical: ScaleS(12) },
  position: { fontSize: ScaleT(15), color: '#F4C30E' },
  company: { marginTop: ScaleS(4), fontSize: ScaleT(12), color: palette.muted },
  whiteRule: { height: 1, backgroundColor: palette.white },
  achievement: {
    paddingHorizontal: ScaleS(15),
    paddingVertical: ScaleS(12),
    fontSize: ScaleT(13),
    lineHeight: ScaleT(20),
    color: palette.secondary,
  },
});
