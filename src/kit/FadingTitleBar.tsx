import type { ComponentProps, ReactNode } from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';

import { NavigationBarTitle } from './NavigationBar';
import { ScaleS } from './ScreenUtil';

export interface FadingTitleBarProps {
  /** The page's vertical scroll offset. */
  scrollY: Animated.Value;
  title: string;
  testID: string;
  /** Drawn at the bar's right end (a detail page's collect toggle). */
  right?: ReactNode;
}

/** A detail page's bar content: the title, hidden until the page has scrolled past 30, and a control at the right. */
export function FadingTitleBar({ scrollY, title, testID, right }: FadingTitleBarProps) {
  const opacity = scrollY.interpolate({ inputRange: [0, 30, 31], outputRange: [0, 0, 1], extrapolate: 'clamp' });
  return (
    <View style={styles.bar} pointerEvents="box-none">
      <Animated.View style={[styles.titleBox, { opacity }]} testID={testID}>
        <NavigationBarTitle>{title}</NavigationBarTitle>
      </Animated.View>
      {right ? <View style={styles.right}>{right}</View> : null}
    </View>
  );
}

// The offset is followed on the native thread where the platform's scroll events allow it.
const useNativeDriver = Platform.OS === 'ios';

export type FadingBarScrollViewProps = Omit<ComponentProps<typeof Animated.ScrollView>, 'onScroll'> & {
  /** Follows the vertical scroll offset, for the bar that fades in over the page. */
  scrollY: Animated.Value;
};

/** The scroll view of a page whose bar fades in as it scrolls (FadingTitleBar, the personal centres' bars). */
export function FadingBarScrollView({ scrollY, ...props }: FadingBarScrollViewProps) {
  return (
    <Animated.ScrollView
      scrollEventThrottle={16}
      onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver })}
      {...props}
    />
  );
}

const styles = StyleSheet.create({
  bar: { ...StyleSheet.absoluteFill, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  titleBox: { maxWidth: '55%' },
  right: { position: 'absolute', right: ScaleS(20) },
});
