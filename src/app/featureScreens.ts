import type { ComponentType } from 'react';

import { PlaceholderScreen } from './PlaceholderScreen';
import type { ScreenMap, ScreenName } from '../core/navigation/screenMap';
import { screens as employerScreens } from '../employer/screens';
import { screens as kitScreens } from '../kit/screens';
import { screens as listingScreens } from '../listings/screens';
import { screens as messagingScreens } from '../messaging/screens';
import { screens as resumeScreens } from '../resume/screens';
import { screens as sessionScreens } from '../session/screens';

export type { ScreenMap };

// Every feature lists the screens it has built; a route without one opens the placeholder. The tab shells take
// their tabs from here; the stacks add the app's own screens (the shells themselves) in screenRegistry.
const built: ScreenMap = {
  ...sessionScreens,
  ...kitScreens,
  ...messagingScreens,
  ...listingScreens,
  ...resumeScreens,
  ...employerScreens,
};

export function featureScreenFor(route: ScreenName): ComponentType<any> {
  return built[route] ?? PlaceholderScreen;
}
