import type { Db } from '../db';

// Settings of the back end itself (key/value), e.g. a development clock offset.
export function up(db: Db): void {
  db.exec(`CREATE TABLE server_settings (key TEXT PRIMARY KEY, value TEXT NOT NULL)`);
}
