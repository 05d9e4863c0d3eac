/*
 * Stores and lists the cities a signed-in user picked most recently. A pick is checked, stamped
 * later than the user's previous one, stored, and followed by removal of the rows beyond the
 * limit, all in one transaction. The list is sorted by that stamp.
 */
import { isLegalCity } from '../../src/core/dict/cities';
import type { KlvApp } from '../app';
import { requireUser } from '../auth';
import { badRequest, ok } from '../envelope';

/** How many recent cities the picker shows. */
export const CITY_HISTORY_LIMIT = 6;

export default function register(app: KlvApp): void {
  const { db } = app.klv;
  const recent = db.prepare(
    'SELECT city_name AS cityName FROM city_history WHERE user_id = ? ORDER BY picked_at DESC LIMIT ?',
  );
  // Picking a city again only moves its time forward, so it appears once in the list.
  const remember = db.prepare(
    `INSERT INTO city_history (user_id, city_name, picked_at) VALUES (?, ?, ?)
     ON CONFLICT (user_id, city_name) DO UPDATE SET picked_at = excluded.picked_at`,
  );
  const prune = db.prepare(
    `DELETE FROM city_history WHERE user_id = ? AND city_name NOT IN (
       SELECT city_name FROM city_history WHERE user_id = ? ORDER BY picked_at DESC LIMIT ?)`,
  );
  // With no rows this still answers one row, whose `at` is null; the caller reads that as 0.
  const latest = db.prepare('SELECT MAX(picked_at) AS at FROM city_history WHERE user_id = ?');

  // The signed-in user's recently picked cities, newest first.
  app.post('/api/map/getCityHistory', async (request) => {
    const { userId } = requireUser(app, request);
    const rows = recent.all(userId, CITY_HISTORY_LIMIT) as { cityName: string }[];
    return ok(rows.map((row) => row.cityName));
  });

  // Records a pick (query `cityName`); only the served cities are kept.
  app.post('/api/map/insertCityHistory', async (request) => {
    const { userId } = requireUser(app, request);
    const cityName = (request.query as { cityName?: unknown } | undefined)?.cityName;
    if (typeof cityName !== 'string' || cityName.trim() === '') throw badRequest('请选择城市');
    if (!isLegalCity(cityName)) throw badRequest('暂未开通该城市');
    db.transaction(() => {
      // Two picks within one millisecond still keep their order.
      const last = (latest.get(userId) as { at: number | null }).at ?? 0;
      // With a last pick at 1000 and the clock also at 1000, this stores 1001. It holds when the
      // clock has stepped back too.
      remember.run(userId, cityName, Math.max(app.klv.now(), last + 1));
      // Must follow the insert, so that the new city counts among those kept.
      prune.run(userId, userId, CITY_HISTORY_LIMIT);
    })();
    return ok(null);
  });
}
