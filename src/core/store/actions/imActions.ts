import { UPDATEIM } from '../actionTypes';
import { actionCreator } from '../createAction';

/** Merges its argument's fields over the messaging slice `im`. */
export const UPDATE_IM = actionCreator<Record<string, unknown>>(UPDATEIM);
