import { type ComponentType, lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from './palette';

/**
 * A screen whose code arrives when it first opens. Screens off the first road (launch, role choice, the three
 * tabs) are registered this way, so the bundle a browser loads before the first screen leaves them out; on a
 * phone the module simply loads then. Until it has, the route shows a blank page.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Screen = lazy(async () => ({ default: await load() }));
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={<View style={styles.blank} />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: palette.white } });
