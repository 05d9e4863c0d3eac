/*
 * Draws one education or work entry as a bordered card, with `kind` choosing the layout. Times are
 * worded by the section rules and the degree by the dictionary, while the remaining fields pass
 * through `shown`, so an incomplete entry still renders with blank lines.
 */
import { StyleSheet, Text, View } from 'react-native';

import { workTimeText, yearSpanText } from './sectionRules';
import type { EducationInfo, WorkExperience } from '../core/api/records';
import { getDegreeLabelByLevel } from '../core/dict/dictionaries';
import { palette } from '../kit/palette';
import { ScaleSize, ScaleText } from '../kit/ScreenUtil';

/**
 * Anything but a string becomes empty text: null or 42 both give ''.
 */
const shown = (value: unknown) => (typeof value === 'string' ? value : '');

/** An entry of the section lists: an education's years, degree, school and major, or a work's months and texts. */
export function EntryCard(
  props: { kind: 'education'; dataSource: EducationInfo } | { kind: 'work'; dataSource: WorkExperience },
) {
  // Testing `props.kind` narrows the union, so `entry` is an `EducationInfo` inside this branch
  // and a `WorkExperience` after it.
  if (props.kind === 'education') {
    const { dataSource: entry } = props;
    // `replace` with a string pattern changes the first hyphen only: "2015-2019" becomes "2015 -
    // 2019", and a lone year passes unchanged.
    return (
      <View style={styles.card}>
        <View style={styles.head}>
          <Text style={styles.strong}>{yearSpanText(entry).replace('-', ' - ')}</Text>
          <Text style={styles.text}>{getDegreeLabelByLevel(entry.degreeLevel) ?? ''}</Text>
        </View>
        <Text style={styles.text}>{shown(entry.schoolName)}</Text>
        <Text style={styles.muted}>{shown(entry.majorName)}</Text>
      </View>
    );
  }
  const { dataSource: entry } = props;
  // Each time is worded separately and the dash belongs to the template, so it stays when one side
  // is empty.
  return (
    <View style={styles.card}>
      <Text style={styles.strong}>{`${workTimeText(entry.beginTime)} - ${workTimeText(entry.endTime)}`}</Text>
      <Text style={styles.accent}>{shown(entry.positionName)}</Text>
      <Text style={styles.muted}>{shown(entry.companyName)}</Text>
      <Text style={styles.text}>{shown(entry.achievement)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    width: ScaleSize(335),
    padding: ScaleSize(20),
    borderRadius: ScaleSize(20),
    backgroundColor: palette.white,
    borderWidth: 1,
    borderColor: palette.hairline,
    gap: ScaleSize(8),
  },
  head: { flexDirection: 'row', justifyContent: 'space-between' },
  strong: { color: palette.label, fontSize: ScaleText(16), fontWeight: '700' },
  text: { color: palette.text, fontSize: ScaleText(14) },
  muted: { color: palette.muted, fontSize: ScaleText(13) },
  accent: { color: palette.accent, fontSize: ScaleText(15) },
});
