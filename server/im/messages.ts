import type { WireMessage, WireSession } from '../../src/platform/nim/wire';
import type { Db } from '../db';

export type ImMessageRecord = WireMessage;
export type ImSessionRecord = WireSession;

interface MessageRow {
  seq: number;
  id_client: string;
  from_accid: string;
  to_accid: string;
  type: string;
  text: string;
  time: number;
}

interface SessionRow {
  owner: string;
  peer: string;
  last_seq: number | null;
  unread: number;
  update_time: number;
}

function toMessage(row: MessageRow): ImMessageRecord {
  return {
    seq: row.seq,
    idServer: String(row.seq),
    idClient: row.id_client,
    scene: 'p2p',
    from: row.from_accid,
    to: row.to_accid,
    type: row.type,
    text: row.text,
    time: row.time,
  };
}

export const sessionId = (peer: string) => `p2p-${peer}`;

function messageBySeq(db: Db, seq: number | null): ImMessageRecord | null {
  if (seq === null) return null;
  const row = db.prepare('SELECT * FROM im_messages WHERE seq = ?').get(seq) as MessageRow | undefined;
  return row ? toMessage(row) : null;
}

function toSessionShell(row: SessionRow): Omit<ImSessionRecord, 'lastMsg'> {
  return { id: sessionId(row.peer), scene: 'p2p', to: row.peer, unread: row.unread, updateTime: row.update_time };
}

function toSession(db: Db, row: SessionRow): ImSessionRecord {
  return { ...toSessionShell(row), lastMsg: messageBySeq(db, row.last_seq) };
}

export function sessionOf(db: Db, owner: string, peer: string): ImSessionRecord | null {
  const row = db.prepare('SELECT * FROM im_sessions WHERE owner = ? AND peer = ?').get(owner, peer) as
    SessionRow | undefined;
  return row ? toSession(db, row) : null;
}

/** The account's conversations, the most recently changed first. */
export function sessionsOf(db: Db, owner: string): ImSessionRecord[] {
  const rows = db
    .prepare('SELECT * FROM im_sessions WHERE owner = ? ORDER BY update_time DESC, peer')
    .all(owner) as SessionRow[];
  return rows.map((row) => toSession(db, row));
}

/** What a send stored: the message and, for a new one, the conversation rows of the sender and the receiver. */
export type StoredText =
  | { message: ImMessageRecord; duplicate: true }
  | { message: ImMessageRecord; duplicate: false; sessions: { from: ImSessionRecord; to: ImSessionRecord } };

/**
 * Stores a text message with its conversation rows on both sides. Times are strictly increasing (the service's
 * clock row holds the latest), so a history page that ends before a message's time never skips one sent in the
 * same millisecond.
 * A repeated (sender, client id) answers the message already stored: a resend after a lost answer.
 * Every send runs this, so it reads back nothing it wrote.
 */
export function storeText(db: Db, input: TextInput): StoredText {
  let store = textStores.get(db);
  if (!store) textStores.set(db, (store = db.transaction((given: TextInput) => storeInTransaction(db, given))));
  return store(input);
}

interface TextInput {
  from: string;
  to: string;
  text: string;
  idClient: string;
  now: number;
}

/** The transaction of each database, made once: making one builds several functions, on every send otherwise. */
const textStores = new WeakMap<Db, (input: TextInput) => StoredText>();

function storeInTransaction(db: Db, input: TextInput): StoredText {
  const existing = db
    .prepare('SELECT * FROM im_messages WHERE from_accid = ? AND id_client = ?')
    .get(input.from, input.idClient) as MessageRow | undefined;
  if (existing) return { message: toMessage(existing), duplicate: true };

  const { time } = db
    .prepare('UPDATE im_clock SET time = MAX(time + 1, ?) WHERE id = 1 RETURNING time')
    .get(input.now) as { time: number };
  const { lastInsertRowid } = db
    .prepare(
      `INSERT INTO im_messages (id_client, from_accid, to_accid, type, text, time) VALUES (?, ?, ?, 'text', ?, ?)`,
    )
    .run(input.idClient, input.from, input.to, input.text, time);
  const row: MessageRow = {
    seq: Number(lastInsertRowid),
    id_client: input.idClient,
    from_accid: input.from,
    to_accid: input.to,
    type: 'text',
    text: input.text,
    time,
  };
  const message = toMessage(row);
  const upsert = db.prepare(
    `INSERT INTO im_sessions (owner, peer, last_seq, unread, update_time) VALUES (@owner, @peer, @seq, @unread, @time)
       ON CONFLICT (owner, peer) DO UPDATE SET last_seq = @seq, unread = unread + @unread, update_time = @time
       RETURNING *`,
  );
  const session = (owner: string, peer: string, unread: number): ImSessionRecord => {
    const stored = upsert.get({ owner, peer, seq: row.seq, unread, time }) as SessionRow;
    return { ...toSessionShell(stored), lastMsg: message };
  };
  const sessions = { from: session(input.from, input.to, 0), to: session(input.to, input.from, 1) };
  return { message, duplicate: false, sessions };
}

