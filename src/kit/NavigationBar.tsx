import type { ReactNode } from 'react';
import {
  Animated,
  type ImageSourcePropType,
  StatusBar,
  type StatusBarStyle,
  StyleSheet,
  Text,
  type TextProps,
  View,
} from 'react-native';

import { palette } from './palette';
import {
  IS_IPHONEX,
  NAVIGATIONBAR_HEIGHT,
  NAVIGATIONBAR_NAVIGATION_HEIGHT,
  ScaleS,
  ScaleSize,
  ScaleText,
  STATUSBAR_HEIGHT,
} from './ScreenUtil';
import { TouchableOpacity } from './Touchable';
import { IconButton } from './widgets/IconButton';

const settingsIcon: ImageSourcePropType = require('../imgC/company/btn_set.png');
const backArrow: ImageSourcePropType = require('../imgC/home/btnBack.png');

export const DEFAULT_HEADER_BG = palette.white;
export const DEFAULT_BAR_STYLE: StatusBarStyle = 'dark-content';

/** The system status bar as every page wants it: drawn over, see-through, never hidden. */
export function PageStatusBar({ barStyle = DEFAULT_BAR_STYLE }: { barStyle?: StatusBarStyle }) {
  return (
    <StatusBar
      translucent
      backgroundColor="transparent"
      barStyle={barStyle}
      hidden={false}
      animated={false}
      networkActivityIndicatorVisible={false}
    />
  );
}

export interface StatusBarSpacerProps {
  barStyle?: StatusBarStyle;
  headerBg?: string;
}

/** Configures the status bar and fills the strip under it with the header colour. */
export function StatusBarSpacer({ barStyle = DEFAULT_BAR_STYLE, headerBg = DEFAULT_HEADER_BG }: StatusBarSpacerProps) {
  return (
    <View style={[styles.statusStrip, { backgroundColor: headerBg }]} testID="statusBarSpacer">
      <PageStatusBar barStyle={barStyle} />
    </View>
  );
}

export interface NavigationBarBackRowProps {
  goBack?: () => void;
  /** What lies under the bar: "light-content" for a dark picture, which draws the arrow white. */
  barStyle?: StatusBarStyle;
  children?: ReactNode;
}

/** The 44-point row: the back button over its left end, the page's own bar content centred. */
export function NavigationBarBackRow({ goBack, barStyle, children }: NavigationBarBackRowProps) {
  return (
    <View style={styles.backRow}>
      <IconButton
        label="返回"
        source={backArrow}
        style={styles.backButton}
        imageStyle={[styles.backArrow, barStyle === 'light-content' && styles.lightArrow]}
        onPress={() => goBack?.()}
        testID="navigationBar.back"
      />
      {children}
    </View>
  );
}

export interface PageNavigationBarProps {
  goBack?: () => void;
  barStyle?: StatusBarStyle;
  headerBg?: string;
  children?: ReactNode;
}

/** The page bar: status-bar strip, then the back row; lies above the page content. */
export function PageNavigationBar({ goBack, barStyle, headerBg, children }: PageNavigationBarProps) {
  return (
    <View style={[styles.bar, { backgroundColor: headerBg ?? DEFAULT_HEADER_BG }]} testID="navigationBar">
      <StatusBarSpacer barStyle={barStyle} headerBg={headerBg} />
      <NavigationBarBackRow goBack={goBack} barStyle={barStyle}>
        {children}
      </NavigationBarBackRow>
    </View>
  );
}

/** The title text that pages put in their bar. */
export function NavigationBarTitle({ style, ...props }: TextProps) {
  return <Text testID="navigationBar.title" numberOfLines={1} {...props} style={[styles.title, style]} />;
}

/** Top margin of the first block of a personal-centre page, which scrolls under `MineNavigationBar`. */
export const MARGINTOP = IS_IPHONEX ? NAVIGATIONBAR_HEIGHT - 7 : NAVIGATIONBAR_HEIGHT + 7;
/** Scroll offset at which the personal-centre bar is fully shown. */
export const MINE_BAR_THRESHOLD = IS_IPHONEX ? MARGINTOP + 3 - 49 : MARGINTOP + 3 - 29;

export interface MineNavigationBarProps {
  userName?: string;
  scrollY: Animated.Value | Animated.AnimatedInterpolation<number>;
  userNameClick?: () => void;
  setBtnClick?: () => void;
}

/** Bar of the personal-centre pages: fades in with the scroll, the title row only at the very end. */
export function MineNavigationBar({ userName, scrollY, userNameClick, setBtnClick }: MineNavigationBarProps) {
  const v = MINE_BAR_THRESHOLD;
  const barOpacity = scrollY.interpolate({ inputRange: [0, v], outputRange: [0, 1], extrapolate: 'clamp' });
  const rowOpacity = scrollY.interpolate({ inputRange: [v - 1, v], outputRange: [0, 1], extrapolate: 'clamp' });
  return (
    <Animated.View style={[styles.mineBar, { opacity: barOpacity }]} testID="mineNavigationBar">
      <Animated.View style={[styles.mineRow, { opacity: rowOpacity }]} testID="mineNavigationBar.row">
        <TouchableOpacity onPress={userNameClick} testID="mineNavigationBar.title">
          <NavigationBarTitle>{userName}</NavigationBarTitle>
        </TouchableOpacity>
        <IconButton
          label="设置"
          source={settingsIcon}
          style={styles.settingsButton}
          imageStyle={styles.settingsIcon}
          onPress={setBtnClick}
          testID="mineNavigationBar.settings"
        />
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  statusStrip: { width: '100%', height: STATUSBAR_HEIGHT },
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: '100%',
    height: NAVIGATIONBAR_HEIGHT,
    zIndex: 100,
  },
  backRow: {
    width: '100%',
    height: ScaleSize(44),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  backButton: {
    position: 'absolute',
    top: 0,
    left: 0,
    height: '100%',
    width: ScaleSize(60),
    paddingLeft: ScaleSize(20),
    alignItems: 'flex-start',
    justifyContent: 'center',
  },
  backArrow: { width: ScaleSize(19), height: ScaleSize(13) },
  // The arrow picture is black: over a dark picture it is drawn white, as the status bar's text is.
  lightArrow: { tintColor: palette.white },
  title: { fontSize: ScaleText(17), fontWeight: '400', color: palette.title },
  mineBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    height: NAVIGATIONBAR_HEIGHT,
    backgroundColor: palette.white,
    justifyContent: 'flex-end',
    zIndex: 100,
  },
  mineRow: {
    height: NAVIGATIONBAR_NAVIGATION_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  settingsButton: { position: 'absolute', top: 9, right: ScaleS(20), width: 26, height: 26 },
  settingsIcon: { width: 26, height: 26 },
});
