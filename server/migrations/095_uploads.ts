import type { Db } from '../db';

// Pictures the upload route stored, by the user who sent them: records that take a picture path (avatars,
// licences, logos, albums) accept only paths found here.
export function up(db: Db): void {
  db.exec(`
    CREATE TABLE uploads (
      path TEXT PRIMARY KEY,
      user_id INTEGER NOT NULL REFERENCES users (id),
      type TEXT NOT NULL,
      mime TEXT NOT NULL,
      size INTEGER NOT NULL,
      gmt_create INTEGER NOT NULL
    );
    CREATE INDEX uploads_user ON uploads (user_id);
  `);
}
