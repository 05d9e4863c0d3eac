import type { ComponentType } from 'react';

import { CFirstJobArea } from './CFirstJobArea';
import { CFirstJobExpected } from './CFirstJobExpected';
import { CFirstJobNature } from './CFirstJobNature';
import { CFirstUserInfo } from './CFirstUserInfo';

/** The screens of this feature, by route name. */
export const screens: Partial<Record<string, ComponentType<any>>> = {
  CFirstUserInfo,
  CFirstJobNature,
  CFirstJobArea,
  CFirstJobExpected,
};
