import { Image, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { palette } from '../../kit/palette';
import { ONE_PIXEL, ScaleS, ScaleT } from '../../kit/ScreenUtil';

const arrow = require('../../imgC/userinfo/arrow_black_right.png');

export const ACCENT = palette.accent;

export interface SettingCellProps {
  title: string;
  value?: string | number;
  /** Carried for the page's touchable; the row does not read it. */
  params?: unknown;
  style?: StyleProp<ViewStyle>;
}

/** One settings row: title on the left, the value in the accent colour and an arrow on the right. */
export function SettingCell({ title, value, style }: SettingCellProps) {
  return (
    <View style={[styles.row, style]}>
      <Text style={styles.title}>{title}</Text>
      <View style={styles.end}>
        {value !== undefined && value !== '' ? <Text style={styles.value}>{value}</Text> : null}
        <Image source={arrow} style={styles.arrow} resizeMode="contain" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    width: '100%',
    height: ScaleS(77),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: ScaleS(25),
    borderBottomWidth: ONE_PIXEL,
    borderBottomColor: '#EEEEEE',
    backgroundColor: palette.white,
  },
  title: { fontSize: ScaleT(17), color: palette.text },
  end: { flexDirection: 'row', alignItems: 'center' },
  value: { fontSize: ScaleT(15), color: ACCENT, marginRight: ScaleS(12) },
  arrow: { width: ScaleS(8), height: ScaleS(13) },
});
