import type { Db } from '../db';

// Lookups that otherwise read a whole table: the clean-up of expired tokens, and a reconnecting account's
// replay by sequence number. The messaging service's clock keeps the latest message time in one row, so a
// send no longer asks the whole message table for it.
export function up(db: Db): void {
  db.exec(`
    CREATE INDEX auth_tokens_refresh_expiry ON auth_tokens (refresh_expires_at);
    CREATE INDEX im_messages_from_seq ON im_messages (from_accid, seq);
    CREATE TABLE im_clock (id INTEGER PRIMARY KEY CHECK (id = 1), time INTEGER NOT NULL);
    INSERT INTO im_clock (id, time) VALUES (1, COALESCE((SELECT MAX(time) FROM im_messages), 0));
  `);
}
