import { type ComponentType, lazy, Suspense, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from './palette';
import { ScreenOpening } from './screenOpening';
import type { ScreenNavigation } from '../core/navigation/routeParams';

/**
 * A screen whose code arrives when it first opens. Screens off the first road (launch, role choice, the three
 * tabs) are registered this way, so the bundle a browser loads before the first screen leaves them out; on a
 * phone the module simply loads then. Until it has, the route shows a blank page.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Screen = lazy(async () => ({ default: await load() }));
  function LazyScreen(props: P) {
    const navigation = (props as { navigation?: Pick<ScreenNavigation, 'addListener'> }).navigation;
    const opened = useRef(false);
    const openedRef = useRef(() => opened.current);
    // The route's opening transition may end before the screen's code has arrived; the page asks afterwards.
    useLayoutEffect(
      () =>
        navigation?.addListener?.('transitionEnd', (event) => {
          if (!event?.data?.closing) opened.current = true;
        }),
      [navigation],
    );
    return (
      <ScreenOpening.Provider value={openedRef.current}>
        <Suspense fallback={<View style={styles.blank} />}>
          <Screen {...props} />
        </Suspense>
      </ScreenOpening.Provider>
    );
  }
  return LazyScreen;
}

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: palette.white } });
