import { createNavigationContainerRef } from '@react-navigation/native';

/** The app's one navigation container, for services that act outside a screen. */
export const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

/** Key of the focused screen, deepest level. */
export function focusedRouteKey(): string | undefined {
  if (!navigationRef.isReady()) return undefined;
  return navigationRef.getCurrentRoute()?.key;
}
