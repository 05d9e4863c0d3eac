/*
 * Finds the company whose master user has the demo recruiter's mobile and gives it each listed
 * colleague as three rows: a user, a recruiter profile and a company application. The user goes in
 * first because its new id links the other two. The company must exist before this seed runs;
 * without it nothing is inserted.
 */
import type { Db } from '../db';
import { DEMO_RECRUITER_MOBILE } from './050_demo_session';

// The demo company's other recruiters and one request to join it, so its colleagues page shows what a
// company with a small team sees. The demo recruiter stays its administrator.
const COLLEAGUES = [
  { mobile: '17700000011', name: '王婷', gender: 'female', postion: '人事主管', status: 1 },
  { mobile: '17700000012', name: '刘强', gender: 'male', postion: '招聘专员', status: 1 },
  { mobile: '17700000013', name: '赵雪', gender: 'female', postion: '行政专员', status: 2 },
] as const;

export function seed(db: Db): void {
  const company = db
    .prepare(
      `SELECT c.id, c.company_name AS name FROM companies c JOIN users u ON u.id = c.master_user_id WHERE u.mobile = ?`,
    )
    .get(DEMO_RECRUITER_MOBILE) as { id: number; name: string } | undefined;
  if (!company) return;
  const now = Date.now();
  // Returns the new row's id, which only the user insert needs; the other two calls ignore it.
  const insert = (sql: string, ...args: unknown[]) => Number(db.prepare(sql).run(...args).lastInsertRowid);
  for (const colleague of COLLEAGUES) {
    const userId = insert('INSERT INTO users (mobile, created_at) VALUES (?, ?)', colleague.mobile, now);
    insert(
      `INSERT INTO user_profile_b (user_id, user_name, gmt_borth, gender, postion, user_avator, gmt_create, gmt_modified)
       VALUES (?, ?, '1992-01-01 00:00:00', ?, ?, '', ?, ?)`,
      userId,
      colleague.name,
      colleague.gender,
      colleague.postion,
      now,
      now,
    );
    // The status is copied as it stands, and only status 1 sets is_notice to '1': 王婷 and 刘强 get
    // it, 赵雪 with status 2 does not.
    insert(
      `INSERT INTO company_applies (user_id, type, company_id, company_name, check_status, is_notice, gmt_create,
         gmt_modified)
       VALUES (?, 'operator', ?, ?, ?, ?, ?, ?)`,
      userId,
      company.id,
      company.name,
      colleague.status,
      colleague.status === 1 ? '1' : '',
      now,
      now,
    );
  }
}
