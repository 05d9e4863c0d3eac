import type { Envelope, RequestArgs } from '../../api';
import { answerData } from '../../api/answer';
import { getAuthToken } from '../../api/auth';
import type { AuthToken as AuthTokenAnswer } from '../../api/records';
import { getUserInfoByUserId, getUserInfoForB, saveUserInfoToB, saveUserInfoToC } from '../../api/userInfo';
import { JsonStorage } from '../../storage/JsonStorage';
import { isObjectFn } from '../../typeTests';
import { INIT_USERINFO_TYPE, UPDATE_USERINFO_TOKEN_TYPE, UPDATE_USERINFO_TYPE } from '../actionTypes';
import { actionCreator, requestCreator, type AnyRecord } from '../createAction';
import { fitShape } from '../sliceReducer';
import { USERINFO_KEY, userinfoShape, type UserInfoState } from '../slices/userinfo';

/** The token fields that sign-in and refresh merge at the top level of `userinfo`; a token has these two always. */
export type AuthToken = AuthTokenAnswer & Required<Pick<AuthTokenAnswer, 'access_token' | 'userId'>>;

const AUTH_TOKEN_FIELDS = ['access_token', 'refresh_token', 'token_type', 'userId', 'mobile', 'scope'] as const;

/** Logout: back to the role alone. */
export const INIT_USERINFO_ACTION = actionCreator<undefined>(INIT_USERINFO_TYPE);

export const UPDATE_USERINFO_ACTION = actionCreator<Partial<UserInfoState>>(UPDATE_USERINFO_TYPE);

/** The stored session record; {} when nothing (or nothing readable) is stored. Never rejects. */
export const GET_LOCAL_USERINFO_ACTION = requestCreator(UPDATE_USERINFO_TYPE, async (): Promise<AnyRecord> => {
  try {
    return (await JsonStorage.get(USERINFO_KEY)) ?? {};
  } catch {
    return {};
  }
});

/**
 * Only the six token fields of the answer's data, each only when it is of its kind; an answer without an
 * access token text or without a user id is no token (a `userId` of another kind would become a header).
 */
function toAuthToken(body: Envelope): AuthToken | Promise<never> {
  const data = body?.data;
  if (!isObjectFn(data) || typeof data.access_token !== 'string' || data.access_token === '') {
    return Promise.reject(undefined);
  }
  const six: AnyRecord = {};
  for (const field of AUTH_TOKEN_FIELDS) if (field in data) six[field] = data[field];
  const token = fitShape(six, userinfoShape);
  if (!('userId' in token)) return Promise.reject(undefined);
  return token as AuthToken;
}

/**
 * Only an explicit refusal (an error status of 4xx whose body carries a code) rejects with that body, which
 * signs the user out. An outage (5xx), a transport failure or an envelope error rejects with no value.
 */
function tokenFailure(error: unknown): Promise<never> {
  const response = (error as { response?: { status?: number; data?: unknown } } | null)?.response;
  const body = response?.data;
  const status = response?.status ?? 0;
  if (status >= 400 && status < 500 && isObjectFn(body) && body.code !== undefined && body.code !== null) {
    return Promise.reject(body);
  }
  return Promise.reject(undefined);
}

export const DO_REQUEST_AUTH_TOKEN_ACTION = requestCreator(UPDATE_USERINFO_TOKEN_TYPE, (args: RequestArgs) =>
  getAuthToken(args).then(toAuthToken, tokenFailure),
);

/**
 * A profile request's outcome as {B} or {C}: only a code-200 answer counts, and a `data` that is not a record is
 * stored as {} (no profile), so every later read of the profile's `userId` is safe. Failures reject with no value.
 */
function profileOf<R extends 'B' | 'C'>(role: R, request: (args: RequestArgs) => Promise<Envelope>) {
  return (args: RequestArgs): Promise<{ [K in R]: AnyRecord }> =>
    answerData(request(args), (data) => ({ [role]: isObjectFn(data) ? data : {} }) as { [K in R]: AnyRecord }).catch(
      () => Promise.reject(undefined),
    );
}

export const DO_REQUEST_USERINFO_C_ACTION = requestCreator(UPDATE_USERINFO_TYPE, profileOf('C', getUserInfoByUserId));
export const DO_REQUEST_SAVEUSERINFO_C_ACTION = requestCreator(UPDATE_USERINFO_TYPE, profileOf('C', saveUserInfoToC));
export const DO_REQUEST_USERINFO_B_ACTION = requestCreator(UPDATE_USERINFO_TYPE, profileOf('B', getUserInfoForB));
export const DO_REQUEST_SAVEUSERINFO_B_ACTION = requestCreator(UPDATE_USERINFO_TYPE, profileOf('B', saveUserInfoToB));
