/*
 * Runs the city routes over HTTP against a test server: the per-user history of picked cities, and
 * the lookup that turns coordinates into a served city. The history tests share one server and one
 * signed-in user, so cities left by one test are still there in the next and the order of the
 * tests matters. The lookup tests start a server of their own and send no token. The last test
 * calls servedCityAt directly to check the centres and the edge of the radius.
 */
import { CITY_HISTORY_LIMIT, CITY_RADIUS_KM, servedCityAt } from './map';
import { CityCentres, CityList } from '../../src/core/dict/cities';
import { bearer, requestJson, signInForTest } from '../testing/testAuth';
import { startTestServer } from '../testing/testServer';

let server: Awaited<ReturnType<typeof startTestServer>>;
let auth: Record<string, string>;

beforeAll(async () => {
  server = await startTestServer();
  auth = { authorization: bearer(await signInForTest(server.url, '13800000020')) };
});
afterAll(() => server.close());

/**
 * The city travels in the query string, so it is percent-encoded. Passing {} as headers sends the
 * request without a token.
 */
const pick = (cityName: string, headers = auth) =>
  requestJson(`${server.url}/api/map/insertCityHistory?cityName=${encodeURIComponent(cityName)}`, 'POST', {
    headers,
  });
const history = (headers = auth) => requestJson(`${server.url}/api/map/getCityHistory`, 'POST', { form: {}, headers });

describe('city history', () => {
  it('answers the picked cities newest first, each once', async () => {
    // The second 上海 moves the existing entry up instead of adding one, so the last picks run 成都,
    // 上海, 杭州.
    for (const city of ['上海', '杭州', '上海', '成都']) expect((await pick(city)).body.code).toBe(200);
    expect((await history()).body.data).toEqual(['成都', '上海', '杭州']);
  });

  it('keeps only the most recent cities', async () => {
    const cities = ['北京', '天津', '广州', '深圳', '南京', '苏州', '武汉', '西安'];
    // Eight picks against a limit of six: 北京 and 天津 drop out, along with what the test before
    // left, and the answer runs from 西安 back to 广州.
    for (const city of cities) await pick(city);
    const answer = (await history()).body.data as string[];
    expect(answer).toEqual(cities.slice(-CITY_HISTORY_LIMIT).reverse());
  });

  it.each([
    ['a city the app does not serve', '拉萨'],
    ['a name with the suffix 市', '上海市'],
    ['an empty name', ''],
    ['markup', '<b>上海</b>'],
  ])('refuses %s and records nothing', async (_case, name) => {
    // Earlier tests leave cities behind, so the check compares with the list as it stood before,
    // not with an empty one.
    const before = (await history()).body.data;
    const answer = await pick(name);
    expect(answer.body.code).toBe(400);
    expect((await history()).body.data).toEqual(before);
  });

  it('keeps each user’s history apart', async () => {
    const other = { authorization: bearer(await signInForTest(server.url, '13800000021')) };
    expect((await history(other)).body.data).toEqual([]);
    await pick('厦门', other);
    expect((await history(other)).body.data).toEqual(['厦门']);
    expect((await history()).body.data).not.toContain('厦门');
  });

  it('refuses both requests without a signed-in user', async () => {
    expect((await history({})).body.code).toBe(401);
    expect((await pick('上海', {})).body.code).toBe(401);
  });
});

describe('city lookup from coordinates', () => {
  let server: Awaited<ReturnType<typeof startTestServer>>;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  const positioning = async (query: string, init: RequestInit = {}) => {
    // `init` is spread last, so a case can add headers and a body while the method stays POST.
    const res = await fetch(`${server.url}/api/map/positioning${query}`, { method: 'POST', ...init });
    return { status: res.status, body: await res.json() };
  };

  // Foshan has a served neighbour, 广州, so its case depends on the nearest centre winning.
  it.each([
    ['Shanghai, People’s Square', '31.2304', '121.4737', '上海市'],
    ['Pudong airport, 30 km out', '31.1443', '121.8083', '上海市'],
    ['Foshan, beside Guangzhou', '23.0215', '113.1214', '佛山市'],
    ['Urumqi', '43.8256', '87.6168', '乌鲁木齐市'],
    ['Lhasa, not served', '29.652', '91.1721', ''],
    ['the open Pacific', '0', '-150', ''],
  ])('names the served city of %s', async (_place, lat, lng, name) => {
    const { status, body } = await positioning(`?lat=${lat}&lng=${lng}`);
    expect(status).toBe(200);
    expect(body).toEqual({ code: 200, message: '成功', data: name });
  });

  it('answers a query without a body as the app sends it (form content type, empty body)', async () => {
    const { body } = await positioning('?lat=39.9&lng=116.4', {
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: '',
    });
    expect(body.data).toBe('北京市');
  });

  it.each([
    ['no coordinates', ''],
    ['one coordinate', '?lat=39.9'],
    ['a text', '?lat=north&lng=116.4'],
    ['a latitude beyond the pole', '?lat=91&lng=116.4'],
    ['a longitude beyond the date line', '?lat=39.9&lng=181'],
    ['a number with trailing words', '?lat=39.9;DROP&lng=116.4'],
    ['two latitudes', '?lat=39.9&lat=31.2&lng=116.4'],
  ])('refuses %s with an envelope error', async (_name, query) => {
    expect(await positioning(query)).toEqual({ status: 200, body: { code: 400, message: '经纬度无效', data: null } });
  });

  it('finds every served city at its own centre and nothing past the radius', () => {
    // A centre is 0 km from itself, so each city must win its own lookup; it could lose only to an
    // earlier entry with the same coordinates.
    for (const { cityName } of CityList) {
      const { lat, lng } = CityCentres[cityName];
      expect(servedCityAt(lat, lng)).toBe(cityName);
    }
    // Due north of Urumqi, which has no served neighbour: inside, then just outside the radius.
    const perKm = 1 / 111.2;
    // One degree of latitude is 6371 * π / 180, about 111.2 km, so the two points lie 59 km and 61
    // km out, on either side of the 60 km limit.
    const { lat, lng } = CityCentres['乌鲁木齐'];
    expect(servedCityAt(lat + (CITY_RADIUS_KM - 1) * perKm, lng)).toBe('乌鲁木齐');
    expect(servedCityAt(lat + (CITY_RADIUS_KM + 1) * perKm, lng)).toBeNull();
  });
});
