import {
  createNavigatorFactory,
  StackRouter,
  type TypedNavigator,
  useNavigationBuilder,
} from '@react-navigation/native';
import { type ComponentType, Fragment, type ReactNode } from 'react';

import { type ProviderOptions, renderOnNavigator } from './renderOnNavigator';

// Test only: a stack without cards, gestures or transitions, for cases that are not about navigation itself
// (those keep the app's stack, renderWithProviders). The router is the stack's own, so navigate, goBack,
// replace, focus and blur behave as in the app; every route on the stack stays drawn, the newest last, as the
// stack keeps the screens under the top one. With no transitions there is no "transitionEnd" event, so a
// page's componentDidFocus never runs here. Drawing a screen costs about half of what it costs in the stack.

function LightStackView({ children, initialRouteName }: { children: ReactNode; initialRouteName?: string }) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder(StackRouter, {
    children,
    initialRouteName,
  } as never);
  return (
    <NavigationContent>
      {state.routes.map((route) => (
        <Fragment key={route.key}>{descriptors[route.key].render()}</Fragment>
      ))}
    </NavigationContent>
  );
}

const LightStack: TypedNavigator<any, any> = createNavigatorFactory(LightStackView)() as never;

/** As renderWithProviders (the same options and answer), on the light stack. */
export function renderOnLightStack(Screen: ComponentType<any>, options: ProviderOptions = {}) {
  return renderOnNavigator(LightStack, Screen, options);
}
