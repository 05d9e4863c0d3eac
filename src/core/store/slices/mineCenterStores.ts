/*
 * Keeps the main-page data of the signed-in seeker and of the signed-in employer as two separate
 * slices. Each reducer comes from `mergeSlice`: a reset type yields a fresh initial state, and an
 * update type fits the payload to the slice's shape, then replaces the matching top-level fields.
 * The update types of the seeker's slice share that one merge, so the payload's fields, not the
 * type, decide what changes.
 */
import type {
  ArchiveImg,
  ArchiveInfo,
  CompanyApply,
  EducationInfo,
  JobIntention,
  MyCenterNumbers,
  OperatorCenterCompany,
  OperatorCenterPost,
  OperatorCenterTop,
  UserArchiveModel,
  WorkExperience,
} from '../../api/records';
import {
  INIT_MAIN_PAGE_B_TYPE,
  INIT_MAIN_PAGE_C_TYPE,
  UPDATE_MAIN_PAGE_B_TYPE,
  UPDATE_MAIN_PAGE_C_TYPE,
  UPDATE_MY_CENTER_NUMBERS_TYPE,
  UPDATE_USER_ARCHIVE_EDUCATION_TYPE,
  UPDATE_USER_ARCHIVE_IMG_TYPE,
  UPDATE_USER_ARCHIVE_WORK_TYPE,
} from '../actionTypes';
import { mergeSlice, type SliceShape } from '../sliceReducer';

/** The signed-in seeker's résumé bundle and counters; the bundle's archive fields are merged as they come. */
export interface MineCenterCState {
  /** The self-evaluation as the last résumé load gave it. */
  intro: string | null;
  showEmpty: boolean;
  networkerror: boolean;
  /** `archiveComplete` here is a whole percentage. */
  archiveInfo: ArchiveInfo;
  jobHuntingModels: JobIntention[];
  userArchiveModel: UserArchiveModel;
  userArchiveWorkModels: WorkExperience[];
  userArchiveImgModels: ArchiveImg[];
  educations: EducationInfo[];
  myCenterNumbers: MyCenterNumbers;
}

/** The company application with what the app derives: `companyDone`, a company set and approved. */
export interface HaveCompanyApply extends CompanyApply {
  companyDone?: boolean;
}

/** The signed-in employer's main-page data; every record {} until loaded. */
export interface MineCenterBState {
  showEmpty: boolean;
  networkerror: boolean;
  haveCompanyApply: HaveCompanyApply;
  top: OperatorCenterTop;
  post: OperatorCenterPost;
  company: OperatorCenterCompany;
  myCenterNumbers: MyCenterNumbers;
}

export const initialMineCenterC = (): MineCenterCState => ({
  intro: null,
  showEmpty: false,
  networkerror: false,
  archiveInfo: {},
  jobHuntingModels: [],
  userArchiveModel: {},
  userArchiveWorkModels: [],
  userArchiveImgModels: [],
  educations: [],
  myCenterNumbers: {},
});

export const initialMineCenterB = (): MineCenterBState => ({
  showEmpty: false,
  networkerror: false,
  haveCompanyApply: {},
  top: {},
  post: {},
  company: {},
  myCenterNumbers: {},
});

const flags: SliceShape = { showEmpty: 'flag', networkerror: 'flag' };

/**
 * A null `intro` is a value and clears the text, while null for any other field here is dropped:
 * {intro: null, educations: null} empties `intro` and keeps the loaded educations.
 */
export const mineCenterCShape: SliceShape = {
  ...flags,
  intro: ['text', 'null'],
  archiveInfo: 'record',
  jobHuntingModels: 'records',
  userArchiveModel: 'record',
  userArchiveWorkModels: 'records',
  userArchiveImgModels: 'records',
  educations: 'records',
  myCenterNumbers: 'record',
};

/**
 * `companyId` may also be '', which the `id` kind alone would refuse. The record is fitted first
 * and then replaces the former one whole: {companyId: '', companyDone: 'yes'} is stored as
 * {companyId: ''}, with no earlier `companyDone` carried over.
 */
export const mineCenterBShape: SliceShape = {
  ...flags,
  haveCompanyApply: { record: { companyDone: 'flag', companyId: ['id', 'text'] } },
  top: 'record',
  post: 'record',
  company: 'record',
  myCenterNumbers: 'record',
};

export const CMineCenterStore = mergeSlice(
  initialMineCenterC,
  [INIT_MAIN_PAGE_C_TYPE],
  [
    UPDATE_MAIN_PAGE_C_TYPE,
    UPDATE_USER_ARCHIVE_EDUCATION_TYPE,
    UPDATE_USER_ARCHIVE_WORK_TYPE,
    UPDATE_USER_ARCHIVE_IMG_TYPE,
    UPDATE_MY_CENTER_NUMBERS_TYPE,
  ],
  mineCenterCShape,
);
/**
 * The counters type is not listed here, so `myCenterNumbers` changes only through the main-page
 * update or the reset.
 */
export const BMineCenterStore = mergeSlice(
  initialMineCenterB,
  [INIT_MAIN_PAGE_B_TYPE],
  [UPDATE_MAIN_PAGE_B_TYPE],
  mineCenterBShape,
);
