/*
 * Serves reading and saving of the two role profiles, kept in one table per role. A save passes
 * from the token's user through the ownership checks to `changes`, which validates the fields and
 * maps them to columns; the row is then inserted or updated and read back for the answer. The
 * phone number is joined in from the account, so no profile table is written with it. Reading a C
 * profile is open to anonymous callers, while the B profile needs its owner's token.
 */
import type { FastifyRequest } from 'fastify';

import type { KlvApp } from '../app';
import { assertSelf, optionalUser, requireUser, type AuthUser } from '../auth';
import type { Db } from '../db';
import { badRequest, forbidden, ok } from '../envelope';

// The two role profiles. The bearer token decides whose profile is saved; a request naming anyone else is refused.

export type Role = 'B' | 'C';
type Fields = Record<string, unknown>;

const TABLE: Record<Role, string> = { C: 'user_profile_c', B: 'user_profile_b' };
/**
 * The order here becomes the key order of the answer, which clients see.
 */
const COLUMNS: Record<Role, string> = {
  C: 'p.id, p.user_id AS userId, p.user_name AS userName, p.gmt_borth AS gmtBorth, p.gender, u.mobile, p.user_avator AS userAvator',
  B: 'p.id, p.user_id AS userId, p.user_name AS userName, p.gmt_borth AS gmtBorth, p.gender, u.mobile, p.postion, p.user_avator AS userAvator',
};

/** A user's profile of a role, or null when the user has none. */
export function readProfile(db: Db, role: Role, userId: number): Record<string, unknown> | null {
  const row = db
    .prepare(`SELECT ${COLUMNS[role]} FROM ${TABLE[role]} p JOIN users u ON u.id = p.user_id WHERE p.user_id = ?`)
    .get(userId) as Record<string, unknown> | undefined;
  return row ?? null;
}

/**
 * Missing or blank input becomes 0 and is refused with the same message as "1.5" or "-1".
 */
function userIdField(value: unknown): number {
  const id = typeof value === 'number' ? value : Number(String(value ?? '').trim());
  if (!Number.isSafeInteger(id) || id <= 0) throw badRequest('用户编号不正确');
  return id;
}

function asFields(value: unknown): Fields {
  return typeof value === 'object' && value !== null ? (value as Fields) : {};
}

/**
 * An empty text counts as sent. That is why an empty name is refused while an empty avatar clears
 * the stored one.
 */
function has(fields: Fields, name: string): boolean {
  return fields[name] !== undefined && fields[name] !== null;
}

/**
 * Call only after `has`: a missing field would come out as the text "undefined".
 */
function textField(fields: Fields, name: string): string {
  return String(fields[name]).trim();
}

const BIRTH = /^(\d{4})-(0[1-9]|1[0-2])-(0[1-9]|[12]\d|3[01])( \d{2}:\d{2}:\d{2})?$/;
const IMAGE_PATH = /^(https?:\/\/[^\s]+|[\w\-./]+)$/;

/** The changed columns of a save, every field checked before anything is written. */
function changes(role: Role, fields: Fields, accountMobile: string): Record<string, string> {
  const out: Record<string, string> = {};
  if (has(fields, 'userName')) {
    const name = textField(fields, 'userName');
    if (!name) throw badRequest('请输入姓名');
    // Spreading counts code points, so a character stored as two code units, such as an emoji,
    // counts once.
    if ([...name].length > 20) throw badRequest('姓名不能超过20个字');
    out.user_name = name;
  }
  if (has(fields, 'gmtBorth')) {
    const birth = textField(fields, 'gmtBorth');
    const match = BIRTH.exec(birth);
    // The pattern alone would accept '3000-01-01 00:00:00'; the year range, up to the server's
    // current year, refuses it.
    if (!match || Number(match[1]) < 1900 || Number(match[1]) > new Date().getFullYear()) {
      throw badRequest('出生年份不正确');
    }
    out.gmt_borth = birth;
  }
  if (has(fields, 'gender')) {
    const gender = textField(fields, 'gender');
    if (gender !== 'male' && gender !== 'female') throw badRequest('性别不正确');
    out.gender = gender;
  }
  if (has(fields, 'userAvator')) {
    const avatar = textField(fields, 'userAvator');
    // '../../etc/passwd' consists of characters the path pattern allows, so the '..' test is what
    // stops it; 'javascript:alert(1)' fails the pattern itself.
    if (avatar.length > 500 || avatar.includes('..') || (avatar !== '' && !IMAGE_PATH.test(avatar))) {
      throw badRequest('头像地址不正确');
    }
    out.user_avator = avatar;
  }
  if (role === 'B' && has(fields, 'postion')) {
    const postion = textField(fields, 'postion');
    if ([...postion].length > 20) throw badRequest('职位不能超过20个字');
    out.postion = postion;
  }
  // The phone number belongs to the account; it changes only through the phone change with an SMS code.
  if (has(fields, 'mobile') && textField(fields, 'mobile') !== '' && textField(fields, 'mobile') !== accountMobile) {
    // Sending back the account's own number, or a blank one, is accepted and ignored, so a client
    // may return the profile as it read it.
    throw badRequest('手机号请通过更换手机号修改');
  }
  return out;
}

