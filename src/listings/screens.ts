import type { ComponentType } from 'react';

import { BCommunicationHistory } from './collections/BCommunicationHistory';
import { BPersonCollection } from './collections/BPersonCollection';
import { CCommunicationHistory } from './collections/CCommunicationHistory';
import { CJobCollection } from './collections/CJobCollection';
import { CompanyHomepage } from './company/CompanyHomepage';
import { CJobdetail } from './detail/CJobdetail';
import { BHomePage } from './home/BHomePage';
import { CHomePage } from './home/CHomePage';

/** The screens of this feature, by route name. */
export const screens: Partial<Record<string, ComponentType<any>>> = {
  CHomePage,
  BHomePage,
  CJobCollection,
  CCommunicationHistory,
  BPersonCollection,
  BCommunicationHistory,
  CompanyHomepage,
  CJobdetail,
};
