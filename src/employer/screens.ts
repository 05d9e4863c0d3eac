import { AddSite } from './sites/AddSite';
import { BusinessAddress } from './sites/BusinessAddress';
import { CompanyMapView } from './sites/CompanyMapView';
import type { BScreenName, ScreenMap } from '../core/navigation/screenMap';

/** The screens of this feature, by the route or tab they open under (src/core/navigation/routeTables.ts). */
export const screens: ScreenMap<BScreenName> = {
  AddSite,
  BusinessAddress,
  CompanyMapView,
};
