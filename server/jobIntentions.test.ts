import { CITY_DISTRICTS } from './districts';
import { INDUSTRY_TREES, NATURE_CODES } from './industryCategories';
import { checkedIntention } from './jobIntentions';
import { up } from './migrations/130_seeker_archives';
import { DISTRICTS } from './seeds/demoPlaces';
import { bearer, requestJson, signInForTest, type TestAuthToken } from './testing/testAuth';
import { startTestServer } from './testing/testServer';
import { CityList } from '../src/core/dict/cities';

// The seeker's archive, self-evaluation and job intentions as the first-run sequence writes them, and the
// districts and category trees the pickers read.

let server: Awaited<ReturnType<typeof startTestServer>>;

const call = (method: string, path: string, who?: TestAuthToken, form?: Record<string, string>) =>
  requestJson(`${server.url}/api/${path}`, method, {
    form,
    headers: who ? { authorization: bearer(who) } : {},
  });

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

let phone = 13700000000;
/** A new user with a seeker profile; its archive id. */
async function newSeeker() {
  const who = await signInForTest(server.url, String(++phone));
  const saved = await call('POST', 'userInfo/saveUserInfoToC', who, { userName: '周宁', gender: 'female' });
  expect(saved.body.code).toBe(200);
  const info = await call('GET', `userArchive/getArchiveInfo?userId=${who.userId}`, who);
  return { who, archiveId: info.body.data.archiveId as number };
}

const intention = (nature: string, extra: Record<string, unknown> = {}) =>
  JSON.stringify({
    jobPlace: '杭州',
    workNature: [nature],
    workPlace: ['西湖区', '滨江区'],
    workCategory: [nature === '兼职' ? '服务员' : nature === '全职' ? '销售' : '设计'],
    ...extra,
  });

function add(who: TestAuthToken, archiveId: number | string, comprehensive: string, jobPlace = '杭州') {
  return call('POST', 'userArchiveHunting/addJobHunting', who, {
    comprehensive,
    jobPlace,
    userId: String(who.userId),
    userName: '周宁',
    archiveId: String(archiveId),
  });
}

const bundleOf = async (who: TestAuthToken) =>
  (await call('GET', `userArchive/getUserArchiveBundleByUserId?userId=${who.userId}`, who)).body.data.archive;

describe('the districts of the served cities', () => {
  it('lists districts for every served city, each once, and every district the demo data uses', () => {
    for (const { cityName } of CityList) {
      const districts = CITY_DISTRICTS[cityName];
      expect(districts?.length).toBeGreaterThan(2);
      expect(new Set(districts).size).toBe(districts.length);
      expect(districts).toEqual(expect.arrayContaining([...(DISTRICTS[cityName] ?? [])]));
    }
  });

  it.each([
    ['北京', 200],
    ['杭州', 200],
    ['台北', 400],
    ['北京市', 400],
    ['', 400],
  ])('answers %s with code %s', async (cityName, code) => {
    const { body } = await call('POST', 'map/getAreaListByCityName', undefined, { cityName });
    expect(body.code).toBe(code);
    if (code === 200) expect(body.data).toEqual(CITY_DISTRICTS[cityName]);
  });
});

