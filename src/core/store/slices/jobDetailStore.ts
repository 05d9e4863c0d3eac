import { INIT_JOB_DETAIL_TYPE, UPDATE_JOB_DETAIL_TYPE } from '../actionTypes';
import type { AnyRecord } from '../createAction';
import { mergeSlice } from '../sliceReducer';

export const initialJobDetail = (): AnyRecord => ({
  showEmpty: false,
  networkerror: false,
  detail: null,
  count: null,
  positionActive: 0,
  currentLocation: null,
});

export const jobDetailStore = mergeSlice(initialJobDetail, [INIT_JOB_DETAIL_TYPE], [UPDATE_JOB_DETAIL_TYPE]);
