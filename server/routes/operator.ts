import type { KlvApp } from '../app';
import { requireUser } from '../auth';
import type { Db } from '../db';
import { forbidden, notFound, ok } from '../envelope';
import { positiveId } from '../requestFields';

// The employer's personal-centre figures for the company named by the `companyId` header. Only a user whose
// own company application names that company may ask; only an approved one (a member) gets figures.

const DAY_MS = 24 * 60 * 60 * 1000;

// The profile fields whose filling makes up the company's completeness.
const PROFILE_COLUMNS = [
  'simple_name',
  'company_logo',
  'company_about',
  'company_finance',
  'company_person',
  'area_city',
  'address_detail',
  'company_info',
  'benefits',
  'company_pic_url',
] as const;

function postCounts(db: Db, companyId: number) {
  // Grouped in the order of the company's index; a part-time internship counts as part-time.
  const rows = db
    .prepare(
      `SELECT type, practice_label AS practiceLabel, COUNT(*) AS total, SUM(CASE WHEN state = 0 THEN 1 ELSE 0 END) AS online
       FROM posts WHERE company_id = ? GROUP BY type, practice_label`,
    )
    .all(companyId) as { type: number; practiceLabel: number; total: number; online: number }[];
  const counts: Record<string, number> = {};
  for (const kind of ['part', 'full', 'internship']) {
    counts[`${kind}All`] = 0;
    counts[`${kind}Online`] = 0;
  }
  for (const row of rows) {
    const kind = row.type === 0 ? 'part' : row.practiceLabel === 1 ? 'internship' : 'full';
    counts[`${kind}All`] += row.total;
    counts[`${kind}Online`] += row.online;
  }
  return counts;
}

function companyFigures(db: Db, companyId: number, now: number) {
  const company = db.prepare(`SELECT * FROM companies WHERE id = ?`).get(companyId) as
    Record<string, string> | undefined;
  if (!company) throw notFound('公司不存在');
  // NULL, empty and whitespace-only columns count as not filled. Nine filled of ten give 90%.
  const filled = PROFILE_COLUMNS.filter((column) => String(company[column] ?? '').trim() !== '').length;
  // SUM over no rows is NULL, so a company nobody has viewed needs the fallback to 0 below; COUNT
  // gives 0 by itself.
  const views = db
    .prepare(
      `SELECT COUNT(*) AS total, SUM(CASE WHEN viewed_at > ? THEN 1 ELSE 0 END) AS recent
       FROM company_views WHERE company_id = ?`,
    )
    .get(now - DAY_MS, companyId) as { total: number; recent: number | null };
  return {
    companyName: company.company_name,
    simpleName: company.simple_name,
    completeDegree: `${Math.round((filled / PROFILE_COLUMNS.length) * 100)}%`,
    lookCount: views.total,
    increace: views.recent ?? 0,
  };
}

export default function register(app: KlvApp): void {
  const { db } = app.klv;
  const count = (sql: string, ...args: unknown[]) => (db.prepare(sql).get(...args) as { n: number }).n;

  app.post('/api/operator/operatorCenterInfo', async (request) => {
    const { userId } = requireUser(app, request);
    const companyId = positiveId(request.headers.companyid, '缺少公司编号');
    const own = db
      .prepare('SELECT check_status AS checkStatus FROM company_applies WHERE user_id = ? AND company_id = ?')
      .get(userId, companyId) as { checkStatus: number | null } | undefined;
    if (!own) throw forbidden('无权查看该公司');
    // An application not approved makes no member: nothing of the company is shown to it.
    if (own.checkStatus !== 1) return ok({ top: {}, post: {}, company: {} });
    return ok({
      top: {
        archiveCollection: count('SELECT COUNT(*) AS n FROM archive_collections WHERE user_id = ?', userId),
        talentTalk: count(`SELECT COUNT(*) AS n FROM talent_talks WHERE type = 'B' AND company_id = ?`, companyId),
      },
      post: postCounts(db, companyId),
      company: companyFigures(db, companyId, app.klv.now()),
    });
  });
}
