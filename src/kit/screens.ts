import type { ComponentType } from 'react';

import { CommonInputListPage } from './pages/CommonInputListPage';
import { CommonInputPage } from './pages/CommonInputPage';
import { CommonListCity } from './pages/CommonListCity';
import { CommonWebView } from './pages/CommonWebView';
import { WorkDescriptionPage } from './pages/WorkDescriptionPage';

/** The screens of this feature, by route name. */
export const screens: Partial<Record<string, ComponentType<any>>> = {
  CommonInputPage,
  CommonInputListPage,
  WorkDescriptionPage,
  CommonListCity,
  CommonWebView,
};
