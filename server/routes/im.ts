/*
 * Registers three HTTP routes and one socket handler, all sharing the database taken from
 * `app.klv` at registration. Both POST routes resolve the signed-in user first, then check the
 * body's shape and token, and only then read the accid, whose user id decides what the caller may
 * write. Times come from `app.klv.now()` on each request.
 */
import type { FastifyRequest } from 'fastify';

import type { KlvApp } from '../app';
import { requireUser } from '../auth';
import { forbidden, notFound, ok } from '../envelope';
import { checkToken, findAccount, insertAccount, readAccountFields, requireAccid, updateAccount } from '../im/accounts';
import { ImHub } from '../im/hub';
import { recordPushNotice } from '../im/push';
import { profileFromRecords } from '../im/recordProfiles';
import { requireRecord } from '../requestFields';

// Messaging accounts, chat notices and the messaging socket at /nim.

export default function register(app: KlvApp): void {
  const { db } = app.klv;

  // The caller's own account takes the profile it sends; a peer's account is made from the back end's records.
  app.post('/api/im/wyAccount', async (request) => {
    const { userId } = requireUser(app, request);
    const record = requireRecord(request.body, '请求内容必须是账号记录');
    checkToken(record);
    const target = requireAccid(record.accid);
    const now = app.klv.now();
    if (target.userId === userId) {
      // Fields are read before the lookup, so a refused profile stops the request before either
      // write.
      const fields = readAccountFields(record);
      if (findAccount(db, target.accid)) updateAccount(db, target.accid, fields, now);
      else insertAccount(db, target.accid, fields, now);
      return ok(null);
    }
    // An existing peer account is left as it is, so no caller can overwrite another user's profile
    // here.
    if (findAccount(db, target.accid)) return ok(null);
    const fields = profileFromRecords(db, target.userId, target.role);
    if (!fields) throw notFound('对方用户不存在');
    insertAccount(db, target.accid, fields, now);
    return ok(null);
  });

  app.post('/api/im/wyUpdateUinfo', async (request) => {
    const { userId } = requireUser(app, request);
    const record = requireRecord(request.body, '请求内容必须是账号记录');
    checkToken(record);
    const target = requireAccid(record.accid);
    if (target.userId !== userId) throw forbidden('只能修改自己的消息账号');
    const fields = readAccountFields(record);
    // Unlike wyAccount, this route never creates the account.
    if (!findAccount(db, target.accid)) throw notFound('消息账号不存在');
    updateAccount(db, target.accid, fields, app.klv.now());
    return ok(null);
  });

  app.get('/api/im/pushMsgIm', async (request) => {
    const { userId } = requireUser(app, request);
    const query = (request.query ?? {}) as Record<string, unknown>;
    recordPushNotice(db, { userId, alia: query.alia, content: query.content, now: app.klv.now() });
    return ok(null);
  });

  const hub = new ImHub(
    db,
    () => app.klv.now(),
    (authorization) => {
      // The hub passes only an authorization string, while `requireUser` takes a request; anything
      // it read besides `headers` would be undefined here.
      const fake = { headers: { authorization } } as unknown as FastifyRequest;
      return requireUser(app, fake).userId;
    },
  );
  app.klv.onSocket('/nim', (socket, request) => hub.attach(socket, request.socket));
}
