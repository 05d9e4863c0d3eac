import type { ScreenMap } from '../core/navigation/screenMap';
import { lazyScreen } from '../kit/lazyScreen';

/** The screens of this feature, by the route or tab they open under (src/core/navigation/routeTables.ts). */
export const screens: ScreenMap = {
  OneLogin: lazyScreen(() => import('./OneLogin').then((m) => m.OneLogin)),
  VerifyCodeLogin: lazyScreen(() => import('./VerifyCodeLogin').then((m) => m.VerifyCodeLogin)),
  CommonChangePhone: lazyScreen(() => import('./CommonChangePhone').then((m) => m.CommonChangePhone)),
  CSetPage: lazyScreen(() => import('./settings/SetPage').then((m) => m.CSetPage)),
  BSetPage: lazyScreen(() => import('./settings/SetPage').then((m) => m.BSetPage)),
};
