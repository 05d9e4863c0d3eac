/*
 * Stacks a picture and two lines, centred across and starting a fixed scaled distance from the
 * top, with all content coming from the caller and no default for any of it.
 */
import { StyleSheet, Text, View } from 'react-native';

import { CommonImage, type CommonImageSource } from '../image/CommonImage';
import { ScaleSize, ScaleText } from '../ScreenUtil';

export interface EmptyListViewProps {
  emptyImg?: CommonImageSource;
  firstTip?: string;
  secondTip?: string;
}

/** What an empty managed list shows: a picture and two lines. */
export function EmptyListView({ emptyImg, firstTip, secondTip }: EmptyListViewProps) {
  // The parts are drawn even when their props are left out: without emptyImg the picture's box
  // still takes its room, so the lines keep their place.
  return (
    <View style={styles.view} testID="emptyListView">
      <CommonImage source={emptyImg} style={styles.picture} />
      <Text style={styles.first}>{firstTip}</Text>
      <Text style={styles.second}>{secondTip}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  view: { flex: 1, alignItems: 'center', paddingTop: ScaleSize(133) },
  picture: { width: ScaleSize(120), height: ScaleSize(120) },
  first: { color: '#A6A6A6', fontSize: ScaleText(16), fontWeight: '400', lineHeight: ScaleSize(22) },
  second: {
    marginTop: ScaleSize(18),
    color: '#282828',
    fontSize: ScaleText(13),
    fontWeight: '400',
    lineHeight: ScaleSize(18),
  },
});
