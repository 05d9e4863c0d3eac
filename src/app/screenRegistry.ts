import type { ComponentType } from 'react';

import { featureScreenFor } from './featureScreens';
import { screens as appScreens } from './screens';

export type { ScreenMap } from './featureScreens';

/** The screen a stack route opens: the app's own (tab shells, demos), else a feature's, else the placeholder. */
export function screenFor(route: string): ComponentType<any> {
  return appScreens[route] ?? featureScreenFor(route);
}
