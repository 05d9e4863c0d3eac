import { lazyScreen } from './lazyScreen';
import type { ScreenMap } from '../core/navigation/screenMap';

/** The screens of this feature, by the route or tab they open under (src/core/navigation/routeTables.ts). */
export const screens: ScreenMap = {
  CommonInputPage: lazyScreen(() => import('./pages/CommonInputPage').then((m) => m.CommonInputPage)),
  CommonInputListPage: lazyScreen(() => import('./pages/CommonInputListPage').then((m) => m.CommonInputListPage)),
  WorkDescriptionPage: lazyScreen(() => import('./pages/WorkDescriptionPage').then((m) => m.WorkDescriptionPage)),
  CommonListCity: lazyScreen(() => import('./pages/CommonListCity').then((m) => m.CommonListCity)),
  CommonWebView: lazyScreen(() => import('./pages/CommonWebView').then((m) => m.CommonWebView)),
};
