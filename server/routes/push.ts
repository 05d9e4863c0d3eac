import type { KlvApp } from '../app';
import { requireUser } from '../auth';
import { badRequest, forbidden, ok } from '../envelope';
import { fieldsOf, text } from '../requestFields';

// Push stand-in: a device registration is bound to one alias ("b_" or "c_" and the user id). Only the
// signed-in user's own alias can be bound; unbinding a registration needs no sign-in (it happens at logout).

const ALIAS = /^([bc])_(\d{1,15})$/;
const REGISTRATION = /^[A-Za-z0-9_-]{8,64}$/;

function registrationOf(value: unknown): string {
  const id = text(value);
  if (!REGISTRATION.test(id)) throw badRequest('registrationId 格式错误');
  return id;
}

export default function register(app: KlvApp): void {
  const { db } = app.klv;

  app.post('/api/push/setAlias', async (request) => {
    const { userId } = requireUser(app, request);
    const body = fieldsOf(request.body);
    const registrationId = registrationOf(body.registrationId);
    const alias = text(body.alias);
    const match = ALIAS.exec(alias);
    if (!match) throw badRequest('alias 格式错误');
    if (Number(match[2]) !== userId) throw forbidden('只能绑定自己的别名');
    db.prepare(
      `INSERT INTO push_aliases (registration_id, alias, user_id, gmt_modified) VALUES (?, ?, ?, ?)
       ON CONFLICT (registration_id) DO UPDATE SET alias = excluded.alias, user_id = excluded.user_id,
       gmt_modified = excluded.gmt_modified`,
    ).run(registrationId, alias, userId, app.klv.now());
    return ok({ registrationId, alias });
  });

  app.post('/api/push/deleteAlias', async (request) => {
    const registrationId = registrationOf(fieldsOf(request.body).registrationId);
    db.prepare('DELETE FROM push_aliases WHERE registration_id = ?').run(registrationId);
    return ok({ registrationId });
  });
}
