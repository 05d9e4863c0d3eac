import { UPDATEIM } from '../actionTypes';
import { actionCreator } from '../createAction';
import type { ImState } from '../slices/im';

/** Merges its argument's fields over the messaging slice `im`. */
export const UPDATE_IM = actionCreator<Partial<ImState>>(UPDATEIM);
