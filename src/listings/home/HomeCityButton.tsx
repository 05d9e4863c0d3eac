/*
 * Draws the row with the city name just below the status bar. The component keeps no state: the
 * name and the tap handler come from its parent, and a missing name is both shown and read out as
 * an empty string.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { palette } from '../../kit/palette';
import { ScaleS, ScaleT, STATUSBAR_HEIGHT } from '../../kit/ScreenUtil';
import { TouchableOpacity } from '../../kit/Touchable';

const triangle = require('../../imgC/home/triangle.png');

export interface HomeCityButtonProps {
  cityName?: string;
  cityClick?: () => void;
}

/** The chosen city with a small downward triangle; a tap opens the city picker. */
export function HomeCityButton({ cityName, cityClick }: HomeCityButtonProps) {
  // The touchable sits inside a row of its own, so it is only as wide as the name and the
  // triangle: a tap elsewhere on the line does nothing here.
  return (
    <View style={styles.line}>
      <TouchableOpacity
        style={styles.button}
        onPress={cityClick}
        testID="homeFeed.cityButton"
        accessibilityRole="button"
        accessibilityLabel={`切换城市，当前${cityName ?? ''}`}
      >
        <Text style={styles.name}>{cityName ?? ''}</Text>
        <Image source={triangle} style={styles.triangle} />
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    marginTop: STATUSBAR_HEIGHT + ScaleS(20),
    height: ScaleS(42),
    paddingHorizontal: ScaleS(20),
    flexDirection: 'row',
    alignItems: 'center',
  },
  button: { flexDirection: 'row', alignItems: 'center' },
  name: { fontSize: ScaleT(32), fontWeight: '600', color: palette.ink },
  triangle: { width: ScaleS(10), height: ScaleS(9), marginLeft: ScaleS(8), marginTop: ScaleS(9) },
});
