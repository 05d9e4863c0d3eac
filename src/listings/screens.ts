import { BCommunicationHistory } from './collections/BCommunicationHistory';
import { BPersonCollection } from './collections/BPersonCollection';
import { CCommunicationHistory } from './collections/CCommunicationHistory';
import { CJobCollection } from './collections/CJobCollection';
import { CompanyHomepage } from './company/CompanyHomepage';
import { CJobdetail } from './detail/CJobdetail';
import { BHomePage } from './home/BHomePage';
import { CHomePage } from './home/CHomePage';
import type { ScreenMap } from '../core/navigation/screenMap';

/** The screens of this feature, by the route or tab they open under (src/core/navigation/routeTables.ts). */
export const screens: ScreenMap = {
  CHomePage,
  BHomePage,
  CJobCollection,
  CCommunicationHistory,
  BPersonCollection,
  BCommunicationHistory,
  CompanyHomepage,
  CJobdetail,
};
