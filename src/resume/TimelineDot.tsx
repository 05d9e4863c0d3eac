import { StyleSheet, View } from 'react-native';

import { palette } from '../kit/palette';
import { ScaleS } from '../kit/ScreenUtil';

/** The timeline mark of the résumé's education and work entries: a yellow ring. */
export function TimelineDot() {
  return (
    <View style={styles.outer} testID="timelineDot">
      <View style={styles.inner} />
    </View>
  );
}

const styles = StyleSheet.create({
  outer: {
    width: ScaleS(10),
    height: ScaleS(10),
    borderRadius: ScaleS(5),
    backgroundColor: palette.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  inner: { width: ScaleS(4), height: ScaleS(4), borderRadius: ScaleS(2), backgroundColor: palette.white },
});
