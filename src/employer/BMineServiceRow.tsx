/*
 * Draws the hotline row with the configured number under its title. A press only calls onClick, so
 * the row does not dial by itself; the page that passes the handler must call the same
 * ServiceTelephone for the number shown to be the one reached.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { ServiceTelephone } from '../core/config';
import { palette } from '../kit/palette';
import { ScaleS, ScaleT } from '../kit/ScreenUtil';
import { TouchableOpacity } from '../kit/Touchable';

const arrow = require('../imgC/userinfo/arrow_black_right.png');

/** "客服咨询" with the hotline under it. */
export function BMineServiceRow({ onClick }: { onClick: () => void }) {
  return (
    <TouchableOpacity style={styles.row} onPress={onClick} accessibilityRole="button" testID="bMineServiceRow">
      <View style={styles.texts}>
        <Text style={styles.title}>客服咨询</Text>
        <Text style={styles.number}>{ServiceTelephone}</Text>
      </View>
      <Image source={arrow} style={styles.arrow} />
    </TouchableOpacity>
  );
}

/**
 * The text block's flex takes the free width and keeps the arrow at the right edge.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: ScaleS(20),
    marginHorizontal: ScaleS(20),
    paddingVertical: ScaleS(16),
  },
  texts: { flex: 1 },
  title: { color: palette.title, fontSize: ScaleT(16), fontWeight: '500' },
  number: { marginTop: ScaleS(6), color: palette.muted, fontSize: ScaleT(13) },
  arrow: { width: ScaleS(16), height: ScaleS(16) },
});
