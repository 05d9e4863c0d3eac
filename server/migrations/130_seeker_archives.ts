import type { Db } from '../db';

// Every seeker profile has its archive from now on (the first profile save makes it); profiles saved before
// that get theirs here.
export function up(db: Db): void {
  db.exec(`
    INSERT INTO user_archives (user_id, intro, job_status, gmt_create, gmt_modified)
    SELECT p.user_id, '', 1, p.gmt_create, p.gmt_modified FROM user_profile_c p
    WHERE NOT EXISTS (SELECT 1 FROM user_archives a WHERE a.user_id = p.user_id);
  `);
}
