import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { focusedRouteKey } from '../../core/navigation/navigationRef';
import { Overlay } from '../overlay/Overlay';
import { palette } from '../palette';
import { HEIGHT, WIDTH } from '../ScreenUtil';

// The app-wide loading mask. It is not counted: any number of ShowLoading calls are ended by one
// DismissLoading. All calls come from the UI thread, so the check and the creation cannot interleave.

interface Mask {
  overlayKey: number;
  /** The screen that was focused when the mask was shown; undefined outside any screen. */
  owner: string | undefined;
}

let loading: Mask | null = null;

const DOTS = 3;
const STEP_MS = 180;
const useNativeDriver = Platform.OS !== 'web';

function PulsingDot({ progress }: { progress: Animated.Value }) {
  const scale = progress.interpolate({ inputRange: [0, 1], outputRange: [0.6, 1.15] });
  const opacity = progress.interpolate({ inputRange: [0, 1], outputRange: [0.35, 1] });
  return <Animated.View style={[styles.dot, { opacity, transform: [{ scale }] }]} />;
}

/** Covers the whole window so nothing under it takes a touch; the screen stays visible through it. */
export function LoadingMaskView() {
  const [dots] = useState(() => Array.from({ length: DOTS }, () => new Animated.Value(0)));

  useEffect(() => {
    const pulse = (value: Animated.Value) =>
      Animated.sequence([
        Animated.timing(value, {
          toValue: 1,
          duration: STEP_MS,
          easing: Easing.out(Easing.quad),
          useNativeDriver,
        }),
        Animated.timing(value, { toValue: 0, duration: STEP_MS, easing: Easing.in(Easing.quad), useNativeDriver }),
      ]);
    const loop = Animated.loop(
      Animated.sequence([Animated.stagger(STEP_MS, dots.map(pulse)), Animated.delay(STEP_MS)]),
    );
    loop.start();
    return () => loop.stop();
  }, [dots]);

  return (
    <View style={styles.mask} testID="loadingMask" accessibilityLabel="加载中">
      <View style={styles.box}>
        {dots.map((progress, index) => (
          <PulsingDot key={index} progress={progress} />
        ))}
      </View>
    </View>
  );
}

/** Shows the mask unless one is shown already. */
export function ShowLoading(): void {
  if (isLoadingShown()) return;
  loading = { overlayKey: Overlay.show(<LoadingMaskView />), owner: focusedRouteKey() };
}

/** Takes the mask down; harmless without one. */
export function DismissLoading(): void {
  if (!loading) return;
  Overlay.hide(loading.overlayKey);
  loading = null;
}

/**
 * For a screen that goes: takes the mask down only when that screen showed it (or nobody did), so a
 * page leaving after the next one has shown its mask does not take that mask away.
 */
export function DismissLoadingOf(ownerKey: string | undefined): void {
  if (!loading) return;
  if (loading.owner === undefined || loading.owner === ownerKey) DismissLoading();
}

/** True while the mask is shown. */
export function isLoadingShown(): boolean {
  if (loading && !Overlay.has(loading.overlayKey)) loading = null; // the overlay layer was reset
  return loading !== null;
}

const styles = StyleSheet.create({
  mask: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: WIDTH,
    height: HEIGHT,
    zIndex: 200,
    backgroundColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    width: 80,
    height: 80,
    borderRadius: 16,
    backgroundColor: 'rgba(0, 0, 0, 0.85)',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 12, height: 12, borderRadius: 6, marginHorizontal: 4, backgroundColor: palette.brand },
});
