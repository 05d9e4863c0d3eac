/*
 * Exercises the city history routes over HTTP with one user shared by the tests and a second one
 * for the separation test. The shared history is never cleared, so it carries over from test to
 * test. The first test therefore has to run before the others, while later ones overwrite the
 * history or compare it before and after.
 */
import { bearer, requestJson, signInForTest } from '../testAuth';
import { startTestServer } from '../testServer';
import { CITY_HISTORY_LIMIT } from './020_city_history';

let server: Awaited<ReturnType<typeof startTestServer>>;
let auth: Record<string, string>;

beforeAll(async () => {
  server = await startTestServer();
  auth = { authorization: bearer(await signInForTest(server.url, '13800000020')) };
});
afterAll(() => server.close());

/**
 * The default `auth` is read at call time, after `beforeAll` has set it.
 */
const pick = (cityName: string, headers = auth) =>
  requestJson(`${server.url}/api/map/insertCityHistory?cityName=${encodeURIComponent(cityName)}`, 'POST', {
    headers,
  });
const history = (headers = auth) => requestJson(`${server.url}/api/map/getCityHistory`, 'POST', { form: {}, headers });

describe('city history', () => {
  it('answers the picked cities newest first, each once', async () => {
    // Picked one after another, since the order is what is tested. The second 上海 moves that city
    // ahead of 杭州 instead of adding an entry.
    for (const city of ['上海', '杭州', '上海', '成都']) expect((await pick(city)).body.code).toBe(200);
    expect((await history()).body.data).toEqual(['成都', '上海', '杭州']);
  });

  it('keeps only the most recent cities', async () => {
    const cities = ['北京', '天津', '广州', '深圳', '南京', '苏州', '武汉', '西安'];
    for (const city of cities) await pick(city);
    const answer = (await history()).body.data as string[];
    // With a limit of 6, 北京 and 天津 drop out along with the first test's cities, and the answer
    // runs from 西安 back to 广州.
    expect(answer).toEqual(cities.slice(-CITY_HISTORY_LIMIT).reverse());
  });

  it.each([
    ['a city the app does not serve', '拉萨'],
    ['a name with the suffix 市', '上海市'],
    ['an empty name', ''],
    ['markup', '<b>上海</b>'],
  ])('refuses %s and records nothing', async (_case, name) => {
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
    // An empty record is passed because leaving the argument out would use the signed-in default.
    expect((await history({})).body.code).toBe(401);
    expect((await pick('上海', {})).body.code).toBe(401);
  });
});
