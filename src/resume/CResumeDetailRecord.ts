import { textOf } from './CMinePageRules';
import type {
  ArchiveImg,
  ArchiveInfo,
  EducationInfo,
  JobIntention,
  UserArchiveModel,
  UserProfile,
  WorkExperience,
} from '../core/api/records';
import { isEnv } from '../core/config';
import { getGenderChinese } from '../core/dict/dictionaries';
import type { MineCenterCState } from '../core/store/slices/mineCenterStores';
import { getAge } from '../core/time';
import { isObjectFn } from '../core/typeTests';

// The record the résumé detail draws, in either of its modes, and what it hands the messaging manager.

export interface ResumeDetailRecord {
  userinfoC: UserProfile;
  intro: string | null;
  userArchiveModel: UserArchiveModel;
  jobHuntingModels: JobIntention[];
  educations: EducationInfo[];
  userArchiveWorkModels: WorkExperience[];
  userArchiveImgModels: ArchiveImg[];
  /** Employer view only. */
  archiveInfo?: ArchiveInfo;
}

export const emptyResume = (): ResumeDetailRecord => ({
  userinfoC: {},
  intro: null,
  userArchiveModel: {},
  jobHuntingModels: [],
  educations: [],
  userArchiveWorkModels: [],
  userArchiveImgModels: [],
});

/** The own preview: the résumé and profile as the store holds them now, copied. */
export function ownResume(resume: Partial<MineCenterCState>, profile: unknown): ResumeDetailRecord {
  const { jobHuntingModels = [], educations = [], userArchiveWorkModels = [], userArchiveImgModels = [] } = resume;
  return {
    userinfoC: isObjectFn(profile) ? { ...profile } : {},
    intro: resume.intro ?? null,
    userArchiveModel: { ...resume.userArchiveModel },
    jobHuntingModels: [...jobHuntingModels],
    educations: [...educations],
    userArchiveWorkModels: [...userArchiveWorkModels],
    userArchiveImgModels: [...userArchiveImgModels],
  };
}

/** Age and gender under the name (25岁 男); nothing at all without a birth date. */
export function resumeHeadLine(profile: UserProfile): string {
  const birth = textOf(profile.gmtBorth);
  if (!birth) return '';
  const age = getAge(birth);
  const gender = getGenderChinese(profile.gender);
  return Number.isFinite(age) ? `${age}岁 ${gender}`.trim() : gender;
}

/** The seeker's messaging account: the user id, "c" and the suffix; null without a usable id. */
export function seekerAccount(profile: UserProfile): string | null {
  const id = Math.trunc(Number(textOf(profile.userId)));
  return Number.isFinite(id) && id > 0 ? `${id}c${isEnv}` : null;
}

/** What the account step hands the messaging manager for the viewed seeker; null without an account. */
export function seekerAccountArgs(profile: UserProfile) {
  const account = seekerAccount(profile);
  if (!account) return null;
  return {
    userId: account,
    role: 'C' as const,
    userInfo: {
      userName: textOf(profile.userName),
      userAvator: textOf(profile.userAvator),
      userId: textOf(profile.userId),
      gender: textOf(profile.gender),
      mobile: textOf(profile.mobile),
    },
  };
}
