import { lazyScreen } from '../kit/lazyScreen';
import { BHomePage } from './home/BHomePage';
import { CHomePage } from './home/CHomePage';
import type { ScreenMap } from '../core/navigation/screenMap';

/** The screens of this feature, by the route or tab they open under (src/core/navigation/routeTables.ts). */
export const screens: ScreenMap = {
  CHomePage,
  BHomePage,
  CJobCollection: lazyScreen(() => import('./collections/CJobCollection').then((m) => m.CJobCollection)),
  CCommunicationHistory: lazyScreen(() =>
    import('./collections/CCommunicationHistory').then((m) => m.CCommunicationHistory),
  ),
  BPersonCollection: lazyScreen(() => import('./collections/BPersonCollection').then((m) => m.BPersonCollection)),
  BCommunicationHistory: lazyScreen(() =>
    import('./collections/BCommunicationHistory').then((m) => m.BCommunicationHistory),
  ),
  CompanyHomepage: lazyScreen(() => import('./company/CompanyHomepage').then((m) => m.CompanyHomepage)),
  CJobdetail: lazyScreen(() => import('./detail/CJobdetail').then((m) => m.CJobdetail)),
};
