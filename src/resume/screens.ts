import { CEducationInfo } from './CEducationInfo';
import { CEducationInfoManager } from './CEducationInfoManager';
import { CFirstJobArea } from './CFirstJobArea';
import { CFirstJobExpected } from './CFirstJobExpected';
import { CFirstJobNature } from './CFirstJobNature';
import { CFirstUserInfo } from './CFirstUserInfo';
import { CMinePage } from './CMinePage';
import { CMyPhotoAlbums } from './CMyPhotoAlbums';
import { CResumeDetail } from './CResumeDetail';
import { CUserAvator } from './CUserAvator';
import { CUserInfoBasic } from './CUserInfoBasic';
import { CUserSelfEvalution } from './CUserSelfEvalution';
import { CWorkExperience } from './CWorkExperience';
import { CWorkExperienceManager } from './CWorkExperienceManager';
import { CUserJobArea } from './intentions/CUserJobArea';
import { CUserJobExpected } from './intentions/CUserJobExpected';
import { CUserJobIntentionEdit } from './intentions/CUserJobIntentionEdit';
import { CUserJobIntentionManager } from './intentions/CUserJobIntentionManager';
import { CUserJobNature } from './intentions/CUserJobNature';
import type { CScreenName, ScreenMap } from '../core/navigation/screenMap';

/** The screens of this feature, by the route or tab they open under (src/core/navigation/routeTables.ts). */
export const screens: ScreenMap<CScreenName> = {
  CFirstUserInfo,
  CFirstJobNature,
  CFirstJobArea,
  CFirstJobExpected,
  CUserSelfEvalution,
  CUserInfoBasic,
  CUserAvator,
  CUserJobIntentionManager,
  CUserJobIntentionEdit,
  CUserJobNature,
  CUserJobArea,
  CUserJobExpected,
  CMinePage,
  CResumeDetail,
  CEducationInfo,
  CEducationInfoManager,
  CWorkExperience,
  CWorkExperienceManager,
  CMyPhotoAlbums,
};
