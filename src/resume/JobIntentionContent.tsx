import { PureComponent } from 'react';
import { type ImageSourcePropType, StyleSheet, Text, View } from 'react-native';

import { namesOf } from './pickers/pickerParts';
import { workNatures } from '../core/dict/dictionaries';
import { CommonImage } from '../kit/image/CommonImage';
import { palette } from '../kit/palette';
import { ScaleSize, ScaleText } from '../kit/ScreenUtil';

/** The fields of one job intention that its content shows; any other kind of value counts as absent. */
export interface JobIntentionSource {
  workNature?: unknown;
  jobPlace?: unknown;
  workPlace?: unknown;
  workCategory?: unknown;
}

export interface JobIntentionContentProps {
  dataSource?: JobIntentionSource | null;
}

/** What one intention draws: its first nature with the nature's tag, the place line and the category chips. */
export function intentionLines(dataSource: JobIntentionSource | null | undefined) {
  const source = dataSource ?? {};
  const nature = namesOf(source.workNature)[0] ?? '';
  const city = typeof source.jobPlace === 'string' ? source.jobPlace : '';
  const tag: ImageSourcePropType | null = workNatures.find((entry) => entry.value === nature)?.img ?? null;
  return {
    nature,
    tag,
    // Without a city the line starts at "·": a missing city never reads as a word.
    place: `${city}·${namesOf(source.workPlace).join(' ')}`,
    categories: namesOf(source.workCategory).filter((name) => name !== ''),
  };
}

/** One job intention's content: nature and tag, city and districts, the expected categories. Draws only. */
export class JobIntentionContent extends PureComponent<JobIntentionContentProps> {
  render() {
    const { nature, tag, place, categories } = intentionLines(this.props.dataSource);
    return (
      <View style={styles.content} testID="jobIntention">
        <View style={styles.firstLine}>
          <Text style={styles.nature} testID="jobIntention.nature">
            {nature}
          </Text>
          {tag ? <CommonImage source={tag} style={styles.tag} testID="jobIntention.tag" /> : null}
          <Text style={styles.place} numberOfLines={1} testID="jobIntention.place">
            {place}
          </Text>
        </View>
        <View style={styles.chips}>
          {categories.map((name, index) => (
            <View key={`${index}-${name}`} style={styles.chip} testID="jobIntention.category">
              <Text style={styles.chipText}>{name}</Text>
            </View>
          ))}
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  content: { padding: ScaleSize(20) },
  firstLine: { height: ScaleSize(21), flexDirection: 'row', alignItems: 'center' },
  nature: { color: palette.label, fontSize: ScaleText(17) },
  tag: { width: ScaleSize(18), height: ScaleSize(21) },
  place: { flex: 1, textAlign: 'right', color: '#A5A5A5', fontSize: ScaleText(12), marginLeft: ScaleSize(8) },
  chips: { flexDirection: 'row', flexWrap: 'nowrap', marginTop: ScaleSize(10), overflow: 'hidden' },
  chip: {
    height: ScaleSize(28),
    borderRadius: ScaleSize(14),
    paddingHorizontal: ScaleSize(12),
    marginRight: ScaleSize(8),
    justifyContent: 'center',
    backgroundColor: palette.chip,
  },
  chipText: { color: palette.muted, fontSize: ScaleText(12) },
});
