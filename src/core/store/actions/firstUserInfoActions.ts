import {
  INIT_FIRST_USERINFO_B_TYPE,
  INIT_FIRST_USERINFO_C_TYPE,
  UPDATE_FIRST_USERINFO_B_TYPE,
  UPDATE_FIRST_USERINFO_C_TYPE,
} from '../actionTypes';
import { actionCreator, type AnyRecord } from '../createAction';

// The first-run forms of both roles: reset, and merge of any subset of their fields.

export const INIT_FIRST_USERINFO_C_ACTION = actionCreator<unknown>(INIT_FIRST_USERINFO_C_TYPE);
export const UPDATE_FIRST_USERINFO_C_ACTION = actionCreator<AnyRecord>(UPDATE_FIRST_USERINFO_C_TYPE);
export const INIT_FIRST_USERINFO_B_ACTION = actionCreator<unknown>(INIT_FIRST_USERINFO_B_TYPE);
export const UPDATE_FIRST_USERINFO_B_ACTION = actionCreator<AnyRecord>(UPDATE_FIRST_USERINFO_B_TYPE);
