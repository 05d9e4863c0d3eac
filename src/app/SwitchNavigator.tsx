import {
  createNavigatorFactory,
  type DefaultNavigatorOptions,
  type ParamListBase,
  type TypedNavigator,
  useNavigationBuilder,
} from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { type HandOver, SWITCH_DROP, SwitchRouter, type SwitchState } from './SwitchRouter';

export const SWITCH_FADE_MS = 300;

type Props = DefaultNavigatorOptions<ParamListBase, string | undefined, SwitchState, object, Record<string, never>, unknown> & {
  initialRouteName?: string;
  handOver?: HandOver;
};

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

  const opacities = useRef(new Map<string, Animated.Value>()).current;
  const focused = state.routes[state.index];
  const leaving = state.routes.filter((route) => route.key !== focused.key);

  for (const route of state.routes) {
    if (!opacities.has(route.key)) opacities.set(route.key, new Animated.Value(leaving.length > 0 ? 0 : 1));
  }

  useEffect(() => {
    if (leaving.length === 0) return;
    const fade = Animated.parallel([
      ...leaving.map((route) =>
        Animated.timing(opacities.get(route.key)!, {
          toValue: 0,
          duration: SWITCH_FADE_MS,
          easing: Easing.out(Easing.ease),
          useNativeDriver: false,
        }),
      ),
      Animated.timing(opacities.get(focused.key)!, { toValue: 1, duration: SWITCH_FADE_MS, useNativeDriver: false }),
    ]);
    fade.start(() => {
      for (const route of leaving) opacities.delete(route.key);
      navigation.dispatch({ type: SWITCH_DROP, target: state.key } as never);
    });
    // The fade is not stopped on a newer change: its end only drops routes that are no longer focused.
  }, [focused.key]); // eslint-disable-line react-hooks/exhaustive-deps

  return (
    <NavigationContent>
      <View style={styles.container}>
        {state.routes.map((route) => (
          <Animated.View
            key={route.key}
            style={[StyleSheet.absoluteFill, { opacity: opacities.get(route.key) }]}
            pointerEvents={route.key === focused.key ? 'auto' : 'none'}
          >
            {descriptors[route.key].render()}
          </Animated.View>
        ))}
      </View>
    </NavigationContent>
  );
}

const styles = StyleSheet.create({ container: { flex: 1 } });

export function createSwitchNavigator(): TypedNavigator<any, any> {
  return createNavigatorFactory(SwitchNavigator)() as never;
}
