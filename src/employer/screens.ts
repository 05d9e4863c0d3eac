import { BPersonDetail } from './BPersonDetail';
import { BMineCompany } from './company/BMineCompany';
import { BusinessIndustry } from './company/BusinessIndustry';
import { CompanyAlbums } from './company/CompanyAlbums';
import { CompanyAvator } from './company/CompanyAvator';
import { CompanyWelfare } from './company/CompanyWelfare';
import { AddSite } from './sites/AddSite';
import { BusinessAddress } from './sites/BusinessAddress';
import { CompanyMapView } from './sites/CompanyMapView';
import type { BScreenName, ScreenMap } from '../core/navigation/screenMap';

/** The screens of this feature, by the route or tab they open under (src/core/navigation/routeTables.ts). */
export const screens: ScreenMap<BScreenName> = {
  BPersonDetail,
  BMineCompany,
  BusinessAddress,
  BusinessIndustry,
  CompanyWelfare,
  CompanyMapView,
  AddSite,
  CompanyAlbums,
  CompanyAvator,
};
