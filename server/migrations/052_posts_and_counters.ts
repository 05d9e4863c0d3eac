/*
 * Creates job posts and three tables that link people to posts, résumés and each other. It refers
 * to users, companies and user_archives, which migrations with lower numbers create. Deleting a
 * company removes its posts and, through them, their collections. Chats survive the loss of a post
 * or company with that column set to NULL, but go when either of their two users is deleted.
 */
import type { Db } from '../db';

// Job posts (the columns the counters need; the post content travels as JSON) and what the personal
// centres count: collected posts, collected résumés and opened chats.
export function up(db: Db): void {
  // The UNIQUE pairs let a user collect the same post or résumé once, so counting rows counts
  // distinct items. talent_talks has no such rule: the same two people can have several rows, for
  // example one of each type. Both of its indexes start with type, so a lookup has to filter on
  // type as well as on the seeker or company to use them fully.
  db.exec(`
    CREATE TABLE posts (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      company_id INTEGER NOT NULL REFERENCES companies (id) ON DELETE CASCADE,
      user_id INTEGER REFERENCES users (id) ON DELETE SET NULL,
      -- 0 part-time, 1 full-time; an internship is 1 with practice_label 1
      type INTEGER NOT NULL CHECK (type IN (0, 1)),
      practice_label INTEGER NOT NULL DEFAULT 0 CHECK (practice_label IN (0, 1)),
      -- post states 0 to 6; 0 is online
      state INTEGER NOT NULL DEFAULT 0 CHECK (state BETWEEN 0 AND 6),
      is_fast INTEGER NOT NULL DEFAULT 0 CHECK (is_fast IN (0, 1)),
      name TEXT NOT NULL DEFAULT '',
      basic_info TEXT NOT NULL DEFAULT '{}',
      gmt_create INTEGER NOT NULL,
      gmt_modified INTEGER NOT NULL
    );
    CREATE INDEX posts_by_company ON posts (company_id, type, practice_label, state);
    CREATE TABLE post_collections (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
      post_id INTEGER NOT NULL REFERENCES posts (id) ON DELETE CASCADE,
      gmt_create INTEGER NOT NULL,
      UNIQUE (user_id, post_id)
    );
    CREATE TABLE archive_collections (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
      archive_id INTEGER NOT NULL REFERENCES user_archives (id) ON DELETE CASCADE,
      gmt_create INTEGER NOT NULL,
      UNIQUE (user_id, archive_id)
    );
    -- A chat opened between a seeker (cmp_user_id) and a recruiter (user_id): type 'C' from a job, 'B' from a résumé.
    CREATE TABLE talent_talks (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      type TEXT NOT NULL CHECK (type IN ('B', 'C')),
      cmp_user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
      user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
      company_id INTEGER REFERENCES companies (id) ON DELETE SET NULL,
      post_id INTEGER REFERENCES posts (id) ON DELETE SET NULL,
      gmt_create INTEGER NOT NULL,
      gmt_modified INTEGER NOT NULL
    );
    CREATE INDEX talent_talks_by_seeker ON talent_talks (type, cmp_user_id);
    CREATE INDEX talent_talks_by_company ON talent_talks (type, company_id);
  `);
}
