import { CardAnimationContext, createStackNavigator } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import { renderOnNavigator, type ProviderOptions } from './renderOnNavigator';
import { installCardAnimationContext } from '../kit/BasePage';

export { renderOnNavigator, type NavigatorElements, type ProviderOptions } from './renderOnNavigator';

// Pages on this stack ask their card whether another lies above it, as in the app.
installCardAnimationContext(CardAnimationContext);

const Stack = createStackNavigator();

/**
 * Renders a screen as the app would: inside the store provider, a navigation container and a stack
 * (no header, no animation), with the overlay layer on top.
 */
export function renderWithProviders(Screen: ComponentType<any>, options: ProviderOptions = {}) {
  return renderOnNavigator(Stack, Screen, options, { headerShown: false, animation: 'none' });
}
