import type { ComponentType } from 'react';

import { CMinePage } from './CMinePage';
import { CResumeDetail } from './CResumeDetail';

/** The screens of this feature, by route name. */
export const screens: Partial<Record<string, ComponentType<any>>> = {
  CMinePage,
  CResumeDetail,
};
