import type { ComponentType } from 'react';

import { CUserAvator } from './CUserAvator';
import { CUserInfoBasic } from './CUserInfoBasic';
import { CUserSelfEvalution } from './CUserSelfEvalution';

/** The screens of this feature, by route name. */
export const screens: Partial<Record<string, ComponentType<any>>> = {
  CUserSelfEvalution,
  CUserInfoBasic,
  CUserAvator,
};
