/*
 * Draws the state of `SwitchRouter` as layers on top of each other and fades between them. During
 * a change the state holds the old route and the new one, and each has a layer tied to its route
 * key, so the old screen stays mounted while it fades. When its fade has ended, the layer asks the
 * router to drop it, which leaves the new route alone.
 */
import {
  createNavigatorFactory,
  type DefaultNavigatorOptions,
  type ParamListBase,
  type TypedNavigator,
  useNavigationBuilder,
} from '@react-navigation/native';
import { type ReactNode, useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { type HandOver, SWITCH_DROP, SwitchRouter, type SwitchState } from './SwitchRouter';

export const SWITCH_FADE_MS = 300;

type Props = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  SwitchState,
  object,
  Record<string, never>,
  unknown
> & {
  initialRouteName?: string;
  handOver?: HandOver;
};

/** One route's layer: fades in when it becomes the focused route, fades out (ease-out) when it goes. */
function FadeLayer({
  focused,
  hiddenAtMount,
  onGone,
  children,
}: {
  focused: boolean;
  hiddenAtMount: boolean;
  onGone: () => void;
  children: ReactNode;
}) {
  // `hiddenAtMount` counts only at the first render: the very first route starts at 1 and is seen
  // at once, a route that joins during a change starts at 0.
  const [opacity] = useState(() => new Animated.Value(hiddenAtMount ? 0 : 1));
  // Depends on `focused` alone, because `onGone` is a new function at every render and would
  // restart the fade.
  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: focused ? 1 : 0,
      duration: SWITCH_FADE_MS,
      easing: focused ? Easing.linear : Easing.out(Easing.ease),
      useNativeDriver: false,
    });
    fade.start(({ finished }) => {
      // A fade that was stopped reports `finished` as false, so an interrupted one drops nothing.
      if (finished && !focused) onGone();
    });
    return () => fade.stop();
  }, [focused]); // eslint-disable-line react-hooks/exhaustive-deps
  return (
    <Animated.View style={[StyleSheet.absoluteFill, { opacity }]} pointerEvents={focused ? 'auto' : 'none'}>
      {children}
    </Animated.View>
  );
}

/** Shows one route; a change fades the old route out and the new one in, 300 ms together, then drops the old one. */
function SwitchNavigator({ id, initialRouteName, handOver, children, screenOptions, layout }: Props) {
  const { state, descriptors, navigation, NavigationContent } = useNavigationBuilder(SwitchRouter, {
    id,
    initialRouteName,
    handOver,
    children,
    screenOptions,
    layout,
  } as never);

  const focused = state.routes[state.index];
  const switching = state.routes.length > 1;
  // The target is this navigator's own state key, so no other navigator takes the action. A switch
  // keeps that key, so a callback from an earlier render still fits.
  const drop = () => navigation.dispatch({ type: SWITCH_DROP, target: state.key } as never);

  return (
    <NavigationContent>
      <View style={styles.container}>
        {state.routes.map((route) => (
          <FadeLayer key={route.key} focused={route.key === focused.key} hiddenAtMount={switching} onGone={drop}>
            {descriptors[route.key].render()}
          </FadeLayer>
        ))}
      </View>
    </NavigationContent>
  );
}

const styles = StyleSheet.create({ container: { flex: 1 } });

export function createSwitchNavigator(): TypedNavigator<any, any> {
  return createNavigatorFactory(SwitchNavigator)() as never;
}
