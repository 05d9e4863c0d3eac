/*
 * Sets up chat storage in one batch of SQL. Messages and conversation rows both hang off accounts:
 * a message names its sender and receiver, and a conversation row names its owner and peer and can
 * point at one message through last_seq. Push notices stand apart, holding the alias and sender as
 * plain text without a foreign key, so a notice can be stored for an alias that matches no
 * account. The user_id of an account is likewise a plain number, so deleting a user leaves the
 * chat data in place.
 */
import type { Db } from '../db';

// The messaging service: one account per person and role, one-to-one messages, and per-account
// conversation rows with their unread counts, plus the push notices recorded for the peers' aliases.
export function up(db: Db): void {
  // A conversation between A and B takes two im_sessions rows, (A, B) and (B, A), so each side has
  // its own unread count. UNIQUE (from_accid, id_client) makes a second insert of the same client
  // id by the same sender fail, while two senders may use equal ids. AUTOINCREMENT never hands out
  // a seq again, so a higher seq means a later insert.
  db.exec(`
    CREATE TABLE im_accounts (
      accid TEXT PRIMARY KEY,
      user_id INTEGER NOT NULL,
      role TEXT NOT NULL CHECK (role IN ('b', 'c')),
      token TEXT NOT NULL,
      name TEXT NOT NULL DEFAULT '',
      nick TEXT NOT NULL DEFAULT '',
      icon TEXT NOT NULL DEFAULT '',
      sign TEXT NOT NULL DEFAULT '',
      gender INTEGER NOT NULL DEFAULT 1,
      mobile TEXT NOT NULL DEFAULT '',
      birth TEXT NOT NULL DEFAULT '',
      ex TEXT NOT NULL DEFAULT '',
      created_at INTEGER NOT NULL,
      updated_at INTEGER NOT NULL
    );
    CREATE INDEX im_accounts_user ON im_accounts (user_id, role);

    CREATE TABLE im_messages (
      seq INTEGER PRIMARY KEY AUTOINCREMENT,
      id_client TEXT NOT NULL,
      from_accid TEXT NOT NULL REFERENCES im_accounts (accid),
      to_accid TEXT NOT NULL REFERENCES im_accounts (accid),
      type TEXT NOT NULL DEFAULT 'text',
      text TEXT NOT NULL,
      time INTEGER NOT NULL,
      UNIQUE (from_accid, id_client)
    );
    CREATE INDEX im_messages_from_to ON im_messages (from_accid, to_accid, time);
    CREATE INDEX im_messages_to ON im_messages (to_accid, seq);

    CREATE TABLE im_sessions (
      owner TEXT NOT NULL REFERENCES im_accounts (accid),
      peer TEXT NOT NULL REFERENCES im_accounts (accid),
      last_seq INTEGER REFERENCES im_messages (seq),
      unread INTEGER NOT NULL DEFAULT 0,
      update_time INTEGER NOT NULL,
      PRIMARY KEY (owner, peer)
    );

    CREATE TABLE im_push_notices (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      alias TEXT NOT NULL,
      sender_accid TEXT NOT NULL,
      name TEXT NOT NULL,
      content TEXT NOT NULL,
      push_type TEXT NOT NULL DEFAULT 'im',
      created_at INTEGER NOT NULL
    );
    CREATE INDEX im_push_notices_alias ON im_push_notices (alias, id);
  `);
}
