import { CommonInputListPage } from './pages/CommonInputListPage';
import { CommonInputPage } from './pages/CommonInputPage';
import { CommonListCity } from './pages/CommonListCity';
import { CommonWebView } from './pages/CommonWebView';
import { WorkDescriptionPage } from './pages/WorkDescriptionPage';
import type { ScreenMap } from '../core/navigation/screenMap';

/** The screens of this feature, by the route or tab they open under (src/core/navigation/routeTables.ts). */
export const screens: ScreenMap = {
  CommonInputPage,
  CommonInputListPage,
  WorkDescriptionPage,
  CommonListCity,
  CommonWebView,
};
