import {
  INIT_FIRST_USERINFO_B_TYPE,
  INIT_FIRST_USERINFO_C_TYPE,
  UPDATE_FIRST_USERINFO_B_TYPE,
  UPDATE_FIRST_USERINFO_C_TYPE,
} from '../actionTypes';
import { actionCreator } from '../createAction';
import type { FirstUserInfoBState, FirstUserInfoCState } from '../slices/firstUserInfoStores';

// The first-run forms of both roles: reset, and merge of any subset of their fields.

export const INIT_FIRST_USERINFO_C_ACTION = actionCreator<unknown>(INIT_FIRST_USERINFO_C_TYPE);
export const UPDATE_FIRST_USERINFO_C_ACTION = actionCreator<Partial<FirstUserInfoCState>>(UPDATE_FIRST_USERINFO_C_TYPE);
export const INIT_FIRST_USERINFO_B_ACTION = actionCreator<unknown>(INIT_FIRST_USERINFO_B_TYPE);
export const UPDATE_FIRST_USERINFO_B_ACTION = actionCreator<Partial<FirstUserInfoBState>>(UPDATE_FIRST_USERINFO_B_TYPE);
