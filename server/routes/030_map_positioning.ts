import { CityCentres } from '../../src/core/dict/cities';
import type { KlvApp } from '../app';
import { badRequest, ok } from '../envelope';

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
}
