import { Image, StyleSheet, View } from 'react-native';

import { palette } from '../kit/palette';
import { ScaleS } from '../kit/ScreenUtil';
import type { TabKind } from '../session/MainTabShell';

// The tab icons of both shells. Kept apart from the shells, which load every screen of the app, so that what
// draws an icon (a shell's test) loads none.

const icons: Record<TabKind, [unknown, unknown]> = {
  home: [require('../imgC/tab/home.png'), require('../imgC/tab/home_selected.png')],
  message: [require('../imgC/tab/message.png'), require('../imgC/tab/message_selected.png')],
  mine: [require('../imgC/tab/mine.png'), require('../imgC/tab/mine_selected.png')],
};

/** The tab icons' size, shared by both shells. */
export const tabBarIconStyle = { width: ScaleS(21), height: ScaleS(21) };

/** The red dot over the messages icon's upper right corner. */
export function Bridge() {
  return <View style={styles.bridge} testID="mainTab.redDot" />;
}

export function renderTabIcon(kind: TabKind, focused: boolean, bridge: boolean) {
  return (
    <View style={tabBarIconStyle}>
      <Image source={icons[kind][focused ? 1 : 0] as number} style={tabBarIconStyle} resizeMode="contain" />
      {bridge ? <Bridge /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bridge: {
    position: 'absolute',
    top: -2,
    right: -6,
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: palette.alert,
  },
});
