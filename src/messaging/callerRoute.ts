import { navigationRef } from '../core/navigation/navigationRef';

interface StateLike {
  routes?: { key?: string; state?: StateLike }[];
}

function contains(state: StateLike | undefined, key: string): boolean {
  return !!state?.routes?.some((route) => route.key === key || contains(route.state, key));
}

/** Whether the screen with this route key is still in the navigation (without a navigation, assume so). */
export function routeIsMounted(key: string): boolean {
  if (!navigationRef.isReady()) return true;
  return contains(navigationRef.getRootState() as StateLike, key);
}