/** The newest `limit` messages between two accounts sent before `endTime` (0: before now), oldest first. */
export function historyPage(db: Db, me: string, peer: string, limit: number, endTime: number): ImMessageRecord[] {
  const end = endTime > 0 ? endTime : Number.MAX_SAFE_INTEGER;
  // Each direction walks its own index newest first, and the two are merged: a page reads its own rows only.
  const rows = db
    .prepare(
      `SELECT * FROM im_messages WHERE from_accid = @me AND to_accid = @peer AND time < @end
       UNION ALL
       SELECT * FROM im_messages WHERE from_accid = @peer AND to_accid = @me AND time < @end
       ORDER BY time DESC, seq DESC LIMIT @limit`,
    )
    .all({ me, peer, end, limit }) as MessageRow[];
  return rows.reverse().map(toMessage);
}

/** Most messages one replay page carries. */
export const REPLAY_PAGE = 200;

/**
 * What a reconnecting client missed: messages to or from an account with `since` < seq ≤ `until`, in order,
 * at most `limit` of them; `more` when the page stopped short of `until`.
 */
export function messagesSince(
  db: Db,
  accid: string,
  since: number,
  until: number,
  limit = REPLAY_PAGE,
): { msgs: ImMessageRecord[]; more: boolean } {
  // Each side of the account walks its own index by sequence number, merged; one extra row tells whether more
  // follow.
  const rows = db
    .prepare(
      `SELECT * FROM im_messages WHERE from_accid = @accid AND seq > @since AND seq <= @until
       UNION ALL
       SELECT * FROM im_messages WHERE to_accid = @accid AND seq > @since AND seq <= @until
       ORDER BY seq LIMIT @take`,
    )
    .all({ accid, since, until, take: limit + 1 }) as MessageRow[];
  const more = rows.length > limit;
  return { msgs: rows.slice(0, limit).map(toMessage), more };
}

export function lastSeqOf(db: Db, accid: string): number {
  const row = db
    .prepare(
      `SELECT MAX(COALESCE((SELECT MAX(seq) FROM im_messages WHERE from_accid = @accid), 0),
                  COALESCE((SELECT MAX(seq) FROM im_messages WHERE to_accid = @accid), 0)) AS seq`,
    )
    .get({ accid }) as { seq: number };
  return row.seq;
}

/** Removes the account's conversation row; the messages stay in both sides' history. */
export function deleteSession(db: Db, owner: string, peer: string): void {
  db.prepare('DELETE FROM im_sessions WHERE owner = ? AND peer = ?').run(owner, peer);
}

/** Answers the conversation when its unread count was reset, null when there was nothing to reset. */
export function resetUnread(db: Db, owner: string, peer: string): ImSessionRecord | null {
  const { changes } = db
    .prepare('UPDATE im_sessions SET unread = 0 WHERE owner = ? AND peer = ? AND unread <> 0')
    .run(owner, peer);
  return changes > 0 ? sessionOf(db, owner, peer) : null;
}

/** Whether any message went between one of `mine` and one of `theirs`. */
export function haveConversation(db: Db, mine: string[], theirs: string[]): boolean {
  const ask = db.prepare(
    `SELECT 1 FROM im_messages WHERE (from_accid = @a AND to_accid = @b) OR (from_accid = @b AND to_accid = @a) LIMIT 1`,
  );
  return mine.some((a) => theirs.some((b) => ask.get({ a, b }) !== undefined));
}
