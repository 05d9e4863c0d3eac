import type { Db } from './db';

// Records that several routes and the messaging service read: the role profiles and the company application.

export type Role = 'B' | 'C';

export const PROFILE_TABLE: Record<Role, string> = { C: 'user_profile_c', B: 'user_profile_b' };
const PROFILE_COLUMNS: Record<Role, string> = {
  C: 'p.id, p.user_id AS userId, p.user_name AS userName, p.gmt_borth AS gmtBorth, p.gender, u.mobile, p.user_avator AS userAvator',
  B: 'p.id, p.user_id AS userId, p.user_name AS userName, p.gmt_borth AS gmtBorth, p.gender, u.mobile, p.postion, p.user_avator AS userAvator',
};
// Built once: a profile read runs on most requests.
const PROFILE_SQL: Record<Role, string> = {
  C: `SELECT ${PROFILE_COLUMNS.C} FROM ${PROFILE_TABLE.C} p JOIN users u ON u.id = p.user_id WHERE p.user_id = ?`,
  B: `SELECT ${PROFILE_COLUMNS.B} FROM ${PROFILE_TABLE.B} p JOIN users u ON u.id = p.user_id WHERE p.user_id = ?`,
};

/** A user's profile of a role, or null when the user has none. */
export function readProfile(db: Db, role: Role, userId: number): Record<string, unknown> | null {
  const row = db.prepare(PROFILE_SQL[role]).get(userId) as Record<string, unknown> | undefined;
  return row ?? null;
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
