import { AddSite } from './sites/AddSite';
import type { BScreenName, ScreenMap } from '../core/navigation/screenMap';

/** The screens of this feature, by the route or tab they open under (src/core/navigation/routeTables.ts). */
export const screens: ScreenMap<BScreenName> = {
  AddSite,
};
