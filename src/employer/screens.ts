import type { ComponentType } from 'react';

import { BPersonDetail } from './BPersonDetail';

/** The screens of this feature, by route name. */
export const screens: Partial<Record<string, ComponentType<any>>> = {
  BPersonDetail,
};
