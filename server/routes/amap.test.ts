/*
 * Calls the place-search routes over HTTP on a test server and checks the order, reach and shape
 * of their answers, then checks the place list directly. Expected values are drawn from that list
 * or worked out again from the answer, so few place details are fixed here. The last table covers
 * refusals, which keep the shape of a successful answer.
 */
import { isLegalCity } from '../../src/core/dict/cities';
import { MAP_WEB_KEY } from '../config';
import { CITY_DISTRICTS } from '../districts';
import { distanceMetres, PLACE_LIST } from '../places';
import { requestJson } from '../testing/testAuth';
import { startTestServer } from '../testing/testServer';

describe('map place search stand-in', () => {
  let server: Awaited<ReturnType<typeof startTestServer>>;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  const search = async (path: string, query: Record<string, string>) =>
    (await requestJson(`${server.url}/amap/v3/place/${path}?${new URLSearchParams(query)}`, 'GET')).body as any;
  // The location text puts longitude first, as "lng,lat"; swapping the two would spoil the
  // distances below.
  const position = (poi: { location: string }) => {
    const [lng, lat] = poi.location.split(',').map(Number);
    return { lng, lat };
  };

  it('finds places by a word of the name or the street, those of the asked city first', async () => {
    // Dropping the house number, so that an address ending in 12号 keeps only what precedes it,
    // lets the word match several places instead of one.
    const street = PLACE_LIST.find((place) => place.cityname === '杭州市')!.address.replace(/\d+号$/, '');
    const found = await search('text', { keywords: street, city: '杭州', key: MAP_WEB_KEY });
    expect(found.status).toBe('1');
    expect(found.pois.length).toBeGreaterThan(1);
    const cities = found.pois.map((poi: any) => poi.cityname);
    // The index is -1 when all the places found are in 杭州. Otherwise no 杭州 place may follow the
    // first one from elsewhere, which proves the asked city forms one block at the front.
    const firstOther = cities.findIndex((city: string) => city !== '杭州市');
    expect(cities[0]).toBe('杭州市');
    if (firstOther >= 0) expect(cities.slice(firstOther)).not.toContain('杭州市');
    for (const poi of found.pois) {
      expect(`${poi.name}${poi.address}`).toContain(street);
      expect(Object.values(poi).every((value) => typeof value === 'string')).toBe(true);
      expect(poi.location).toMatch(/^\d+\.\d+,\d+\.\d+$/);
    }
  });

  it('answers the nearest places first, all within reach of the point', async () => {
    const start = { lng: 121.45573, lat: 31.249563 };
    const found = await search('around', { location: `${start.lng},${start.lat}`, key: MAP_WEB_KEY });
    expect(found.pois.length).toBeGreaterThan(3);
    const metres = found.pois.map((poi: any) => distanceMetres(start, position(poi)));
    // The copy matters: sort works in place, so sorting `metres` itself would compare the array
    // with itself and pass in whatever order it came.
    expect(metres).toEqual([...metres].sort((a, b) => a - b));
    expect(metres[0]).toBeLessThan(100);
    expect(Math.max(...metres)).toBeLessThanOrEqual(5000);
    // Far from everything: nothing around.
    expect((await search('around', { location: '150.5,-40.25', key: MAP_WEB_KEY })).pois).toEqual([]);
  });

  it('has places in every district of every served city, and a few in cities not served', () => {
    for (const [city, districts] of Object.entries(CITY_DISTRICTS)) {
      for (const district of districts) {
        expect(PLACE_LIST.some((place) => place.cityname === `${city}市` && place.adname === district)).toBe(true);
      }
    }
    // The list names cities with 市, while isLegalCity is asked about the bare name, so the suffix
    // is cut first.
    expect(PLACE_LIST.filter((place) => !isLegalCity(place.cityname.replace(/市$/, ''))).length).toBeGreaterThan(0);
    expect(new Set(PLACE_LIST.map((place) => place.id)).size).toBe(PLACE_LIST.length);
  });

  // The blank keywords are trimmed to nothing before the check. '121.4;31.2' fails the pattern,
  // while '200,31.2' fits it and is refused only because 200 exceeds 180.
  it.each<[string, string, Record<string, string>, string]>([
    ['no key', 'text', { keywords: '广场' }, '密钥无效'],
    ['another key', 'around', { location: '121.4,31.2', key: 'x' }, '密钥无效'],
    ['no keywords', 'text', { keywords: '  ', key: MAP_WEB_KEY }, '缺少关键字'],
    ['a position that does not parse', 'around', { location: '121.4;31.2', key: MAP_WEB_KEY }, '位置不正确'],
    ['a position off the earth', 'around', { location: '200,31.2', key: MAP_WEB_KEY }, '位置不正确'],
  ])('refuses %s in its own shape', async (_, path, query, info) => {
    expect(await search(path, query)).toEqual({ status: '0', info, count: '0', pois: [] });
  });
});
