import crypto from 'node:crypto';

import type { KlvApp } from './app';
import { SMS_MAX_ATTEMPTS } from './config';
import { badRequest } from './envelope';

interface SmsRow {
  id: number;
  code: string;
  failed_attempts: number;
}

/** Checks a typed code against the number's latest live one: a right code is spent, and so is one guessed wrong too often. */
export function spendSmsCode(app: KlvApp, mobile: string, vcode: string): void {
  const { db } = app.klv;
  const row = db
    .prepare(
      `SELECT id, code, failed_attempts FROM sms_codes
       WHERE mobile = ? AND used = 0 AND expires_at > ? ORDER BY sent_at DESC, id DESC LIMIT 1`,
    )
    .get(mobile, app.klv.now()) as SmsRow | undefined;
  if (!row) throw badRequest('验证码已失效，请重新获取');
  const given = Buffer.from(vcode);
  const expected = Buffer.from(row.code);
  if (given.length !== expected.length || !crypto.timingSafeEqual(given, expected)) {
    const spent = row.failed_attempts + 1 >= SMS_MAX_ATTEMPTS ? 1 : 0;
    db.prepare('UPDATE sms_codes SET failed_attempts = failed_attempts + 1, used = ? WHERE id = ?').run(spent, row.id);
    throw badRequest(spent ? '验证码错误次数过多，请重新获取' : '验证码错误');
  }
  db.prepare('UPDATE sms_codes SET used = 1 WHERE id = ?').run(row.id);
}
