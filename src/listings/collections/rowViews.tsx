/*
 * Draws a collected job or talent as two lines of text in shared styles; absent values become
 * empty texts, so a row keeps both lines.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { CollectedJobRow, CollectedTalentRow } from './collectionRows';
import { palette } from '../../kit/palette';
import { ScaleSize, ScaleText } from '../../kit/ScreenUtil';

// Plain row views until the shared job cell and talent card are in place.

export function JobRowView({ item }: { item: CollectedJobRow; landmark?: unknown; isCollection?: boolean }) {
  // The salary may be a number, so it goes through String(); the ?? inside that call comes first,
  // because String(null) would print the word "null".
  const model = item.basicInfoModel;
  return (
    <View style={styles.cell}>
      <Text style={styles.name}>{model.name ?? ''}</Text>
      <Text style={styles.sub}>{String(model.salary ?? '')}</Text>
    </View>
  );
}

export function TalentRowView({ item }: { item: CollectedTalentRow }) {
  return (
    <View style={styles.cell}>
      <Text style={styles.name}>{item.userName ?? ''}</Text>
      <Text style={styles.sub}>{item.intro ?? ''}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { paddingHorizontal: ScaleSize(20), paddingVertical: ScaleSize(20) },
  name: { fontSize: ScaleText(18), color: palette.text },
  sub: { fontSize: ScaleText(14), color: palette.secondary, marginTop: ScaleSize(8) },
});
