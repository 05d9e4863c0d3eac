import type { ComponentType } from 'react';

import { featureScreenFor } from './featureScreens';
import { screens as appScreens } from './screens';
import type { ScreenName } from '../core/navigation/screenMap';

export type { ScreenMap } from './featureScreens';

/** The screen a route opens: the app's own (tab shells, demos), else a feature's. */
export function screenFor(route: ScreenName): ComponentType<any> {
  return appScreens[route] ?? featureScreenFor(route);
}
