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
import type { AnyRecord } from '../createAction';
import { mergeSlice, type SliceShape } from '../sliceReducer';

export const initialMineCenterC = (): AnyRecord => ({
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

export const initialMineCenterB = (): AnyRecord => ({
  showEmpty: false,
  networkerror: false,
  haveCompanyApply: {},
  top: {},
  post: {},
  company: {},
  myCenterNumbers: {},
});

const flags: SliceShape = { showEmpty: 'flag', networkerror: 'flag' };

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

export const mineCenterBShape: SliceShape = {
  ...flags,
  haveCompanyApply: { record: { companyDone: 'flag' } },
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
export const BMineCenterStore = mergeSlice(
  initialMineCenterB,
  [INIT_MAIN_PAGE_B_TYPE],
  [UPDATE_MAIN_PAGE_B_TYPE],
  mineCenterBShape,
);
