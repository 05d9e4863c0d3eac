import type { FastifyRequest } from 'fastify';
import crypto from 'node:crypto';

import type { KlvApp } from '../app';
import { assertSelf, hashToken, issueToken, requireUser, spendRefreshToken, userOfMobile } from '../auth';
import { SMS_CODE_TTL_MS, SMS_RESEND_MS, TOKEN_CLIENT_CREDENTIAL } from '../config';
import { ApiError, badRequest, ok } from '../envelope';
import { fieldsOf, mobileField, smsCodeField, text } from '../requestFields';
import { spendSmsCode } from '../smsCodes';

// Sign-in: SMS codes (printed to the console in place of an SMS gateway), the token endpoint and the phone change.

const ONE_LOGIN_TTL_MS = 10 * 60 * 1000;

/** The token request's HTTP Basic credential, compared in constant time. */
function checkClient(request: FastifyRequest): void {
  const header = request.headers.authorization ?? '';
  const match = /^basic\s+(\S+)$/i.exec(header.trim());
  const given = Buffer.from(match ? match[1] : '');
  const expected = Buffer.from(TOKEN_CLIENT_CREDENTIAL);
  if (given.length !== expected.length || !crypto.timingSafeEqual(given, expected)) {
    throw new ApiError(401, '客户端认证失败', 401);
  }
}

function useOneLoginToken(app: KlvApp, token: string, processId: string): string {
  const { db } = app.klv;
  const row = db
    .prepare(
      'SELECT mobile FROM one_login_tokens WHERE token_hash = ? AND process_id = ? AND used = 0 AND expires_at > ?',
    )
    .get(hashToken(token), processId, app.klv.now()) as { mobile: string } | undefined;
  if (!row) throw badRequest('一键登录失败，请使用验证码登录');
  db.prepare('UPDATE one_login_tokens SET used = 1 WHERE token_hash = ?').run(hashToken(token));
  return row.mobile;
}

export default function register(app: KlvApp): void {
  const { db } = app.klv;

  app.post('/api/auth/smscode', async (request) => {
    const mobile = mobileField(fieldsOf(request.body).mobile);
    const now = app.klv.now();
    const last = db.prepare('SELECT MAX(sent_at) AS at FROM sms_codes WHERE mobile = ?').get(mobile) as {
      at: number | null;
    };
    if (last.at !== null && now - last.at < SMS_RESEND_MS) throw new ApiError(429, '验证码发送过于频繁，请稍后再试');
    const code = String(crypto.randomInt(0, 1_000_000)).padStart(6, '0');
    db.transaction(() => {
      db.prepare('DELETE FROM sms_codes WHERE mobile = ? AND (used = 1 OR expires_at <= ?)').run(mobile, now);
      // A new code replaces the ones sent before it.
      db.prepare('UPDATE sms_codes SET used = 1 WHERE mobile = ?').run(mobile);
      db.prepare('INSERT INTO sms_codes (mobile, code, sent_at, expires_at) VALUES (?, ?, ?, ?)').run(
        mobile,
        code,
        now,
        now + SMS_CODE_TTL_MS,
      );
    })();
    app.klv.log(`[SMS] ${mobile}: 您的验证码是 ${code}，5分钟内有效。`);
    return ok(null, '验证码已发送');
  });

  app.post('/api/auth/token', async (request) => {
    checkClient(request);
    const body = fieldsOf(request.body);
    switch (text(body.grant_type)) {
      case 'sms_code': {
        const mobile = mobileField(body.mobile);
        const vcode = smsCodeField(body.vcode);
        spendSmsCode(app, mobile, vcode);
        return ok(issueToken(app, userOfMobile(app, mobile)));
      }
      case 'one_login': {
        const token = text(body.token);
        const processId = text(body.processId);
        if (!token || !processId) throw badRequest('一键登录失败，请使用验证码登录');
        const mobile = useOneLoginToken(app, token, processId);
        return ok(issueToken(app, userOfMobile(app, mobile)));
      }
      case 'refresh_token': {
        const refreshToken = text(body.refresh_token);
        const userId = refreshToken ? db.transaction(() => spendRefreshToken(app, refreshToken))() : null;
        // An explicit refusal at HTTP level: the app signs the user out.
        if (userId === null) throw new ApiError(401, '登录已过期，请重新登录', 401);
        return ok(issueToken(app, userId));
      }
      default:
        throw badRequest('不支持的登录方式');
    }
  });

  // Moving the signed-in account to another phone number, proven by the SMS code sent to the new number.
  app.post('/api/auth/mobile/change', async (request) => {
    const user = requireUser(app, request);
    const body = fieldsOf(request.body);
    if (text(body.type) !== 'userId') throw badRequest('type 只能是 userId');
    if (body.identifier === undefined || body.identifier === null || body.identifier === '') {
      throw badRequest('缺少用户编号');
    }
    assertSelf(user, body.identifier);
    const mobile = mobileField(body.mobile);
    const code = smsCodeField(body.code);

    const current = db.prepare('SELECT mobile FROM users WHERE id = ?').get(user.userId) as { mobile: string };
    if (current.mobile === mobile) throw badRequest('新手机号与当前手机号相同');
    // The code first, so that only the owner of a number learns whether it is taken.
    spendSmsCode(app, mobile, code);
    const taken = db.prepare('SELECT 1 FROM users WHERE mobile = ?').get(mobile);
    if (taken) throw new ApiError(409, '该手机号已被其他账号使用');
    db.prepare('UPDATE users SET mobile = ? WHERE id = ?').run(mobile, user.userId);
    return ok(null, '手机号已更换');
  });

  if (!app.klv.dev) return;

  // Development only: the last code sent to a number, so tests can sign in without a phone.
  app.get('/dev/lastSmsCode', async (request) => {
    const mobile = mobileField(fieldsOf(request.query).mobile);
    const row = db
      .prepare('SELECT code FROM sms_codes WHERE mobile = ? ORDER BY sent_at DESC, id DESC LIMIT 1')
      .get(mobile) as { code: string } | undefined;
    if (!row) throw new ApiError(404, '没有发送过验证码');
    return ok({ mobile, code: row.code });
  });

  // Development only: the carrier's one-tap answer for a number ({token, processId}), valid once for 10 minutes.
  app.post('/dev/oneLoginToken', async (request) => {
    const mobile = mobileField(fieldsOf(request.body).mobile);
    const token = crypto.randomBytes(24).toString('base64url');
    const processId = crypto.randomUUID();
    db.prepare('INSERT INTO one_login_tokens (token_hash, process_id, mobile, expires_at) VALUES (?, ?, ?, ?)').run(
      hashToken(token),
      processId,
      mobile,
      app.klv.now() + ONE_LOGIN_TTL_MS,
    );
    return ok({ token, processId });
  });
}
