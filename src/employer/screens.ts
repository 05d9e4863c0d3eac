import { Administrators } from './Administrators';
import { BCompanyApplyJoin } from './BCompanyApplyJoin';
import { BCompanyApplyLicence } from './BCompanyApplyLicence';
import { BCompanyApplyName } from './BCompanyApplyName';
import { BCompanyNameSample } from './BCompanyNameSample';
import { BFirstUserInfo } from './BFirstUserInfo';
import { BMinePage } from './BMinePage';
import { BPersonDetail } from './BPersonDetail';
import { BUserAvator } from './BUserAvator';
import { BUserInfoBasic } from './BUserInfoBasic';
import type { BScreenName, ScreenMap } from '../core/navigation/screenMap';

/** The screens of this feature, by the route or tab they open under (src/core/navigation/routeTables.ts). */
export const screens: ScreenMap<BScreenName> = {
  BUserInfoBasic,
  BUserAvator,
  BPersonDetail,
  Administrators,
  BFirstUserInfo,
  BCompanyApplyName,
  BCompanyApplyLicence,
  BCompanyApplyJoin,
  BCompanyNameSample,
  BMinePage,
};
