import type { Db } from '../db';
import type { AccountFields, ImRole } from './accounts';

interface ProfileRow {
  user_name: string;
  gender: string;
  user_avator: string;
  mobile: string;
}

/**
 * A person's messaging profile as the back end's own records give it: the role profile and the account's
 * phone number. Null when the person has no profile in that role. The employer's company is added to the
 * account by the employer's own sign-in.
 */
export function profileFromRecords(db: Db, userId: number, role: ImRole): AccountFields | null {
  const table = role === 'c' ? 'user_profile_c' : 'user_profile_b';
  const row = db
    .prepare(
      `SELECT p.user_name, p.gender, p.user_avator, u.mobile FROM ${table} p JOIN users u ON u.id = p.user_id
       WHERE p.user_id = ?`,
    )
    .get(userId) as ProfileRow | undefined;
  if (!row) return null;
  return {
    name: row.user_name,
    nick: row.user_name,
    icon: row.user_avator,
    sign: '',
    gender: row.gender === 'female' ? 2 : 1,
    mobile: row.mobile,
    birth: '',
    ex: '',
  };
}
