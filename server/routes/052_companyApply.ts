/*
 * Looks up a user's row in company_applies and serves it to that user over one POST route. The
 * lookup is exported and takes a plain user id, so the sign-in check stays with the route.
 */
import type { KlvApp } from '../app';
import { requireUser } from '../auth';
import type { Db } from '../db';
import { ok } from '../envelope';

// The signed-in user's company application (the user is the bearer token's; the form is empty).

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

export function companyApplyOf(db: Db, userId: number): Record<string, unknown> {
  // The LEFT JOIN keeps an application whose company_id is null or matches no company; COALESCE
  // then falls back to the name written in the application.
  const row = db
    .prepare(
      `SELECT a.type, a.company_id AS companyId, COALESCE(c.company_name, a.company_name) AS companyName,
              c.simple_name AS simpleName, a.license_url AS licenseUrl, a.tian_yan_cha_id AS tianYanChaId,
              a.check_status AS checkStatus, a.check_reason AS checkReason, a.is_notice AS isNotice
       FROM company_applies a LEFT JOIN companies c ON c.id = a.company_id WHERE a.user_id = ?`,
    )
    .get(userId) as ApplyRow | undefined;
  // With no application the answer has type none, which ApplyRow does not list, and no company
  // fields.
  if (!row) return { type: 'none', checkStatus: '', checkReason: '', isNotice: '' };
  // The replacements must follow the spread to win over its nulls; a checkStatus of 0 stays 0.
  return {
    ...row,
    // An application that was never submitted has no status yet.
    checkStatus: row.checkStatus ?? '',
    companyId: row.companyId ?? '',
    simpleName: row.simpleName ?? '',
  };
}

export default function register(app: KlvApp): void {
  app.post('/api/company/checkUserHaveCompanyApply', async (request) => {
    const { userId } = requireUser(app, request);
    return ok(companyApplyOf(app.klv.db, userId));
  });
}
