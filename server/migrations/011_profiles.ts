import type { Db } from '../db';

// The two role profiles of a user: seeker (C) and employer (B), at most one of each.
// The phone number is the account's (users.mobile), not a copy.
export function up(db: Db): void {
  db.exec(`
    CREATE TABLE user_profile_c (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      user_id INTEGER NOT NULL UNIQUE REFERENCES users (id) ON DELETE CASCADE,
      user_name TEXT NOT NULL DEFAULT '',
      gmt_borth TEXT NOT NULL DEFAULT '',
      gender TEXT NOT NULL DEFAULT '',
      user_avator TEXT NOT NULL DEFAULT '',
      gmt_create INTEGER NOT NULL,
      gmt_modified INTEGER NOT NULL
    );
    CREATE TABLE user_profile_b (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      user_id INTEGER NOT NULL UNIQUE REFERENCES users (id) ON DELETE CASCADE,
      user_name TEXT NOT NULL DEFAULT '',
      gmt_borth TEXT NOT NULL DEFAULT '',
      gender TEXT NOT NULL DEFAULT '',
      postion TEXT NOT NULL DEFAULT '',
      user_avator TEXT NOT NULL DEFAULT '',
      gmt_create INTEGER NOT NULL,
      gmt_modified INTEGER NOT NULL
    );
  `);
}
