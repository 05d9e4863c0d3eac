/*
 * Creates the company record and two tables that refer to it, with different rules for what
 * outlives a deletion. Removing a company deletes its views but keeps the applications, with
 * company_id set to NULL. Removing a user deletes that user's application, while the company and
 * the views stay and merely lose their link to the person. Code reading these links must therefore
 * expect NULL.
 */
import type { Db } from '../db';

// Companies, each user's company application (creating a company or joining one; it is also the user's
// membership once approved) and the views of company homepages.
export function up(db: Db): void {
  // UNIQUE on company_applies.user_id leaves room for one application per user, so applying again
  // means changing or replacing the existing row. A CHECK passes when its expression is NULL,
  // which is why check_status can be empty although the list names only 0, 1 and 2. The index on
  // (company_id, viewed_at) serves a question such as one company's views since a given time.
  db.exec(`
    CREATE TABLE companies (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      company_name TEXT NOT NULL UNIQUE,
      simple_name TEXT NOT NULL DEFAULT '',
      company_logo TEXT NOT NULL DEFAULT '',
      company_finance TEXT NOT NULL DEFAULT '',
      company_person TEXT NOT NULL DEFAULT '',
      company_about TEXT NOT NULL DEFAULT '',
      company_info TEXT NOT NULL DEFAULT '',
      -- JSON text of [welfare id, welfare name, group id] triples
      benefits TEXT NOT NULL DEFAULT '',
      area_province TEXT NOT NULL DEFAULT '',
      area_city TEXT NOT NULL DEFAULT '',
      address_area TEXT NOT NULL DEFAULT '',
      address_detail TEXT NOT NULL DEFAULT '',
      -- album paths joined by ","
      company_pic_url TEXT NOT NULL DEFAULT '',
      registered_time TEXT NOT NULL DEFAULT '',
      registered_money TEXT NOT NULL DEFAULT '',
      legal_person TEXT NOT NULL DEFAULT '',
      tian_yan_cha_id TEXT NOT NULL DEFAULT '',
      master_user_id INTEGER REFERENCES users (id) ON DELETE SET NULL,
      gmt_create INTEGER NOT NULL,
      gmt_modified INTEGER NOT NULL
    );
    CREATE TABLE company_applies (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      user_id INTEGER NOT NULL UNIQUE REFERENCES users (id) ON DELETE CASCADE,
      type TEXT NOT NULL CHECK (type IN ('company', 'operator')),
      company_id INTEGER REFERENCES companies (id) ON DELETE SET NULL,
      company_name TEXT NOT NULL DEFAULT '',
      license_url TEXT NOT NULL DEFAULT '',
      tian_yan_cha_id TEXT NOT NULL DEFAULT '',
      -- NULL while not submitted; 0 rejected, 1 approved, 2 in review
      check_status INTEGER CHECK (check_status IN (0, 1, 2)),
      check_reason TEXT NOT NULL DEFAULT '',
      -- '1' once the approval has been acknowledged
      is_notice TEXT NOT NULL DEFAULT '',
      gmt_create INTEGER NOT NULL,
      gmt_modified INTEGER NOT NULL
    );
    CREATE INDEX company_applies_by_company ON company_applies (company_id);
    CREATE TABLE company_views (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      company_id INTEGER NOT NULL REFERENCES companies (id) ON DELETE CASCADE,
      viewer_user_id INTEGER REFERENCES users (id) ON DELETE SET NULL,
      viewed_at INTEGER NOT NULL
    );
    CREATE INDEX company_views_by_company ON company_views (company_id, viewed_at);
  `);
}
