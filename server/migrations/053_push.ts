import type { Db } from '../db';

// Push stand-in: the alias each device registration is bound to (one alias per registration).
export function up(db: Db): void {
  db.exec(`
    CREATE TABLE push_aliases (
      registration_id TEXT PRIMARY KEY,
      alias TEXT NOT NULL,
      user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
      gmt_modified INTEGER NOT NULL
    );
    CREATE INDEX push_aliases_by_alias ON push_aliases (alias);
  `);
}
