/*
 * Turns the basics of one job post into the top block of the detail screen. Two pure functions
 * decide which tags and pills appear, and the component lays out what they return next to the
 * salary. Everything is worked out from the data prop on each render and nothing is kept in state,
 * so a reloaded record replaces the old unit, tags and pills at once. Values of the wrong type
 * become an empty text or drop out.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { JobBasicInfo } from './jobPost';
import { getSettlementMethod } from '../../core/dict';
import { natureTags } from '../../core/dict/pictures';
import { CommonImage } from '../../kit/image/CommonImage';
import { palette } from '../../kit/palette';
import { ScaleS, ScaleT } from '../../kit/ScreenUtil';

const fastTag = require('../../imgC/home/tag_fast.png');

/**
 * The areaNames and isFast read from this record are written into the basics beforehand, by
 * prepareLoaded or preparePreview.
 */
export interface JobDetailHeaderProps {
  data: JobBasicInfo;
}

/**
 * Zero counts as set, because a type of 0 is a real value.
 */
const isSet = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The tags after the job name; the tests compare with the numbers, so an internship shows 全职 and 实习. */
export function headerTags(data: JobBasicInfo) {
  const tags: { key: string; source: unknown }[] = [];
  if (Number(data.type) === 1 && isSet(data.type)) tags.push({ key: 'fullTime', source: natureTags.fullTime });
  // Number(null) and Number('') are both 0, so without isSet a post with no type would get the
  // part-time tag.
  if (Number(data.type) === 0 && isSet(data.type)) tags.push({ key: 'partTime', source: natureTags.partTime });
  if (Number(data.practiceLabel) === 1) tags.push({ key: 'internship', source: natureTags.internship });
  if (Number(data.isFast) === 1) tags.push({ key: 'fast', source: fastTag });
  return tags;
}

/** The pills under the salary: the districts, the settlement's short form when known, then the category. */
export function headerPills(data: JobBasicInfo): string[] {
  const areas = Array.isArray(data.areaNames) ? data.areaNames : [];
  // Entries that are empty or no text are dropped: ['', null, '海淀区'] leaves one district pill.
  const pills = areas.filter((area): area is string => typeof area === 'string' && area !== '');
  const short = getSettlementMethod(data.settlementMethod).short;
  if (short) pills.push(short);
  // The category is pushed even when it is missing, as an empty text, so it is the last entry of
  // every result.
  pills.push(typeof data.category === 'string' ? data.category : '');
  return pills;
}

/** Name and tags, salary with its unit, and the pills of a job. */
export function JobDetailHeader({ data }: JobDetailHeaderProps) {
  // An unknown settlement code has no unit, so a salary of 150 then reads 150, while code 2 makes
  // it 150元/月.
  const unit = getSettlementMethod(data.settlementMethod).unit ?? '';
  const salary = typeof data.salary === 'string' || typeof data.salary === 'number' ? String(data.salary) : '';
  return (
    <View style={styles.header} testID="jobDetail.header">
      <View style={styles.nameRow}>
        <Text style={styles.name} testID="jobDetail.header.name">
          {typeof data.name === 'string' ? data.name : ''}
        </Text>
        {headerTags(data).map((tag) => (
          <CommonImage
            key={tag.key}
            source={tag.source as never}
            style={styles.tag}
            testID={`jobDetail.header.tag.${tag.key}`}
          />
        ))}
      </View>
      <Text style={styles.salary} testID="jobDetail.header.salary">
        {salary}
        {unit}
      </Text>
      <View style={styles.pillRow}>
        <View style={styles.pills}>
          {headerPills(data).map((pill, index) => (
            <Text key={index} style={styles.pill} testID={`jobDetail.header.pill.${index}`}>
              {pill}
            </Text>
          ))}
        </View>
        {isSet(data.interviewState) ? <Text style={styles.interviewed}>已面试</Text> : null}
      </View>
    </View>
  );
}

/**
 * A pill's line height equals its minimum height, which centres its one line of text. The
 * interviewed mark uses the same 28 because its row aligns to the top, which keeps it level with
 * the first line of pills.
 */
const styles = StyleSheet.create({
  header: { marginTop: ScaleS(30), marginHorizontal: ScaleS(20) },
  nameRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  name: { fontSize: ScaleT(24), fontWeight: '600', color: palette.ink, marginRight: ScaleS(6) },
  tag: { width: ScaleS(18), height: ScaleS(21), marginRight: ScaleS(4) },
  salary: { marginTop: ScaleS(12), fontSize: ScaleT(24), fontWeight: 'bold', color: '#FFC61C' },
  pillRow: { marginTop: ScaleS(12), flexDirection: 'row', alignItems: 'flex-start' },
  pills: { flex: 1, flexDirection: 'row', flexWrap: 'wrap' },
  pill: {
    minHeight: ScaleS(28),
    lineHeight: ScaleS(28),
    paddingHorizontal: ScaleS(12),
    marginRight: ScaleS(10),
    marginBottom: ScaleS(8),
    borderRadius: ScaleS(5),
    overflow: 'hidden',
    backgroundColor: palette.chip,
    fontSize: ScaleT(12),
    color: palette.secondary,
  },
  interviewed: { lineHeight: ScaleS(28), fontSize: ScaleT(12), color: palette.muted },
});
