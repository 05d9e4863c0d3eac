import type { KlvApp } from '../app';
import { isMapKey, type Place, placeAnswer, searchAround, searchText } from '../places';
import { fieldsOf } from '../requestFields';

// The map place-search web service's stand-in. It speaks the service's own shape (every field a text, no
// envelope) and, like the service, takes a key instead of the app's token.

const answer = (places: Place[]) => ({
  status: '1',
  info: '成功',
  count: String(places.length),
  pois: places.map(placeAnswer),
});
const refusal = (info: string) => ({ status: '0', info, count: '0', pois: [] });

/** A query value as the service reads it: a repeated name (a list) is no value, refused in the service's shape. */
const given = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/** "lng,lat" in decimal degrees within the earth's ranges, or null. */
function point(value: string): { lng: number; lat: number } | null {
  const match = /^(-?\d{1,3}(?:\.\d+)?),(-?\d{1,2}(?:\.\d+)?)$/.exec(value);
  if (!match) return null;
  const lng = Number(match[1]);
  const lat = Number(match[2]);
  return Math.abs(lng) <= 180 && Math.abs(lat) <= 90 ? { lng, lat } : null;
}

export default function register(app: KlvApp): void {
  app.get('/amap/v3/place/text', async (request) => {
    const query = fieldsOf(request.query);
    if (!isMapKey(query.key)) return refusal('密钥无效');
    const keywords = given(query.keywords);
    if (keywords === '') return refusal('缺少关键字');
    if ([...keywords].length > 80) return refusal('关键字过长');
    return answer(searchText(keywords, given(query.city)));
  });

  app.get('/amap/v3/place/around', async (request) => {
    const query = fieldsOf(request.query);
    if (!isMapKey(query.key)) return refusal('密钥无效');
    const at = point(given(query.location));
    if (!at) return refusal('位置不正确');
    return answer(searchAround(at));
  });
}
