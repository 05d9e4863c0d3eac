import { JOB_ROW_TRIGGER_NAMES, jobRowTriggers, writeJobRow } from './112_job_rows';
import type { Db } from '../db';

// A job row carries its time text as well, the last of its fields: a feed page is then its rows joined, read
// as bytes in one statement and sent as they are. The text is the wall time in China (UTC+8 all year, no
// summer time), to the second, as the other answers write it; the rows are made anew when the post's time
// changes too (a post pinned again).

const withTime = (id: string) =>
  writeJobRow(id, `, 'gmtCreate', datetime(p.gmt_create / 1000, 'unixepoch', '+8 hours')`);

export function up(db: Db): void {
  db.exec(`
    ${JOB_ROW_TRIGGER_NAMES.map((name) => `DROP TRIGGER ${name};`).join('\n')}
    DELETE FROM job_rows;
    ${withTime('')}
    ${jobRowTriggers(withTime, 'company_id, user_id, is_fast, state, gmt_create, name, type, practice_label')}
  `);
}
