import { BCompanyApplyJoin } from './BCompanyApplyJoin';
import { BCompanyApplyLicence } from './BCompanyApplyLicence';
import { BCompanyApplyName } from './BCompanyApplyName';
import { BCompanyNameSample } from './BCompanyNameSample';
import { BFirstUserInfo } from './BFirstUserInfo';
import { BMinePage } from './BMinePage';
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
  BFirstUserInfo,
  BCompanyApplyName,
  BCompanyApplyLicence,
  BCompanyApplyJoin,
  BCompanyNameSample,
  BMinePage,
  BMineCompany,
  BusinessAddress,
  BusinessIndustry,
  CompanyWelfare,
  CompanyMapView,
  AddSite,
  CompanyAlbums,
  CompanyAvator,
};
