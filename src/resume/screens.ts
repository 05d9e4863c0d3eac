import type { ComponentType } from 'react';

import { CEducationInfo } from './CEducationInfo';
import { CEducationInfoManager } from './CEducationInfoManager';
import { CMyPhotoAlbums } from './CMyPhotoAlbums';
import { CWorkExperience } from './CWorkExperience';
import { CWorkExperienceManager } from './CWorkExperienceManager';

/** The screens of this feature, by route name. */
export const screens: Partial<Record<string, ComponentType<any>>> = {
  CEducationInfo,
  CEducationInfoManager,
  CWorkExperience,
  CWorkExperienceManager,
  CMyPhotoAlbums,
};
