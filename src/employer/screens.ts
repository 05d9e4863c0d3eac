import { BMinePage } from './BMinePage';
import type { BScreenName, ScreenMap } from '../core/navigation/screenMap';
import { lazyScreen } from '../kit/lazyScreen';

/** The screens of this feature, by the route or tab they open under (src/core/navigation/routeTables.ts). */
export const screens: ScreenMap<BScreenName> = {
  BUserInfoBasic: lazyScreen(() => import('./BUserInfoBasic').then((m) => m.BUserInfoBasic)),
  BUserAvator: lazyScreen(() => import('./BUserAvator').then((m) => m.BUserAvator)),
  BPersonDetail: lazyScreen(() => import('./BPersonDetail').then((m) => m.BPersonDetail)),
  Administrators: lazyScreen(() => import('./Administrators').then((m) => m.Administrators)),
  BFirstUserInfo: lazyScreen(() => import('./BFirstUserInfo').then((m) => m.BFirstUserInfo)),
  BCompanyApplyName: lazyScreen(() => import('./BCompanyApplyName').then((m) => m.BCompanyApplyName)),
  BCompanyApplyLicence: lazyScreen(() => import('./BCompanyApplyLicence').then((m) => m.BCompanyApplyLicence)),
  BCompanyApplyJoin: lazyScreen(() => import('./BCompanyApplyJoin').then((m) => m.BCompanyApplyJoin)),
  BCompanyNameSample: lazyScreen(() => import('./BCompanyNameSample').then((m) => m.BCompanyNameSample)),
  BMinePage,
  BMineCompany: lazyScreen(() => import('./company/BMineCompany').then((m) => m.BMineCompany)),
  BusinessAddress: lazyScreen(() => import('./sites/BusinessAddress').then((m) => m.BusinessAddress)),
  BusinessIndustry: lazyScreen(() => import('./company/BusinessIndustry').then((m) => m.BusinessIndustry)),
  CompanyWelfare: lazyScreen(() => import('./company/CompanyWelfare').then((m) => m.CompanyWelfare)),
  CompanyMapView: lazyScreen(() => import('./sites/CompanyMapView').then((m) => m.CompanyMapView)),
  JobPartTime: lazyScreen(() => import('./JobPartTime').then((m) => m.JobPartTime)),
  PartTimeRelease: lazyScreen(() => import('./PartTimeRelease').then((m) => m.PartTimeRelease)),
  AddSite: lazyScreen(() => import('./sites/AddSite').then((m) => m.AddSite)),
  CompanyAlbums: lazyScreen(() => import('./company/CompanyAlbums').then((m) => m.CompanyAlbums)),
  CompanyAvator: lazyScreen(() => import('./company/CompanyAvator').then((m) => m.CompanyAvator)),
};
