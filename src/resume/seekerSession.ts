import type { UserInfoState } from '../core/store/slices/userinfo';
import { isId } from '../core/typeTests';

// What the seeker's editors send about who they are, read from the session as it stands when they send.

export interface SeekerFields {
  /** The signed-in user. */
  userId?: number | string;
  /** The seeker profile's record id. */
  id?: number | string;
  userName?: string;
}

export function seekerFields(userinfo: UserInfoState): SeekerFields {
  const profile = userinfo.C ?? {};
  const fields: SeekerFields = {};
  const userId = isId(profile.userId) ? profile.userId : userinfo.userId;
  if (isId(userId)) fields.userId = userId;
  if (isId(profile.id)) fields.id = profile.id;
  if (typeof profile.userName === 'string') fields.userName = profile.userName;
  return fields;
}

/**
 * Whether an answer to a request sent for `userId` still belongs to the session: after a sign-out or another
 * sign-in it changes nothing.
 */
export function sameSeeker(userinfo: UserInfoState, userId: unknown): boolean {
  return isId(userId) && String(seekerFields(userinfo).userId) === String(userId);
}
