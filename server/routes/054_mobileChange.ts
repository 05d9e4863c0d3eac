import type { KlvApp } from '../app';
import { assertSelf, requireUser } from '../auth';
import { ApiError, badRequest, ok } from '../envelope';
import { spendSmsCode } from '../smsCodes';
import { PHONE_PATTERN } from './010_auth';
import { fieldsOf } from './050_userArchive';

// Moving the signed-in account to another phone number, proven by the SMS code sent to the new number.

export default function register(app: KlvApp): void {
  const { db } = app.klv;

  app.post('/api/auth/mobile/change', async (request) => {
    const user = requireUser(app, request);
    const body = fieldsOf(request.body);
    if (String(body.type ?? '') !== 'userId') throw badRequest('type 只能是 userId');
    if (body.identifier === undefined || body.identifier === null || body.identifier === '') {
      throw badRequest('缺少用户编号');
    }
    assertSelf(user, body.identifier);
    const mobile = typeof body.mobile === 'string' ? body.mobile.trim() : '';
    if (!PHONE_PATTERN.test(mobile)) throw badRequest('请输入正确的手机号');
    const code = typeof body.code === 'string' || typeof body.code === 'number' ? String(body.code).trim() : '';
    if (!/^\d{4,8}$/.test(code)) throw badRequest('请输入正确的验证码');

    const current = db.prepare('SELECT mobile FROM users WHERE id = ?').get(user.userId) as { mobile: string };
    if (current.mobile === mobile) throw badRequest('新手机号与当前手机号相同');
    // The code first, so that only the owner of a number learns whether it is taken.
    spendSmsCode(app, mobile, code);
    const taken = db.prepare('SELECT 1 FROM users WHERE mobile = ?').get(mobile);
    if (taken) throw new ApiError(409, '该手机号已被其他账号使用');
    db.prepare('UPDATE users SET mobile = ? WHERE id = ?').run(mobile, user.userId);
    return ok(null, '手机号已更换');
  });
}
