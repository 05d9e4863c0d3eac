import { CommonChangePhone } from './CommonChangePhone';
import { OneLogin } from './OneLogin';
import { BSetPage, CSetPage } from './settings/SetPage';
import { VerifyCodeLogin } from './VerifyCodeLogin';
import type { ScreenMap } from '../core/navigation/screenMap';

/** The screens of this feature, by the route or tab they open under (src/core/navigation/routeTables.ts). */
export const screens: ScreenMap = {
  OneLogin,
  VerifyCodeLogin,
  CommonChangePhone,
  CSetPage,
  BSetPage,
};
