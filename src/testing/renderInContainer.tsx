import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { createAppStore, type AppStoreType } from '../core/store/AppStore';
import { OverlayHost } from '../kit/overlay/Overlay';

// Test only: a lighter frame than renderWithProviders, for tests that do not test navigation: no stack around
// the screen, so the stack navigator is not even loaded.

export type ContainerNavigation = ReturnType<typeof createNavigationContainerRef<Record<string, object | undefined>>>;

/**
 * Draws what `draw` answers inside the store provider and a navigation container, with the overlay layer on top.
 * A navigator it draws is the root one; `draw` gets the container's navigation for a screen's `navigation` prop.
 */
export function renderInContainer(draw: (navigation: ContainerNavigation) => ReactElement, store?: AppStoreType) {
  const navigation: ContainerNavigation = createNavigationContainerRef();
  const used = store ?? createAppStore();
  const result = render(
    <Provider store={used as never}>
      <NavigationContainer ref={navigation}>{draw(navigation)}</NavigationContainer>
      <OverlayHost />
    </Provider>,
  );
  return { ...result, store: used, navigation };
}
