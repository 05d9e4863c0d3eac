import type { Db } from './db';

// Records that several routes and the messaging service read: the role profiles and the company application.

export type Role = 'B' | 'C';

export const PROFILE_TABLE: Record<Role, string> = { C: 'user_profile_c', B: 'user_profile_b' };
const PROFILE_COLUMNS: Record<Role, string> = {
  C: 'p.id, p.user_id, p.user_name, p.gmt_borth, p.gender, u.mobile, p.user_avator',
  B: 'p.id, p.user_id, p.user_name, p.gmt_borth, p.gender, u.mobile, p.postion, p.user_avator',
};
// Built once: a profile read runs on most requests.
const PROFILE_SQL: Record<Role, string> = {
  C: `SELECT ${PROFILE_COLUMNS.C} FROM ${PROFILE_TABLE.C} p JOIN users u ON u.id = p.user_id WHERE p.user_id = ?`,
  B: `SELECT ${PROFILE_COLUMNS.B} FROM ${PROFILE_TABLE.B} p JOIN users u ON u.id = p.user_id WHERE p.user_id = ?`,
};

// The row's values in column order, made into the record here: the driver builds a record key by key, which
// cost more than the read itself.
const PROFILE_RECORD: Record<Role, (values: unknown[]) => Record<string, unknown>> = {
  C: ([id, userId, userName, gmtBorth, gender, mobile, userAvator]) => ({
    id,
    userId,
    userName,
    gmtBorth,
    gender,
    mobile,
    userAvator,
  }),
  B: ([id, userId, userName, gmtBorth, gender, mobile, postion, userAvator]) => ({
    id,
    userId,
    userName,
    gmtBorth,
    gender,
    mobile,
    postion,
    userAvator,
  }),
};

/** A user's profile of a role, or null when the user has none. */
export function readProfile(db: Db, role: Role, userId: number): Record<string, unknown> | null {
  const values = db.prepare(PROFILE_SQL[role]).raw().get(userId) as unknown[] | undefined;
  return values ? PROFILE_RECORD[role](values) : null;
}

interface ApplyRow {
  type: 'company' | 'operator';
  companyId: number | null;
  companyName: string;
  simpleName: string | null;
  licenseUrl: string;
  tianYanChaId: string;
  checkStatus: number | null;
  checkReason: string;
  isNotice: string;
}

/** The user's company application as the app reads it; `type` "none" when there is none. */
export function companyApplyOf(db: Db, userId: number): Record<string, unknown> {
  const row = db
    .prepare(
      `SELECT a.type, a.company_id AS companyId, COALESCE(c.company_name, a.company_name) AS companyName,
              c.simple_name AS simpleName, a.license_url AS licenseUrl, a.tian_yan_cha_id AS tianYanChaId,
              a.check_status AS checkStatus, a.check_reason AS checkReason, a.is_notice AS isNotice
       FROM company_applies a LEFT JOIN companies c ON c.id = a.company_id WHERE a.user_id = ?`,
    )
    .get(userId) as ApplyRow | undefined;
  if (!row) return { type: 'none', checkStatus: '', checkReason: '', isNotice: '' };
  return {
    ...row,
    // An application that was never submitted has no status yet.
    checkStatus: row.checkStatus ?? '',
    companyId: row.companyId ?? '',
    simpleName: row.simpleName ?? '',
  };
}
