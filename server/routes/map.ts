import { CityCentres, isLegalCity } from '../../src/core/dict/cities';
import type { KlvApp } from '../app';
import { requireUser } from '../auth';
import { districtsOf } from '../districts';
import { badRequest, ok } from '../envelope';
import { fieldsOf, servedCityField } from '../requestFields';

// The city picker's recent cities, the city of a position and the districts of a served city.

/** How many recent cities the picker shows. */
export const CITY_HISTORY_LIMIT = 6;

/** How far from a served city's centre a point still counts as in that city, in km. */
export const CITY_RADIUS_KM = 60;

const EARTH_RADIUS_KM = 6371;

function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** The served city whose centre is nearest the point, when the point lies within its radius. */
export function servedCityAt(lat: number, lng: number): string | null {
  let best: { name: string; km: number } | null = null;
  for (const [name, centre] of Object.entries(CityCentres)) {
    const km = distanceKm(lat, lng, centre.lat, centre.lng);
    if (km <= CITY_RADIUS_KM && (!best || km < best.km)) best = { name, km };
  }
  return best?.name ?? null;
}

/** A coordinate from the query: one decimal number within its range, else null. */
function coordinate(value: unknown, limit: number): number | null {
  if (typeof value !== 'string' || !/^-?\d+(\.\d+)?$/.test(value.trim())) return null;
  const number = Number(value);
  return Math.abs(number) <= limit ? number : null;
}

export default function register(app: KlvApp): void {
  const { db } = app.klv;
  const recent = db.prepare(
    'SELECT city_name AS cityName FROM city_history WHERE user_id = ? ORDER BY picked_at DESC LIMIT ?',
  );
  const remember = db.prepare(
    `INSERT INTO city_history (user_id, city_name, picked_at) VALUES (?, ?, ?)
     ON CONFLICT (user_id, city_name) DO UPDATE SET picked_at = excluded.picked_at`,
  );
  const prune = db.prepare(
    `DELETE FROM city_history WHERE user_id = ? AND city_name NOT IN (
       SELECT city_name FROM city_history WHERE user_id = ? ORDER BY picked_at DESC LIMIT ?)`,
  );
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
      remember.run(userId, cityName, Math.max(app.klv.now(), last + 1));
      prune.run(userId, userId, CITY_HISTORY_LIMIT);
    })();
    return ok(null);
  });

  // The city of a position, named as the map service names it ("上海市"). A point outside every
  // served city answers an empty name: the app then falls back to its default city.
  app.post('/api/map/positioning', async (request) => {
    const query = request.query as Record<string, unknown>;
    const lat = coordinate(query.lat, 90);
    const lng = coordinate(query.lng, 180);
    if (lat === null || lng === null) throw badRequest('经纬度无效');
    const city = servedCityAt(lat, lng);
    return ok(city === null ? '' : `${city}市`);
  });

  // The districts of a served city (form field `cityName`), in the order the area picker shows them.
  app.post('/api/map/getAreaListByCityName', async (request) => {
    const cityName = servedCityField(fieldsOf(request.body).cityName);
    return ok(districtsOf(cityName));
  });
}
