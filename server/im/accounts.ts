import type { WireUser } from '../../src/platform/nim/wire';
import type { Db } from '../db';
import { badRequest } from '../envelope';
import { textOrNumber } from '../requestFields';
import { IM_ACCOUNT_TOKEN } from './settings';

export type ImRole = 'b' | 'c';

/** The profile fields of a messaging account, as the app's account record names them. */
export interface AccountFields {
  /**
   * Stored with the account, but left out of the profile that `toProfile` builds.
   */
  name: string;
  nick: string;
  icon: string;
  sign: string;
  gender: number;
  mobile: string;
  birth: string;
  /**
   * Empty, or the text of a JSON object; handed on as text, not parsed.
   */
  ex: string;
}

/**
 * `user_id` and `role` are taken from `accid` on insert and left alone by updates, so they keep
 * agreeing with the id.
 */
export interface AccountRow extends AccountFields {
  accid: string;
  user_id: number;
  role: ImRole;
  token: string;
  created_at: number;
  updated_at: number;
}

export type UserProfile = WireUser;

// user id digits, the role letter, then the deployment's suffix
const ACCID = /^(\d{1,15})([bc])([A-Za-z0-9_]{0,16})$/;

/**
 * '42c' gives user 42 with role 'c'; '42bx1' gives user 42 with role 'b'. The whole text, suffix
 * included, stays the account's key.
 */
export function parseAccid(value: unknown): { accid: string; userId: number; role: ImRole } | null {
  if (typeof value !== 'string') return null;
  const match = ACCID.exec(value);
  if (!match) return null;
  const userId = Number(match[1]);
  // Fifteen digits always fit a safe integer, so in effect this refuses ids such as '0c', which
  // the pattern lets through.
  if (!Number.isSafeInteger(userId) || userId <= 0) return null;
  return { accid: value, userId, role: match[2] as ImRole };
}

export function requireAccid(value: unknown, field = 'accid'): { accid: string; userId: number; role: ImRole } {
  const parsed = parseAccid(value);
  if (!parsed) throw badRequest(`${field} 格式错误`);
  return parsed;
}

/**
 * Counted in UTF-16 units, so an emoji usually takes two or more. A new text field in
 * `AccountFields` does not compile until it has a limit here.
 */
const LIMITS: Record<Exclude<keyof AccountFields, 'gender'>, number> = {
  name: 64,
  nick: 64,
  icon: 512,
  sign: 128,
  mobile: 20,
  birth: 16,
  ex: 512,
};

function text(body: Record<string, unknown>, field: keyof typeof LIMITS): string {
  const value = body[field];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string' && typeof value !== 'number') throw badRequest(`${field} 格式错误`);
  const result = String(value);
  if (!result.isWellFormed()) throw badRequest(`${field} 格式错误`);
  if (result.length > LIMITS[field]) throw badRequest(`${field} 过长`);
  return result;
}

/** 1 (male, also when not given) or 2 (female), as a number or its text. */
function genderOf(value: unknown): 1 | 2 {
  if (value === undefined || value === null || value === '') return 1;
  const given = textOrNumber(value);
  if (given !== '1' && given !== '2') throw badRequest('gender 格式错误');
  return given === '2' ? 2 : 1;
}

/** Reads and checks the profile part of an account record sent by a client. */
export function readAccountFields(body: Record<string, unknown>): AccountFields {
  const gender = genderOf(body.gender);
  const ex = text(body, 'ex');
  if (ex !== '') {
    let parsed: unknown;
    try {
      parsed = JSON.parse(ex);
    } catch {
      parsed = undefined;
    }
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) throw badRequest('ex 格式错误');
  }
  return {
    name: text(body, 'name'),
    nick: text(body, 'nick'),
    icon: text(body, 'icon'),
    sign: text(body, 'sign'),
    gender,
    mobile: text(body, 'mobile'),
    birth: text(body, 'birth'),
    ex,
  };
}

/** Every account carries the one messaging token; a record with another is refused. */
export function checkToken(body: Record<string, unknown>): void {
  // A record without a token passes, but an explicit null is refused.
  if (body.token !== undefined && body.token !== IM_ACCOUNT_TOKEN) throw badRequest('消息账号令牌错误');
}

export function findAccount(db: Db, accid: string): AccountRow | undefined {
  return db.prepare('SELECT * FROM im_accounts WHERE accid = ?').get(accid) as AccountRow | undefined;
}

/** Whether an account exists; reads no column of it. */
export function accountExists(db: Db, accid: string): boolean {
  return db.prepare('SELECT 1 FROM im_accounts WHERE accid = ?').get(accid) !== undefined;
}

export function insertAccount(db: Db, accid: string, fields: AccountFields, now: number): void {
  const parsed = requireAccid(accid);
  // The spread comes first, so `accid`, `userId`, `role` and `token` cannot be overridden by a
  // stray key in `fields`.
  db.prepare(
    `INSERT INTO im_accounts (accid, user_id, role, token, name, nick, icon, sign, gender, mobile, birth, ex, created_at, updated_at)
     VALUES (@accid, @userId, @role, @token, @name, @nick, @icon, @sign, @gender, @mobile, @birth, @ex, @now, @now)`,
  ).run({ ...fields, accid, userId: parsed.userId, role: parsed.role, token: IM_ACCOUNT_TOKEN, now });
}

/**
 * Overwrites the whole profile: a field the client left out was read as '' and clears its column.
 * An unknown `accid` changes nothing and raises no error.
 */
export function updateAccount(db: Db, accid: string, fields: AccountFields, now: number): void {
  db.prepare(
    `UPDATE im_accounts SET name = @name, nick = @nick, icon = @icon, sign = @sign, gender = @gender,
       mobile = @mobile, birth = @birth, ex = @ex, updated_at = @now WHERE accid = @accid`,
  ).run({ ...fields, accid, now });
}

/** The account's profile; its phone number only where `withTel` allows. */
export function toProfile(row: AccountRow, withTel = false): UserProfile {
  return {
    account: row.accid,
    nick: row.nick,
    sign: row.sign,
    avatar: row.icon,
    gender: row.gender === 2 ? 'female' : 'male',
    tel: withTel ? row.mobile : '',
    birth: row.birth,
    custom: row.ex,
    createTime: row.created_at,
    updateTime: row.updated_at,
  };
}

/** Profiles of the accounts that exist, in the order asked; `withTel` says for which the phone number shows. */
export function profilesOf(db: Db, accounts: string[], withTel: (accid: string) => boolean): UserProfile[] {
  // Prepared once and run for each id. Unknown ids are skipped, so the result can be shorter than
  // `accounts` and must not be matched by index; `withTel` is asked only for rows found.
  const find = db.prepare('SELECT * FROM im_accounts WHERE accid = ?');
  const result: UserProfile[] = [];
  for (const accid of accounts) {
    const row = find.get(accid) as AccountRow | undefined;
    if (row) result.push(toProfile(row, withTel(accid)));
  }
  return result;
}
