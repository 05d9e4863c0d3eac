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
import { mergeSlice } from '../sliceReducer';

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
);
export const BMineCenterStore = mergeSlice(initialMineCenterB, [INIT_MAIN_PAGE_B_TYPE], [UPDATE_MAIN_PAGE_B_TYPE]);
