import { StyleSheet, Text, View } from 'react-native';

import type { JobCount } from './jobPost';
import { CommonImage } from '../../kit/image/CommonImage';
import { ScaleS, ScaleT } from '../../kit/ScreenUtil';

// Icon and number are paired so: the view icon with the views, the collect icon with the entries, the chat
// icon with the résumés, the favourite icon with the collections.
const PAIRS = [
  ['view', require('../../imgC/home/count_view.png'), 'viewCount'],
  ['collect', require('../../imgC/home/count_collect.png'), 'entryCount'],
  ['chat', require('../../imgC/home/count_chat.png'), 'resumeCount'],
  ['favorite', require('../../imgC/home/count_favorite.png'), 'collectionCount'],
] as const;

const shown = (value: unknown) => (typeof value === 'number' || typeof value === 'string' ? String(value) : '0');

/** One row of four unlabelled counters. */
export function JobCounters({ data }: { data: JobCount }) {
  return (
    <View style={styles.row} testID="jobDetail.counters">
      {PAIRS.map(([key, icon, field]) => (
        <View key={key} style={styles.pair}>
          <CommonImage source={icon} style={styles.icon} />
          <Text style={styles.number} testID={`jobDetail.counters.${key}`}>
            {shown(data[field])}
          </Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { marginTop: ScaleS(22), marginHorizontal: ScaleS(20), flexDirection: 'row', alignItems: 'center' },
  pair: { flexDirection: 'row', alignItems: 'center', marginRight: ScaleS(24) },
  icon: { width: ScaleS(14), height: ScaleS(14), marginRight: ScaleS(5) },
  number: { fontSize: ScaleT(12), fontWeight: 'bold', color: '#B4B6BA' },
});
