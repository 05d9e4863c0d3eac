import { isOkAnswer } from '../../api/answer';
import type { AuthToken, UserProfile } from '../../api/records';
import { JsonStorage } from '../../storage/JsonStorage';
import { isEmptyObjectFn, isObjectFn } from '../../typeTests';
import { INIT_USERINFO_TYPE, UPDATE_USERINFO_TOKEN_TYPE, UPDATE_USERINFO_TYPE } from '../actionTypes';
import type { Action, AnyRecord } from '../createAction';
import { fitShape, type SliceShape } from '../sliceReducer';

export type Role = 'B' | 'C' | null;

/** The session record: role, the token fields at top level and both role profiles ({} while none). */
export interface UserInfoState extends AuthToken {
  role: Role;
  B: UserProfile;
  C: UserProfile;
}

export const USERINFO_KEY = 'userinfo';

/** A role's profile: every field of `UserProfile` kept to its kind. */
const profileShape = {
  record: {
    id: 'id',
    userId: 'id',
    userName: 'text',
    gender: ['text', 'number', 'null'],
    gmtBorth: ['text', 'null'],
    mobile: 'text',
    userAvator: 'text',
    postion: 'text',
  },
} as const;

/** What each field may hold; a stored record or an answer of another shape counts as absent there. */
export const userinfoShape: SliceShape = {
  role: ['text', 'null'],
  access_token: 'text',
  refresh_token: 'text',
  token_type: 'text',
  userId: 'id',
  mobile: 'text',
  scope: 'text',
  B: profileShape,
  C: profileShape,
};

/** The payload's fields that fit, when it is a record with any; null otherwise. */
function fitting(payload: unknown): AnyRecord | null {
  if (!isObjectFn(payload)) return null;
  const fitted = fitShape(payload, userinfoShape);
  return isEmptyObjectFn(fitted) ? null : fitted;
}

export const initialUserinfo = (): UserInfoState => ({ role: null, B: {}, C: {} });

function persist(state: UserInfoState): UserInfoState {
  JsonStorage.set(USERINFO_KEY, state).catch(() => undefined);
  return state;
}

/** Signed out: the initial record with the current role kept. */
function signedOut(state: UserInfoState): UserInfoState {
  return persist({ ...initialUserinfo(), role: state.role });
}

export function userinfo(state: UserInfoState = initialUserinfo(), action: Action): UserInfoState {
  switch (action.type) {
    case INIT_USERINFO_TYPE:
      return signedOut(state);
    case UPDATE_USERINFO_TYPE: {
      const fitted = action.error ? null : fitting(action.payload);
      return fitted ? persist({ ...state, ...fitted }) : state;
    }
    case UPDATE_USERINFO_TOKEN_TYPE: {
      const payload = action.payload;
      const fitted = action.error ? null : fitting(payload);
      if (fitted) return persist({ ...state, ...fitted });
      // Only an answer that explicitly refuses the token signs the user out.
      if (isObjectFn(payload) && payload.code !== undefined && payload.code !== null && !isOkAnswer(payload)) {
        return signedOut(state);
      }
      return state;
    }
    default:
      return state;
  }
}
