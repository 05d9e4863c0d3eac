import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';

import { createAppStore, type AppStoreType } from '../core/store/AppStore';
import { OverlayHost } from '../kit/overlay/Overlay';

// Test only: a screen drawn as the app draws it (the store provider, a navigation container and the overlay
// layer on top) on a navigator the caller gives; renderWithProviders gives the app's stack, lightStack a stack
// without cards. This module loads no navigator itself.

export interface ProviderOptions {
  /** A store of the test's own; a fresh one by default. */
  store?: AppStoreType;
  /** Route name the screen is registered under. */
  routeName?: string;
  params?: object;
  /** Further routes the screen may open, by name; each shows a component that names its route. */
  otherRoutes?: Record<string, ComponentType<any>>;
}

/** A navigator's pair of elements, as its factory answers them. */
export interface NavigatorElements {
  Navigator: ComponentType<any>;
  Screen: ComponentType<any>;
}

/** Draws `Screen` under `options.routeName` on the navigator, with the other routes beside it. */
export function renderOnNavigator(
  Navigator: NavigatorElements,
  Screen: ComponentType<any>,
  options: ProviderOptions = {},
  screenOptions?: object,
) {
  const store = options.store ?? createAppStore();
  const navigation = createNavigationContainerRef<Record<string, object | undefined>>();
  const routeName = options.routeName ?? 'Screen';
  const result = render(
    <Provider store={store as never}>
      <NavigationContainer ref={navigation}>
        <Navigator.Navigator screenOptions={screenOptions}>
          <Navigator.Screen name={routeName} component={Screen} initialParams={options.params} />
          {Object.entries(options.otherRoutes ?? {}).map(([name, component]) => (
            <Navigator.Screen key={name} name={name} component={component} />
          ))}
        </Navigator.Navigator>
      </NavigationContainer>
      <OverlayHost />
    </Provider>,
  );
  return { ...result, store, navigation };
}
