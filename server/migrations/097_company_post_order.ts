import type { Db } from '../db';

// The job management list: a company's posts of one work nature in every state, newest first.
export function up(db: Db): void {
  db.exec(`
    CREATE INDEX posts_company_newest ON posts (company_id, type, practice_label, gmt_create DESC, id DESC);
  `);
}