function saveProfile(app: KlvApp, role: Role, user: AuthUser, fields: Fields): Record<string, unknown> {
  const { db } = app.klv;
  assertSelf(user, fields.userId);
  const account = db.prepare('SELECT mobile FROM users WHERE id = ?').get(user.userId) as { mobile: string };
  const existing = readProfile(db, role, user.userId);
  // Compared as text because forms send the id as text. When the user has no profile yet, any
  // non-blank id is refused.
  if (
    has(fields, 'id') &&
    textField(fields, 'id') !== '' &&
    (!existing || textField(fields, 'id') !== String(existing.id))
  ) {
    throw forbidden('无权修改他人资料');
  }
  const columns = changes(role, fields, account.mobile);
  // This also guarantees at least one column for the INSERT below, whose column list would
  // otherwise be malformed.
  if (!existing && !columns.user_name) throw badRequest('请输入姓名');
  const now = app.klv.now();
  const names = Object.keys(columns);
  db.transaction(() => {
    if (existing) {
      // A save with no changed fields leaves `gmt_modified` as it was.
      if (names.length === 0) return;
      // The names put into the SQL are the fixed keys set in `changes`, never keys from the
      // request; the values are bound. Keep it so when adding a field.
      const set = names.map((name) => `${name} = @${name}`).join(', ');
      db.prepare(`UPDATE ${TABLE[role]} SET ${set}, gmt_modified = @now WHERE user_id = @userId`).run({
        ...columns,
        now,
        userId: user.userId,
      });
    } else {
      const list = names.join(', ');
      const values = names.map((name) => `@${name}`).join(', ');
      db.prepare(
        `INSERT INTO ${TABLE[role]} (user_id, ${list}, gmt_create, gmt_modified) VALUES (@userId, ${values}, @now, @now)`,
      ).run({ ...columns, now, userId: user.userId });
    }
  })();
  // Read back so that the answer includes the id and the columns the request did not give.
  return readProfile(db, role, user.userId) ?? {};
}

function query(request: FastifyRequest): Fields {
  return asFields(request.query);
}

export default function register(app: KlvApp): void {
  const { db } = app.klv;

  // A seeker profile is shown to employers viewing the résumé; its phone number only to its owner.
  app.get('/api/userInfo/getUserInfoByUserId', async (request) => {
    const viewer = optionalUser(app, request);
    const asked = query(request).userId;
    // Without a userId, a signed-in viewer gets their own profile; an anonymous one reaches
    // `userIdField` with nothing and is refused with code 400.
    const userId =
      asked === undefined || asked === '' ? (viewer ? viewer.userId : userIdField(asked)) : userIdField(asked);
    const profile = readProfile(db, 'C', userId);
    if (!profile) return ok({});
    // An anonymous viewer has no id to match, so the number is removed for them too. The record
    // was freshly read for this request, so deleting the key affects nothing else.
    if (viewer?.userId !== userId) delete profile.mobile;
    return ok(profile);
  });

  app.get('/api/userInfo/getUserInfoForB', async (request) => {
    const user = requireUser(app, request);
    assertSelf(user, query(request).userId);
    return ok(readProfile(db, 'B', user.userId) ?? {});
  });

  app.post('/api/userInfo/saveUserInfoToC', async (request) => {
    const user = requireUser(app, request);
    return ok(saveProfile(app, 'C', user, asFields(request.body)), '保存成功');
  });

  app.post('/api/userInfo/saveUserInfoToB', async (request) => {
    const user = requireUser(app, request);
    return ok(saveProfile(app, 'B', user, asFields(request.body)), '保存成功');
  });
}
