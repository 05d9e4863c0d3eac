/*
 * Draws the first few pictures of a list as overlapping circles and lays the count over the last
 * one. Each part is placed from the right edge of a box one thumbnail wide, so the earlier circles
 * stick out to its left.
 */
import { StyleSheet, Text, View } from 'react-native';

import { ScaleS, ScaleT } from '../ScreenUtil';
import { CommonImage } from './CommonImage';
import { palette } from '../palette';

export interface StackedImagesProps {
  /** Pictures as the back end stores them. */
  images?: { imgUrl?: string }[];
  /**
   * Limits the thumbnails, not the count: five images with a limit of 2 give two circles and "+5".
   */
  maxNum?: number;
}

const SIZE = ScaleS(32);

/** A row of overlapping round thumbnails ending at its right edge, with "+" and the total over the last. */
export function StackedImages({ images = [], maxNum = 2 }: StackedImagesProps) {
  if (images.length === 0) return null;
  // For n = 2 the right offsets are 16 and 0 before scaling, half a thumbnail apart.
  const n = Math.min(images.length, maxNum);
  return (
    <View style={styles.row} testID="stackedImages">
      {images.slice(0, n).map((image, i) => (
        <CommonImage
          key={i}
          source={{ uri: image.imgUrl }}
          style={[styles.thumb, { right: ScaleS(16 * (n - 1) - 16 * i) }]}
          testID={`stackedImages.${i}`}
        />
      ))}
      <Text style={styles.count} testID="stackedImages.count">
        {`+${images.length}`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { width: SIZE, height: SIZE },
  thumb: {
    position: 'absolute',
    top: 0,
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    resizeMode: 'cover',
  },
  count: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: SIZE,
    height: SIZE,
    lineHeight: SIZE,
    textAlign: 'center',
    color: palette.white,
    fontSize: ScaleT(15),
  },
});
