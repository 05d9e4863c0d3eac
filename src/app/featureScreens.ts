import type { ComponentType } from 'react';

import type { ScreenMap, ScreenName } from '../core/navigation/screenMap';
import { screens as employerScreens } from '../employer/screens';
import { screens as kitScreens } from '../kit/screens';
import { screens as listingScreens } from '../listings/screens';
import { screens as messagingScreens } from '../messaging/screens';
import { screens as resumeScreens } from '../resume/screens';
import { screens as sessionScreens } from '../session/screens';

export type { ScreenMap };

// Every feature lists its screens; the tab shells take their tabs from here, and the stacks add the app's own
// screens (the shells themselves) in screenRegistry. Every route of the route tables has one
// (src/app/screenRegistry.test.ts holds them to it).
const built: ScreenMap = {
  ...sessionScreens,
  ...kitScreens,
  ...messagingScreens,
  ...listingScreens,
  ...resumeScreens,
  ...employerScreens,
};

export function featureScreenFor(route: ScreenName): ComponentType<any> {
  const screen = built[route];
  if (!screen) throw new Error(`No feature lists a screen for the route ${route}`);
  return screen;
}
