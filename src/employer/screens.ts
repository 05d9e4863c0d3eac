import type { ComponentType } from 'react';

import { BCompanyApplyJoin } from './BCompanyApplyJoin';
import { BCompanyApplyLicence } from './BCompanyApplyLicence';
import { BCompanyApplyName } from './BCompanyApplyName';
import { BCompanyNameSample } from './BCompanyNameSample';
import { BFirstUserInfo } from './BFirstUserInfo';
import { BMinePage } from './BMinePage';

/** The screens of this feature, by route name. */
export const screens: Partial<Record<string, ComponentType<any>>> = {
  BFirstUserInfo,
  BCompanyApplyName,
  BCompanyApplyLicence,
  BCompanyApplyJoin,
  BCompanyNameSample,
  BMinePage,
};
