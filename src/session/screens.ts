import type { ComponentType } from 'react';

import { CommonChangePhone } from './CommonChangePhone';
import { OneLogin } from './OneLogin';
import { BSetPage, CSetPage } from './settings/SetPage';
import { VerifyCodeLogin } from './VerifyCodeLogin';

/** The screens of this feature, by route name. */
export const screens: Partial<Record<string, ComponentType<any>>> = {
  OneLogin,
  VerifyCodeLogin,
  CommonChangePhone,
  CSetPage,
  BSetPage,
};
