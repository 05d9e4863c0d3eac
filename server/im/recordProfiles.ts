import type { Db } from '../db';
import type { AccountFields, ImRole } from './accounts';
import { readProfile } from '../routes/011_userInfo';

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * A person's messaging profile as the back end's own records give it: the role profile and the account's
 * phone number. Null when the person has no profile in that role. The employer's company is added to the
 * account by the employer's own sign-in.
 */
export function profileFromRecords(db: Db, userId: number, role: ImRole): AccountFields | null {
  const profile = readProfile(db, role === 'c' ? 'C' : 'B', userId);
  if (!profile) return null;
  return {
    name: text(profile.userName),
    nick: text(profile.userName),
    icon: text(profile.userAvator),
    sign: '',
    gender: profile.gender === 'female' ? 2 : 1,
    mobile: text(profile.mobile),
    birth: '',
    ex: '',
  };
}
