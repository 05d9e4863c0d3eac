import { Dimensions, PixelRatio, Platform, StatusBar } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

// Every size is designed for a 375-point wide window. The device facts are read once, when this module
// loads, and never follow a later rotation, resize or font-size change: style tables built at load rely on that.

export const DESIGN_WIDTH = 375;
/** On web the root draws the app in a column at most this wide, so the scale follows the column. */
export const WEB_COLUMN_WIDTH = 430;
/** The navigation row under the status bar. */
const NAVIGATION_ROW = 44;

export interface DeviceFacts {
  os: string;
  width: number;
  height: number;
  pixelRatio: number;
  fontScale: number;
  /** Top safe-area inset at load, when the platform reports one. */
  safeTop?: number | null;
  /** Android: the status-bar height the platform reports. */
  androidStatusBar?: number | null;
}

export interface Metrics {
  WIDTH: number;
  HEIGHT: number;
  ONE_PIXEL: number;
  IS_IOS: boolean;
  IS_ANDROID: boolean;
  IS_IPHONEX: boolean;
  STATUSBAR_HEIGHT: number;
  NAVIGATIONBAR_NAVIGATION_HEIGHT: number;
  NAVIGATIONBAR_HEIGHT: number;
  scaleSize: (x: number) => number;
  scaleText: (x: number) => number;
}

function statusBarHeight(facts: DeviceFacts, isIPhoneX: boolean): number {
  const inset = typeof facts.safeTop === 'number' && facts.safeTop > 0 ? facts.safeTop : 0;
  if (facts.os === 'ios') {
    // The real inset covers every notch and island; the fixed sizes only stand in when none was reported.
    return inset > 0 ? inset : isIPhoneX ? 44 : 20;
  }
  if (facts.os === 'web') return inset;
  return Math.max(inset, facts.androidStatusBar ?? 0);
}

/** All metrics of one device; pure, so that every kind of device can be checked. */
export function computeMetrics(facts: DeviceFacts): Metrics {
  const width = facts.os === 'web' ? Math.min(facts.width, WEB_COLUMN_WIDTH) : facts.width;
  const isIOS = facts.os === 'ios';
  const isIPhoneX =
    isIOS && ((facts.width === 375 && facts.height === 812) || (facts.width === 414 && facts.height === 896));
  const status = statusBarHeight(facts, isIPhoneX);
  const factor = width / DESIGN_WIDTH;
  const fontScale = facts.fontScale;
  return {
    WIDTH: width,
    HEIGHT: facts.height,
    ONE_PIXEL: 1 / facts.pixelRatio,
    IS_IOS: isIOS,
    IS_ANDROID: !isIOS,
    IS_IPHONEX: isIPhoneX,
    STATUSBAR_HEIGHT: status,
    NAVIGATIONBAR_NAVIGATION_HEIGHT: NAVIGATION_ROW,
    NAVIGATIONBAR_HEIGHT: status + NAVIGATION_ROW,
    // Math.round rounds halves towards positive infinity (2.5 -> 3, -2.5 -> -2), as the design asks.
    scaleSize: (x: number) => Math.round(x * factor),
    scaleText: (x: number) => Math.round(x * factor * fontScale),
  };
}

/** The top inset that a web page drawn under a phone's status bar gets (0 in an ordinary browser tab). */
function webSafeTop(): number {
  if (typeof document === 'undefined' || !document.body || typeof getComputedStyle !== 'function') return 0;
  const probe = document.createElement('div');
  probe.style.cssText = 'position:absolute;visibility:hidden;padding-top:env(safe-area-inset-top,0px)';
  document.body.appendChild(probe);
  const top = parseFloat(getComputedStyle(probe).paddingTop) || 0;
  document.body.removeChild(probe);
  return top;
}

function readDevice(): DeviceFacts {
  const window = Dimensions.get('window');
  return {
    os: Platform.OS,
    width: window.width,
    height: window.height,
    pixelRatio: PixelRatio.get(),
    fontScale: PixelRatio.getFontScale(),
    safeTop: Platform.OS === 'web' ? webSafeTop() : initialWindowMetrics?.insets.top,
    androidStatusBar: Platform.OS === 'android' ? StatusBar.currentHeight : null,
  };
}

const device = computeMetrics(readDevice());

export const WIDTH = device.WIDTH;
export const HEIGHT = device.HEIGHT;
export const ONE_PIXEL = device.ONE_PIXEL;
export const IS_IOS = device.IS_IOS;
export const IS_ANDROID = device.IS_ANDROID;
export const IS_IPHONEX = device.IS_IPHONEX;
export const STATUSBAR_HEIGHT = device.STATUSBAR_HEIGHT;
export const NAVIGATIONBAR_NAVIGATION_HEIGHT = device.NAVIGATIONBAR_NAVIGATION_HEIGHT;
export const NAVIGATIONBAR_HEIGHT = device.NAVIGATIONBAR_HEIGHT;

/** A length of the 375-wide design on this window, rounded. */
export const ScaleSize = device.scaleSize;
/** A font size of the 375-wide design on this window and the user's text size, rounded. */
export const ScaleText = device.scaleText;
export const ScaleS = ScaleSize;
export const ScaleT = ScaleText;
