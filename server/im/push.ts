/*
 * Stores chat notices and reads them back by alias. The write path checks the request's fields,
 * resolves both sides to messaging accounts of opposite roles, and requires an earlier message
 * between them before it inserts. Each refusal is thrown before the insert, so a rejected request
 * leaves no row.
 */
import type { Db } from '../db';
import { badRequest, forbidden } from '../envelope';
import type { AccountRow } from './accounts';
import { haveConversation } from './messages';
import { MAX_TEXT_LENGTH } from './settings';

export interface PushNotice {
  id: number;
  alias: string;
  sender: string;
  name: string;
  content: string;
  pushType: 'im';
  createdAt: number;
}

/**
 * A role letter and a user id: b_42 names user 42 in role b. Fifteen digits stay below
 * Number.MAX_SAFE_INTEGER, so the id converts exactly.
 */
const ALIAS = /^([bc])_(\d{1,15})$/;

function accountsOf(db: Db, userId: number, role: string): AccountRow[] {
  return db
    .prepare('SELECT * FROM im_accounts WHERE user_id = ? AND role = ? ORDER BY updated_at DESC')
    .all(userId, role) as AccountRow[];
}

/** The name a notice shows: an employer's company, else the person's own name. */
function senderName(account: AccountRow): string {
  if (account.role === 'b' && account.sign !== '') return account.sign;
  return account.nick || account.name;
}

/**
 * Records a chat notice for the peer's push alias. Only a peer the sender has exchanged messages with
 * gets one, and it carries the sender's own name whatever name the request gives.
 */
export function recordPushNotice(
  db: Db,
  input: { userId: number; alia: unknown; content: unknown; now: number },
): PushNotice {
  const match = typeof input.alia === 'string' ? ALIAS.exec(input.alia) : null;
  if (!match) throw badRequest('alia 格式错误');
  if (typeof input.content !== 'string' || input.content.trim() === '') throw badRequest('content 不能为空');
  // Counts UTF-16 units of the untrimmed text: 2000 pass, 2001 are refused. Trimming serves only
  // the blank check, and the content is stored as sent.
  if (input.content.length > MAX_TEXT_LENGTH) throw badRequest('content 过长');

  const peerRole = match[1];
  const peerId = Number(match[2]);
  // The sender acts in the role opposite the alias: for c_7, the caller's b accounts are matched
  // against user 7's c accounts.
  const senders = accountsOf(db, input.userId, peerRole === 'b' ? 'c' : 'b');
  const peers = accountsOf(db, peerId, peerRole).map((row) => row.accid);
  // Accounts come most recently updated first, so that order decides which one signs the notice
  // when several qualify. A peer without accounts gives an empty list, which matches nothing and
  // ends in the same refusal as a stranger.
  const sender = senders.find((row) => haveConversation(db, [row.accid], peers));
  if (!sender) throw forbidden('只能给聊过天的用户发送通知');

  const notice = {
    alias: input.alia as string,
    sender: sender.accid,
    name: senderName(sender),
    content: input.content,
  };
  const { lastInsertRowid } = db
    .prepare(
      `INSERT INTO im_push_notices (alias, sender_accid, name, content, push_type, created_at) VALUES (?, ?, ?, ?, 'im', ?)`,
    )
    .run(notice.alias, notice.sender, notice.name, notice.content, input.now);
  return { id: Number(lastInsertRowid), ...notice, pushType: 'im', createdAt: input.now };
}

/** Notices recorded for an alias, oldest first. */
export function pushNoticesFor(db: Db, alias: string): PushNotice[] {
  const rows = db.prepare('SELECT * FROM im_push_notices WHERE alias = ? ORDER BY id').all(alias) as {
    id: number;
    alias: string;
    sender_accid: string;
    name: string;
    content: string;
    created_at: number;
  }[];
  return rows.map((row) => ({
    id: row.id,
    alias: row.alias,
    sender: row.sender_accid,
    name: row.name,
    content: row.content,
    pushType: 'im',
    createdAt: row.created_at,
  }));
}
