import { BCompanyApplyJoin } from './BCompanyApplyJoin';
import { BCompanyApplyLicence } from './BCompanyApplyLicence';
import { BCompanyApplyName } from './BCompanyApplyName';
import { BCompanyNameSample } from './BCompanyNameSample';
import { BFirstUserInfo } from './BFirstUserInfo';
import { BMinePage } from './BMinePage';
import { BPersonDetail } from './BPersonDetail';
import { JobPartTime } from './JobPartTime';
import { PartTimeRelease } from './PartTimeRelease';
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
  JobPartTime,
  PartTimeRelease,
};
