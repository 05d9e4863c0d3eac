import {
  INIT_FIRST_USERINFO_B_TYPE,
  INIT_FIRST_USERINFO_C_TYPE,
  UPDATE_FIRST_USERINFO_B_TYPE,
  UPDATE_FIRST_USERINFO_C_TYPE,
} from '../actionTypes';
import type { AnyRecord } from '../createAction';
import { mergeSlice } from '../sliceReducer';

export const initialFirstUserInfoC = (): AnyRecord => ({
  showEmpty: false,
  networkerror: false,
  userName: '',
  gmtBorth: '',
  gender: '',
  intro: '',
  workNature: [],
  jobPlace: null,
  workPlace: null,
  workCategory: null,
});

export const initialFirstUserInfoB = (): AnyRecord => ({
  showEmpty: false,
  networkerror: false,
  userName: '',
  gmtBorth: null,
  gender: null,
  postion: '',
});

export const CFirstUserInfoStore = mergeSlice(
  initialFirstUserInfoC,
  [INIT_FIRST_USERINFO_C_TYPE],
  [UPDATE_FIRST_USERINFO_C_TYPE],
);
export const BFirstUserInfoStore = mergeSlice(
  initialFirstUserInfoB,
  [INIT_FIRST_USERINFO_B_TYPE],
  [UPDATE_FIRST_USERINFO_B_TYPE],
);
