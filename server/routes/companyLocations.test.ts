/*
 * Exercises the benefits tree and the work location routes over HTTP against one test server that
 * the cases share. Three accounts sign in first: one with an approved company, and two whose
 * requests for locations are refused. Requests go through one helper that yields the answer's
 * body, while the server's database is used directly for row counts, seeded benefits and a post's
 * stored place. Rows a case adds stay for later ones unless it deletes them, so counts are
 * compared before and after, not with a fixed number.
 */
import { approvedCompanyOf } from '../keptLists';
import { bearer, requestJson, signInForTest, type TestAuthToken } from '../testing/testAuth';
import { startTestServer } from '../testing/testServer';
import { welfareOf } from '../welfareTree';

describe('company benefits tree and work locations', () => {
  let server: Awaited<ReturnType<typeof startTestServer>>;
  let recruiter: TestAuthToken;
  let inReview: TestAuthToken;
  let stranger: TestAuthToken;
  let companyId: number;
  let otherCompanyLocation: number;

  beforeAll(async () => {
    server = await startTestServer();
    recruiter = await signInForTest(server.url, '17700000002');
    inReview = await signInForTest(server.url, '17700000003');
    stranger = await signInForTest(server.url, '13900000021');
    // The data the server starts with must already give this account an approved company; the
    // default form and header below are built from this id.
    companyId = approvedCompanyOf(server.app.klv.db, recruiter.userId)!;
    // A location of some other company, for the delete that mixes owners. With no such row,
    // reading the id throws and the setup fails.
    otherCompanyLocation = (
      server.app.klv.db
        .prepare('SELECT id FROM company_work_locations WHERE company_id <> ? ORDER BY id LIMIT 1')
        .get(companyId) as { id: number }
    ).id;
  });
  afterAll(() => server.close());

  // Resolves to the body alone, so the code checked by the cases is the one in the envelope, not
  // the HTTP status.
  const call = (
    path: string,
    who: TestAuthToken,
    form?: Record<string, string>,
    headers: Record<string, string> = {},
  ) =>
    requestJson(`${server.url}/api/company/${path}`, 'POST', {
      form,
      headers: { authorization: bearer(who), ...headers },
    }).then((answer) => answer.body);
  // The list route takes the company from a header, while the insert reads it from the form.
  const list = (who = recruiter, id = companyId) =>
    call('getCompanyWorkLocationList', who, undefined, { companyid: String(id) });
  // A form the insert accepts as it stands. Overrides are spread last, so a refusal can be traced
  // to the fields a case replaces.
  const place = (overrides: Record<string, string> = {}) => ({
    createdBy: String(recruiter.userId),
    companyId: String(companyId),
    cityName: '杭州市',
    areaName: '西湖区',
    address: '杭州市西湖区文三路90号',
    latitude: '30.2741',
    longitude: '120.1551',
    addressSimple: '东方科技大厦',
    roomInfo: '1201室',
    ...overrides,
  });
  const rowCount = () =>
    (server.app.klv.db.prepare('SELECT COUNT(*) AS n FROM company_work_locations').get() as { n: number }).n;

  it('serves a tree whose benefits hold the demo companies’ choices in their groups', async () => {
    const tree = (await call('companyWelfareTree', stranger)).data;
    expect(tree.map((group: { id: number }) => group.id)).toEqual([1, 2, 3, 4]);
    const demo = server.app.klv.db.prepare("SELECT benefits FROM companies WHERE benefits <> ''").all() as {
      benefits: string;
    }[];
    // Without at least one company that has benefits, the loop below would pass without checking
    // anything.
    expect(demo.length).toBeGreaterThan(0);
    for (const { benefits } of demo) {
      // Benefits are stored as JSON triples of id, name and group, and each must match the tree's
      // entry for that id in full.
      for (const [id, name, group] of JSON.parse(benefits)) expect(welfareOf(id)).toEqual({ id, name, group });
    }
  });

  it('adds a location of a served city that the list then answers, and deletes it', async () => {
    const added = await call('insertCompanyWorkLocation', recruiter, place());
    expect(added).toMatchObject({ code: 200, data: expect.any(Number) });
    // The coordinates go in as text and come back as numbers, and the city keeps its 市 although
    // the district lookup drops it.
    expect((await list()).data).toContainEqual({
      id: added.data,
      companyId,
      createdBy: recruiter.userId,
      cityName: '杭州市',
      areaName: '西湖区',
      address: '杭州市西湖区文三路90号',
      addressSimple: '东方科技大厦',
      roomInfo: '1201室',
      latitude: 30.2741,
      longitude: 120.1551,
    });
    const deleted = await call('deleteCompanyWorkLocationByIds', recruiter, {
      ids: String(added.data),
      userId: String(recruiter.userId),
    });
    expect(deleted).toMatchObject({ code: 200, data: true });
    expect((await list()).data.map((row: { id: number }) => row.id)).not.toContain(added.data);
  });

  // The route stops at its first failed check, so each row spoils one thing. For example, 95 is
  // plain digits but exceeds 90, while 1.2e2 would be 120, within 180, and is refused for its
  // notation alone.
  it.each<[string, Record<string, string>, string]>([
    ['a city not served', { cityName: '三亚市', areaName: '天涯区' }, '您选择的地址未在平台服务区域内'],
    ['a district of another city', { areaName: '浦东新区' }, '区县不在该城市内'],
    ['a latitude off the earth', { latitude: '95' }, '纬度不正确'],
    ['a longitude in another notation', { longitude: '1.2e2' }, '经度不正确'],
    ['no position', { latitude: '' }, '纬度不正确'],
    ['no address', { address: ' ' }, '缺少地址'],
    ['a room number over 100 characters', { roomInfo: '室'.repeat(101) }, '门牌号不能超过100个字'],
    ['another creator', { createdBy: String(1) }, '无权操作他人账号'],
    ['another company', { companyId: String(1_000_000) }, '无权查看该公司'],
  ])('refuses %s and stores nothing', async (_, overrides, message) => {
    const before = rowCount();
    expect(await call('insertCompanyWorkLocation', recruiter, place(overrides))).toMatchObject({ message });
    expect(rowCount()).toBe(before);
  });

  it('keeps locations to the members of an approved company', async () => {
    expect(await list(inReview)).toMatchObject({ code: 403 });
    expect(await list(stranger)).toMatchObject({ code: 403 });
    // Naming the caller as creator gets past the check on the account, so the 403 comes from the
    // missing membership.
    const asMember = place({ createdBy: String(inReview.userId) });
    expect(await call('insertCompanyWorkLocation', inReview, asMember)).toMatchObject({ code: 403 });
  });

  it('refuses a delete naming any location of another company, and deletes none of the list', async () => {
    const own = (await call('insertCompanyWorkLocation', recruiter, place())).data;
    const before = rowCount();
    // The caller's own id comes first in the mixed lists: a route that deleted while checking
    // would already have removed it, and the count would drop.
    for (const ids of [`${own},${otherCompanyLocation}`, `${own},99999999`, 'x']) {
      const answer = await call('deleteCompanyWorkLocationByIds', recruiter, { ids, userId: String(recruiter.userId) });
      expect(answer.code).not.toBe(200);
      expect(rowCount()).toBe(before);
    }
  });

  it('leaves the posts published at a deleted location as they were', async () => {
    const { db } = server.app.klv;
    const location = (await call('insertCompanyWorkLocation', recruiter, place())).data;
    const post = db.prepare('SELECT id FROM posts WHERE company_id = ? LIMIT 1').get(companyId) as { id: number };
    // Written straight to the table, which ties an existing post of the company to the new
    // location without going through publishing.
    db.prepare(
      `INSERT INTO post_work_locations (post_id, location_id, city_name, area_name, address, address_simple)
       VALUES (?, ?, '杭州', '西湖区', '杭州市西湖区文三路90号', '东方科技大厦')`,
    ).run(post.id, location);
    await call('deleteCompanyWorkLocationByIds', recruiter, {
      ids: String(location),
      userId: String(recruiter.userId),
    });
    // The row is found by post and place name because its location id is expected to be null by
    // now. The route deletes only the location, so clearing that reference is left to the
    // database.
    expect(
      db
        .prepare(
          'SELECT address_simple AS name, location_id AS locationId FROM post_work_locations WHERE post_id = ? AND address_simple = ?',
        )
        .get(post.id, '东方科技大厦'),
    ).toEqual({ name: '东方科技大厦', locationId: null });
  });
});
