import crypto from 'node:crypto';

import type { KlvApp } from '../app';
import { assertSelf, requireUser } from '../auth';
import { SMS_MAX_ATTEMPTS } from '../config';
import { ApiError, badRequest, ok } from '../envelope';
import { fieldsOf } from './050_userArchive';

// Moving the signed-in account to another phone number, proven by the SMS code sent to the new number.

const PHONE = /^1[3-9]\d{9}$/;

interface CodeRow {
  id: number;
  code: string;
  failed_attempts: number;
}

export default function register(app: KlvApp): void {
  const { db } = app.klv;

  /** Checks the typed code against the number's latest live one; a right code is spent, too many wrong ones too. */
  function spendCode(mobile: string, typed: string): void {
    const row = db
      .prepare(
        `SELECT id, code, failed_attempts FROM sms_codes
         WHERE mobile = ? AND used = 0 AND expires_at > ? ORDER BY sent_at DESC, id DESC LIMIT 1`,
      )
      .get(mobile, app.klv.now()) as CodeRow | undefined;
    if (!row) throw badRequest('验证码已失效，请重新获取');
    const given = Buffer.from(typed);
    const expected = Buffer.from(row.code);
    if (given.length === expected.length && crypto.timingSafeEqual(given, expected)) {
      db.prepare('UPDATE sms_codes SET used = 1 WHERE id = ?').run(row.id);
      return;
    }
    const spent = row.failed_attempts + 1 >= SMS_MAX_ATTEMPTS ? 1 : 0;
    db.prepare('UPDATE sms_codes SET failed_attempts = failed_attempts + 1, used = ? WHERE id = ?').run(spent, row.id);
    throw badRequest(spent ? '验证码错误次数过多，请重新获取' : '验证码错误');
  }

  app.post('/api/auth/mobile/change', async (request) => {
    const user = requireUser(app, request);
    const body = fieldsOf(request.body);
    if (String(body.type ?? '') !== 'userId') throw badRequest('type 只能是 userId');
    if (body.identifier === undefined || body.identifier === null || body.identifier === '') {
      throw badRequest('缺少用户编号');
    }
    assertSelf(user, body.identifier);
    const mobile = typeof body.mobile === 'string' ? body.mobile.trim() : '';
    if (!PHONE.test(mobile)) throw badRequest('请输入正确的手机号');
    const code = typeof body.code === 'string' || typeof body.code === 'number' ? String(body.code).trim() : '';
    if (!/^\d{4,8}$/.test(code)) throw badRequest('请输入正确的验证码');

    const current = db.prepare('SELECT mobile FROM users WHERE id = ?').get(user.userId) as { mobile: string };
    if (current.mobile === mobile) throw badRequest('新手机号与当前手机号相同');
    // The code first, so that only the owner of a number learns whether it is taken.
    spendCode(mobile, code);
    const taken = db.prepare('SELECT 1 FROM users WHERE mobile = ?').get(mobile);
    if (taken) throw new ApiError(409, '该手机号已被其他账号使用');
    db.prepare('UPDATE users SET mobile = ? WHERE id = ?').run(mobile, user.userId);
    return ok(null, '手机号已更换');
  });
}
