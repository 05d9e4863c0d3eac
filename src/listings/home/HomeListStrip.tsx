/*
 * Draws a fixed row of two local pictures, pushed to its left and right ends by space-between. On
 * a 375-wide screen the two margins of 20 leave 335 for two pictures of 160, so 15 stay free
 * between them.
 */
import { Image, StyleSheet, View } from 'react-native';

import { ScaleS } from '../../kit/ScreenUtil';

const left = require('../../imgC/home/home_banner1.png');
const right = require('../../imgC/home/home_banner2.png');

/** The two pictures at the start of every feed list. */
export function HomeListStrip() {
  return (
    <View style={styles.strip} testID="homeFeed.strip">
      <Image source={left} style={styles.picture} />
      <Image source={right} style={styles.picture} />
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginHorizontal: ScaleS(20),
    marginTop: ScaleS(20),
  },
  picture: { width: ScaleS(160), height: ScaleS(72) },
});
