import type { ReactNode } from 'react';
import { StatusBar, type StatusBarStyle, StyleSheet, Text, type TextProps, View } from 'react-native';

import { NAVIGATIONBAR_HEIGHT, ScaleSize, ScaleText, STATUSBAR_HEIGHT } from './ScreenUtil';
import { TouchableOpacity } from './Touchable';

export const DEFAULT_HEADER_BG = '#ffffff';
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
  children?: ReactNode;
}

/** The 44-point row: the back button over its left end, the page's own bar content centred. */
export function NavigationBarBackRow({ goBack, children }: NavigationBarBackRowProps) {
  return (
    <View style={styles.backRow}>
      <TouchableOpacity style={styles.backButton} onPress={() => goBack?.()} testID="navigationBar.back">
        <View style={styles.backArrow}>
          <View style={styles.chevron} />
        </View>
      </TouchableOpacity>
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
      <NavigationBarBackRow goBack={goBack}>{children}</NavigationBarBackRow>
    </View>
  );
}

/** The title text that pages put in their bar. */
export function NavigationBarTitle({ style, ...props }: TextProps) {
  return <Text testID="navigationBar.title" numberOfLines={1} {...props} style={[styles.title, style]} />;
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
  backArrow: { width: ScaleSize(19), height: ScaleSize(13), justifyContent: 'center' },
  // The arrow is drawn rather than a picture, so it stays sharp at every scale.
  chevron: {
    width: ScaleSize(10),
    height: ScaleSize(10),
    marginLeft: ScaleSize(3),
    borderLeftWidth: 2,
    borderBottomWidth: 2,
    borderColor: '#030303',
    transform: [{ rotate: '45deg' }],
  },
  title: { fontSize: ScaleText(17), fontWeight: '400', color: '#030303' },
});
