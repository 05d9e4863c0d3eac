import type { ComponentType } from 'react';

/** The screens of this feature, by route name. */
export const screens: Partial<Record<string, ComponentType<any>>> = {};
