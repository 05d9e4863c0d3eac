import { CFirstJobArea } from './CFirstJobArea';
import { CFirstJobExpected } from './CFirstJobExpected';
import { CFirstJobNature } from './CFirstJobNature';
import { CFirstUserInfo } from './CFirstUserInfo';
import { CMinePage } from './CMinePage';
import { CResumeDetail } from './CResumeDetail';
import type { CScreenName, ScreenMap } from '../core/navigation/screenMap';

/** The screens of this feature, by the route or tab they open under (src/core/navigation/routeTables.ts). */
export const screens: ScreenMap<CScreenName> = {
  CFirstUserInfo,
  CFirstJobNature,
  CFirstJobArea,
  CFirstJobExpected,
  CMinePage,
  CResumeDetail,
};
