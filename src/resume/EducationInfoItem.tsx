import { Platform, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { yearSpan } from './resumeTimes';
import { TimelineDot } from './TimelineDot';
import type { EducationInfo } from '../core/api/records';
import { getDegreeLabelByLevel } from '../core/dict/dictionaries';
import { palette } from '../kit/palette';
import { ScaleS, ScaleT } from '../kit/ScreenUtil';
import { ShadowCard } from '../kit/widgets/ShadowCard';

export interface EducationInfoItemProps {
  dataSource?: EducationInfo;
  /** Merged over the card's own style, field by field (callers set the top margin). */
  style?: ViewStyle;
}

const shown = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/** One education entry as a card: the years and the degree, the school, the timeline mark and the major. */
export function EducationInfoItem({ dataSource = {}, style }: EducationInfoItemProps) {
  const { beginTime, endTime, degreeLevel, schoolName, majorName } = dataSource;
  return (
    <ShadowCard style={{ ...CARD, ...style }}>
      <View style={styles.titleRow}>
        <Text style={styles.years} testID="educationInfoItem.years">
          {yearSpan(beginTime, endTime)}
        </Text>
        <Text style={styles.degree} testID="educationInfoItem.degree">
          {getDegreeLabelByLevel(degreeLevel) ?? ''}
        </Text>
      </View>
      <Text style={styles.indented} testID="educationInfoItem.school">
        {shown(schoolName)}
      </Text>
      <View style={styles.ruleRow}>
        <TimelineDot />
        <View style={styles.rule} />
      </View>
      <Text style={styles.indented} testID="educationInfoItem.major">
        {shown(majorName)}
      </Text>
    </ShadowCard>
  );
}

// Android draws the shadow beside the card at a measured height, so the card keeps one height there.
const CARD: ViewStyle = {
  width: ScaleS(335),
  ...(Platform.OS === 'android' ? { height: ScaleS(150) } : null),
  borderRadius: ScaleS(20),
  paddingHorizontal: ScaleS(20),
  paddingVertical: ScaleS(20),
  backgroundColor: palette.white,
  shadowColor: palette.cardShadow,
  shadowOpacity: 0.5,
  shadowRadius: ScaleS(59),
  shadowOffset: { width: 0, height: ScaleS(2) },
};

const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  years: { fontSize: ScaleT(17), fontWeight: 'bold', color: palette.label },
  degree: { fontSize: ScaleT(13), color: palette.muted },
  indented: { marginLeft: ScaleS(32), marginTop: ScaleS(10), fontSize: ScaleT(14), color: palette.text },
  ruleRow: { flexDirection: 'row', alignItems: 'center', marginTop: ScaleS(10) },
  rule: { flex: 1, height: 1, marginLeft: ScaleS(21), backgroundColor: palette.hairline },
});
