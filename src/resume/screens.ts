import type { ComponentType } from 'react';

import { CFirstJobArea } from './CFirstJobArea';
import { CFirstJobExpected } from './CFirstJobExpected';
import { CFirstJobNature } from './CFirstJobNature';
import { CFirstUserInfo } from './CFirstUserInfo';
import { CUserAvator } from './CUserAvator';
import { CUserInfoBasic } from './CUserInfoBasic';
import { CUserSelfEvalution } from './CUserSelfEvalution';
import { CUserJobArea } from './intentions/CUserJobArea';
import { CUserJobExpected } from './intentions/CUserJobExpected';
import { CUserJobIntentionEdit } from './intentions/CUserJobIntentionEdit';
import { CUserJobIntentionManager } from './intentions/CUserJobIntentionManager';
import { CUserJobNature } from './intentions/CUserJobNature';

/** The screens of this feature, by route name. */
export const screens: Partial<Record<string, ComponentType<any>>> = {
  CFirstUserInfo,
  CFirstJobNature,
  CFirstJobArea,
  CFirstJobExpected,
  CUserSelfEvalution,
  CUserInfoBasic,
  CUserAvator,
  CUserJobIntentionManager,
  CUserJobIntentionEdit,
  CUserJobNature,
  CUserJobArea,
  CUserJobExpected,
};
