import { getAuthSmsCode } from '../../api';
import { answerData } from '../../api/answer';
import { INIT_VERIFY_CODE_LOGIN_TYPE, UPDATE_VERIFY_CODE_LOGIN_TYPE } from '../actionTypes';
import { actionCreator, requestCreator, type AnyRecord } from '../createAction';
import type { VerifyCodeLoginState } from '../slices/verifyCodeLoginStore';

export const INIT_VERIFY_CODE_LOGIN_ACTION = actionCreator<undefined>(INIT_VERIFY_CODE_LOGIN_TYPE);

export const UPDATE_VERIFY_CODE_LOGIN_ACTION =
  actionCreator<Partial<VerifyCodeLoginState>>(UPDATE_VERIFY_CODE_LOGIN_TYPE);

/** Sends the SMS code; a sent code resolves with {}, so the form is left as it is; anything else rejects with nothing. */
export const DO_REQUEST_AUTH_SMSCODE_ACTION = requestCreator(
  UPDATE_VERIFY_CODE_LOGIN_TYPE,
  ({ mobile }: { mobile: string }): Promise<AnyRecord> =>
    answerData(getAuthSmsCode({ params: { mobile } }), () => ({})).catch(() => Promise.reject(undefined)),
);
