/*
 * Draws recommended jobs as a horizontally scrolling row of cards. The strip maps each job to a
 * card, and the card turns the raw fields into texts, band and tags through the shared page rules
 * before drawing them. A tap passes the job itself back to the caller. Nothing is kept between
 * renders, so the output depends on `data` and `onPress` alone.
 */
import { ImageBackground, ScrollView, StyleSheet, Text, View } from 'react-native';

import { bandIndex, natureTagTypes, type RecommendedJob, settlementTexts, textOf } from './CMinePageRules';
import { getWorkNatureImgByType } from '../core/dict/dictionaries';
import { companyBGList, companyDefaultLogo } from '../core/dict/pictures';
import { CommonImage } from '../kit/image/CommonImage';
import { PlaceholderImage } from '../kit/image/PlaceholderImage';
import { palette } from '../kit/palette';
import { ScaleS, ScaleT } from '../kit/ScreenUtil';
import { ParamTouchable } from '../kit/widgets/ParamTouchable';
import { ShadowCard } from '../kit/widgets/ShadowCard';
import { SingleLineText } from '../kit/widgets/SingleLineText';

export interface RecommendedJobStripProps {
  data: readonly RecommendedJob[];
  onPress: (job: RecommendedJob) => void;
}

/**
 * One card: the company on a coloured band, below it the job name with its tags, the salary and up
 * to two chips. `index` serves the test ids and the wider margin of the first card.
 */
function JobCard({
  job,
  index,
  onPress,
}: {
  job: RecommendedJob;
  index: number;
  onPress: (job: RecommendedJob) => void;
}) {
  // For method 0 this gives the unit "元/天" and the chip "天算". An unknown method gives an empty
  // unit and a null chip, so no chip is drawn.
  const { unit, chip } = settlementTexts(job.settlementMethod);
  const area = textOf(job.area);
  const name = textOf(job.name);
  // An empty text means no logo: the image then gets an undefined source instead of an empty
  // address, and has the default logo to show.
  const logo = textOf(job.companyLogo);
  const testID = `recommendedJob.${index}`;
  // The spoken label drops empty parts before joining, so a job without a company has no dangling
  // comma. Tags are keyed by type, so the types for one job must not repeat. The unit is nested
  // inside the salary's text to run on the same line despite its smaller size.
  return (
    <ParamTouchable
      params={job}
      onPress={onPress}
      style={[styles.cardBox, index === 0 && styles.first]}
      accessibilityLabel={[name, textOf(job.companyName)].filter(Boolean).join('，')}
      testID={testID}
    >
      <ShadowCard style={CARD}>
        <ImageBackground
          source={companyBGList[bandIndex(job.companyId)]}
          style={styles.band}
          imageStyle={styles.bandImage}
          testID={`${testID}.band.${bandIndex(job.companyId)}`}
        >
          <PlaceholderImage
            source={logo ? { uri: logo } : undefined}
            defaultSource={companyDefaultLogo}
            style={styles.logo}
          />
          <SingleLineText text={textOf(job.companyName)} style={styles.company} testID={`${testID}.company`} />
        </ImageBackground>
        <View style={styles.body}>
          <View style={styles.nameRow}>
            <SingleLineText text={name} style={styles.name} testID={`${testID}.name`} />
            {natureTagTypes(job).map((type) => (
              <CommonImage
                key={type}
                source={getWorkNatureImgByType(type)}
                style={styles.tag}
                testID={`${testID}.tag.${type}`}
              />
            ))}
          </View>
          <Text style={styles.salaryLine}>
            <Text style={styles.salary} testID={`${testID}.salary`}>
              {textOf(job.salary)}
            </Text>
            <Text style={styles.unit} testID={`${testID}.unit`}>
              {unit}
            </Text>
          </Text>
          <View style={styles.chips}>
            {area ? (
              <Text style={styles.chip} testID={`${testID}.chip.area`}>
                {area}
              </Text>
            ) : null}
            {chip ? (
              <Text style={styles.chip} testID={`${testID}.chip.settlement`}>
                {chip}
              </Text>
            ) : null}
          </View>
        </View>
      </ShadowCard>
    </ParamTouchable>
  );
}

/** The jobs recommended in the current city, side by side; nothing at all while there are none. */
export function RecommendedJobStrip({ data, onPress }: RecommendedJobStripProps) {
  // Returns before the scroll view, whose vertical padding would otherwise leave a gap on the
  // page.
  if (data.length === 0) return null;
  // The index in the key keeps it unique when ids repeat or are missing: two jobs with id 1 become
  // "1:0" and "1:1". In exchange, a job that changes position gets a new key and is mounted
  // afresh.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.strip}
      testID="recommendedJobStrip"
    >
      {data.map((job, index) => (
        <JobCard key={`${textOf(job.id)}:${index}`} job={job} index={index} onPress={onPress} />
      ))}
    </ScrollView>
  );
}

/**
 * Shared by the card and its band, so that the picture reaches both edges.
 */
const WIDTH = ScaleS(177);

/**
 * The radius of 10 is repeated on the top corners of the band's image; a change to one needs the
 * other, or the picture's corners stop following the card's.
 */
const CARD = {
  width: WIDTH,
  borderRadius: ScaleS(10),
  backgroundColor: palette.white,
  shadowColor: palette.cardShadow,
  shadowOpacity: 0.5,
  shadowRadius: ScaleS(20),
  shadowOffset: { width: 0, height: ScaleS(2) },
};

/**
 * `first` comes after `cardBox` in the style array, so its margin of 20 replaces the 15 and
 * matches the padding at the strip's right end. `name` may shrink, which leaves room for the tags
 * beside a long name.
 */
const styles = StyleSheet.create({
  strip: { paddingRight: ScaleS(20), paddingVertical: ScaleS(15) },
  cardBox: { marginLeft: ScaleS(15) },
  first: { marginLeft: ScaleS(20) },
  band: {
    width: WIDTH,
    height: ScaleS(76),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: ScaleS(12),
  },
  bandImage: { borderTopLeftRadius: ScaleS(10), borderTopRightRadius: ScaleS(10) },
  logo: { width: ScaleS(36), height: ScaleS(36), borderRadius: ScaleS(18) },
  company: { flex: 1, marginLeft: ScaleS(8), fontSize: ScaleT(13), color: palette.white },
  body: { padding: ScaleS(12) },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  name: { flexShrink: 1, fontSize: ScaleT(15), fontWeight: '500', color: palette.ink },
  tag: { width: ScaleS(21), height: ScaleS(21), marginLeft: ScaleS(4) },
  salaryLine: { marginTop: ScaleS(8) },
  salary: { fontSize: ScaleT(20), fontWeight: 'bold', color: palette.ink },
  unit: { fontSize: ScaleT(12), color: palette.secondary },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: ScaleS(8) },
  chip: {
    marginRight: ScaleS(6),
    paddingHorizontal: ScaleS(8),
    paddingVertical: ScaleS(3),
    borderRadius: ScaleS(4),
    backgroundColor: palette.chip,
    fontSize: ScaleT(11),
    color: palette.muted,
  },
});
