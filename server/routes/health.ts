import type { KlvApp } from '../app';
import { ok } from '../envelope';
import { decimalField, fieldsOf, has } from '../requestFields';

export default function register(app: KlvApp): void {
  app.get('/api/health', async () => ok({ now: app.klv.now() }));

  if (!app.klv.dev) return;
  // Development only: move the back end's clock (token and code expiry) by an offset in milliseconds.
  app.post('/dev/clock', async (request) => {
    const fields = fieldsOf(request.body);
    app.klv.clockOffset = has(fields, 'offsetMs') ? decimalField(fields.offsetMs, 'offsetMs 不正确') : 0;
    return ok({ offsetMs: app.klv.clockOffset });
  });
}
