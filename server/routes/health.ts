import type { KlvApp } from '../app';
import { ok } from '../envelope';

export default function register(app: KlvApp): void {
  app.get('/api/health', async () => ok({ now: app.klv.now() }));

  if (!app.klv.dev) return;
  // Development only: move the back end's clock (token and code expiry) by an offset in milliseconds.
  app.post('/dev/clock', async (request) => {
    const offset = Number((request.body as { offsetMs?: unknown } | undefined)?.offsetMs ?? 0);
    app.klv.clockOffset = Number.isFinite(offset) ? offset : 0;
    return ok({ offsetMs: app.klv.clockOffset });
  });
}
