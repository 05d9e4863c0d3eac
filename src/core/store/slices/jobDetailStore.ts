/*
 * Keeps what the job detail page shows: the post, its counts, the chosen work location and a
 * position.
 */
import type { JobCount, JobPost } from '../../api/records';
import type { Position } from '../../location';
import { INIT_JOB_DETAIL_TYPE, UPDATE_JOB_DETAIL_TYPE } from '../actionTypes';
import { mergeSlice } from '../sliceReducer';

export interface JobDetailState {
  showEmpty: boolean;
  networkerror: boolean;
  detail: JobPost | null;
  count: JobCount | null;
  /** The work location the detail's map selects first. */
  positionActive: number;
  currentLocation: Partial<Position> | null;
}

export const initialJobDetail = (): JobDetailState => ({
  showEmpty: false,
  networkerror: false,
  detail: null,
  count: null,
  positionActive: 0,
  currentLocation: null,
});

/**
 * An update keeps the fields its payload omits: `positionActive` 2 outlives a new `detail` unless
 * the init action runs first.
 */
export const jobDetailStore = mergeSlice(initialJobDetail, [INIT_JOB_DETAIL_TYPE], [UPDATE_JOB_DETAIL_TYPE]);