describe('the category trees', () => {
  it.each([
    ['0', '兼职'],
    ['1', '全职'],
    ['2', '实习'],
  ])('type %s answers the tree of %s, with popularity counts', async (type, nature) => {
    const { body } = await call('POST', 'common/getIndustryCategory', undefined, { type });
    expect(body.code).toBe(200);
    expect(body.data).toEqual(INDUSTRY_TREES[NATURE_CODES[nature]]);
    const categories = body.data.flatMap((group: { industryCategories: unknown[] }) => group.industryCategories);
    expect(categories).toContainEqual({ id: expect.any(Number), name: expect.any(String), hotNumber: 0 });
    expect(categories.some((entry: { hotNumber: number }) => entry.hotNumber > 0)).toBe(true);
  });

  it.each(['3', '-1', '1.0', '', 'full'])('refuses the type %p', async (type) => {
    expect((await call('POST', 'common/getIndustryCategory', undefined, { type })).body.code).toBe(400);
  });

  it('keeps group and category ids unique across the trees', () => {
    const groups = Object.values(INDUSTRY_TREES).flat();
    const ids = [...groups.map((g) => g.id), ...groups.flatMap((g) => g.industryCategories.map((c) => c.id))];
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('holds every intention of the demo résumés', () => {
    const rows = server.app.klv.db
      .prepare('SELECT job_place AS jobPlace, comprehensive FROM archive_job_huntings')
      .all() as { jobPlace: string; comprehensive: string }[];
    expect(rows.length).toBeGreaterThan(10);
    for (const row of rows) expect(() => checkedIntention(row)).not.toThrow();
  });
});

describe('the archive', () => {
  it('is made with the first seeker profile save, once, and empty', async () => {
    const { who, archiveId } = await newSeeker();
    expect(archiveId).toEqual(expect.any(Number));
    await call('POST', 'userInfo/saveUserInfoToC', who, { userName: '周宁宁' });
    const again = await call('GET', `userArchive/getArchiveInfo?userId=${who.userId}`, who);
    expect(again.body.data.archiveId).toBe(archiveId);
    expect(await bundleOf(who)).toMatchObject({ intro: '', jobHuntingModels: [] });
  });

  it('is made for a seeker profile saved before archives came with it, and only for that one', async () => {
    const { db } = server.app.klv;
    const { who } = await newSeeker();
    db.prepare('DELETE FROM user_archives WHERE user_id = ?').run(who.userId);
    const before = db.prepare('SELECT COUNT(*) FROM user_archives').pluck().get() as number;
    up(db);
    expect(db.prepare('SELECT COUNT(*) FROM user_archives').pluck().get()).toBe(before + 1);
    expect((await call('GET', `userArchive/getArchiveInfo?userId=${who.userId}`, who)).body.data.archiveId).toEqual(
      expect.any(Number),
    );
  });

  it('is not made by an employer profile', async () => {
    const who = await signInForTest(server.url, String(++phone));
    await call('POST', 'userInfo/saveUserInfoToB', who, { userName: '钱经理' });
    expect((await call('GET', `userArchive/getArchiveInfo?userId=${who.userId}`, who)).body.data).toEqual({});
  });
});

describe('updateSelfEvaluation', () => {
  it('writes the own archive, and the résumé reads it back', async () => {
    const { who, archiveId } = await newSeeker();
    const text = '认真'.repeat(70);
    const { body } = await call('PUT', 'userArchive/updateSelfEvaluation', who, {
      userId: String(who.userId),
      archiveId: String(archiveId),
      intro: text,
    });
    expect(body).toMatchObject({ code: 200, data: { archiveId, intro: text } });
    expect((await bundleOf(who)).intro).toBe(text);
  });

  it.each([
    ['an empty text', 'own', '  ', 400],
    ['141 characters', 'own', '好'.repeat(141), 400],
    ["another seeker's archive", 'otherArchive', '你好', 403],
    ['another userId', 'otherUser', '你好', 403],
    ['an archive that does not exist', 'missing', '你好', 403],
  ] as const)('refuses %s and changes nothing', async (_, target, intro, code) => {
    const { who, archiveId } = await newSeeker();
    const other = await newSeeker();
    const archive = { otherArchive: other.archiveId, missing: 999999 }[target as string] ?? archiveId;
    const { body } = await call('PUT', 'userArchive/updateSelfEvaluation', who, {
      userId: String(target === 'otherUser' ? other.who.userId : who.userId),
      archiveId: String(archive),
      intro,
    });
    expect(body.code).toBe(code);
    expect((await bundleOf(who)).intro).toBe('');
    expect((await bundleOf(other.who)).intro).toBe('');
  });

  it('refuses a caller without a token', async () => {
    const { archiveId } = await newSeeker();
    const { body } = await call('PUT', 'userArchive/updateSelfEvaluation', undefined, { archiveId: String(archiveId) });
    expect(body.code).toBe(401);
  });
});

describe('addJobHunting', () => {
  it('answers the saved intention, which the résumé lists as it was sent', async () => {
    const { who, archiveId } = await newSeeker();
    const comprehensive = intention('兼职');
    const { body } = await add(who, archiveId, comprehensive);
    expect(body).toMatchObject({
      code: 200,
      data: { id: expect.any(Number), archiveId, userId: who.userId, jobPlace: '杭州', comprehensive },
    });
    expect((await bundleOf(who)).jobHuntingModels).toEqual([body.data]);
  });

  it('keeps an intention without the city inside, as the editor writes it', async () => {
    const { who, archiveId } = await newSeeker();
    const comprehensive = JSON.stringify({ workNature: ['全职'], workPlace: ['余杭区'], workCategory: ['销售'] });
    expect((await add(who, archiveId, comprehensive)).body.data.comprehensive).toBe(comprehensive);
  });

  it('takes one intention of each nature, and no fourth or second of one nature', async () => {
    const { who, archiveId } = await newSeeker();
    for (const nature of ['兼职', '全职', '实习'])
      expect((await add(who, archiveId, intention(nature))).body.code).toBe(200);
    const fourth = await add(who, archiveId, intention('兼职'));
    expect(fourth.body).toMatchObject({ code: 400, message: '最多添加3个求职意向' });

    const other = await newSeeker();
    await add(other.who, other.archiveId, intention('实习'));
    const twice = await add(other.who, other.archiveId, intention('实习', { workPlace: ['上城区'] }));
    expect(twice.body).toMatchObject({ code: 400, message: '已有该工作性质的求职意向' });
    expect((await bundleOf(other.who)).jobHuntingModels).toHaveLength(1);
  });

  it.each([
    ['an unserved city', intention('兼职', { jobPlace: '台北' }), '台北'],
    ['another city inside than outside', intention('兼职'), '北京'],
    ['a district of another city', intention('兼职', { workPlace: ['朝阳区', '西湖区'] }), '杭州'],
    ['no district', intention('兼职', { workPlace: [] }), '杭州'],
    ['four districts', intention('兼职', { workPlace: ['西湖区', '上城区', '拱墅区', '滨江区'] }), '杭州'],
    ['one district twice', intention('兼职', { workPlace: ['西湖区', '西湖区'] }), '杭州'],
    ['two natures', intention('兼职', { workNature: ['兼职', '全职'] }), '杭州'],
    ['an unknown nature', intention('临时工'), '杭州'],
    ['no category', intention('兼职', { workCategory: [] }), '杭州'],
    ['four categories', intention('兼职', { workCategory: ['服务员', '家教', '文员', '分拣员'] }), '杭州'],
    ['a category of another nature', intention('兼职', { workCategory: ['软件开发'] }), '杭州'],
    ['a category that is not a text', intention('兼职', { workCategory: [7] }), '杭州'],
    ['an unknown key', intention('兼职', { salary: 100 }), '杭州'],
    ['a text that is not JSON', '{workNature', '杭州'],
    ['a JSON list', '[]', '杭州'],
  ])('refuses %s and keeps nothing', async (_, comprehensive, jobPlace) => {
    const { who, archiveId } = await newSeeker();
    expect((await add(who, archiveId, comprehensive, jobPlace)).body.code).toBe(400);
    expect((await bundleOf(who)).jobHuntingModels).toEqual([]);
  });

  it("refuses another seeker's archive, and a caller without a token", async () => {
    const { who } = await newSeeker();
    const other = await newSeeker();
    expect((await add(who, other.archiveId, intention('兼职'))).body.code).toBe(403);
    const anonymous = await call('POST', 'userArchiveHunting/addJobHunting', undefined, {
      comprehensive: intention('兼职'),
      jobPlace: '杭州',
      archiveId: String(other.archiveId),
    });
    expect(anonymous.body.code).toBe(401);
    expect((await bundleOf(other.who)).jobHuntingModels).toEqual([]);
  });
});
