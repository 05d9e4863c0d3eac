import { CMinePage } from './CMinePage';
import type { CScreenName, ScreenMap } from '../core/navigation/screenMap';
import { lazyScreen } from '../kit/lazyScreen';

/** The screens of this feature, by the route or tab they open under (src/core/navigation/routeTables.ts). */
export const screens: ScreenMap<CScreenName> = {
  CFirstUserInfo: lazyScreen(() => import('./CFirstUserInfo').then((m) => m.CFirstUserInfo)),
  CFirstJobNature: lazyScreen(() => import('./CFirstJobNature').then((m) => m.CFirstJobNature)),
  CFirstJobArea: lazyScreen(() => import('./CFirstJobArea').then((m) => m.CFirstJobArea)),
  CFirstJobExpected: lazyScreen(() => import('./CFirstJobExpected').then((m) => m.CFirstJobExpected)),
  CUserSelfEvalution: lazyScreen(() => import('./CUserSelfEvalution').then((m) => m.CUserSelfEvalution)),
  CUserInfoBasic: lazyScreen(() => import('./CUserInfoBasic').then((m) => m.CUserInfoBasic)),
  CUserAvator: lazyScreen(() => import('./CUserAvator').then((m) => m.CUserAvator)),
  CUserJobIntentionManager: lazyScreen(() =>
    import('./intentions/CUserJobIntentionManager').then((m) => m.CUserJobIntentionManager),
  ),
  CUserJobIntentionEdit: lazyScreen(() =>
    import('./intentions/CUserJobIntentionEdit').then((m) => m.CUserJobIntentionEdit),
  ),
  CUserJobNature: lazyScreen(() => import('./intentions/CUserJobNature').then((m) => m.CUserJobNature)),
  CUserJobArea: lazyScreen(() => import('./intentions/CUserJobArea').then((m) => m.CUserJobArea)),
  CUserJobExpected: lazyScreen(() => import('./intentions/CUserJobExpected').then((m) => m.CUserJobExpected)),
  CMinePage,
  CResumeDetail: lazyScreen(() => import('./CResumeDetail').then((m) => m.CResumeDetail)),
  CEducationInfo: lazyScreen(() => import('./CEducationInfo').then((m) => m.CEducationInfo)),
  CEducationInfoManager: lazyScreen(() => import('./CEducationInfoManager').then((m) => m.CEducationInfoManager)),
  CWorkExperience: lazyScreen(() => import('./CWorkExperience').then((m) => m.CWorkExperience)),
  CWorkExperienceManager: lazyScreen(() => import('./CWorkExperienceManager').then((m) => m.CWorkExperienceManager)),
  CMyPhotoAlbums: lazyScreen(() => import('./CMyPhotoAlbums').then((m) => m.CMyPhotoAlbums)),
};
