/*
 * Runs the recruiter's post routes against a real test server and checks the answers, the seeker's
 * side of the same posts and, where no route shows it, the database. One server and three
 * signed-in accounts are shared by the whole suite, so posts pile up from test to test and each
 * test publishes the posts it changes. Small helpers send the requests and return the parsed
 * envelope, whose `code` is what tests assert. States a route cannot reach directly are written
 * straight into the posts table. The last tables check the pin rule twice, through the route and
 * as a plain function.
 */
import { approvedCompanyOf } from '../keptLists';
import { mayChangePin, PIN_WINDOW_MS } from '../postRules';
import { partTimePostContent } from '../testing/postFixtures';
import { bearer, requestJson, signInForTest, type TestAuthToken } from '../testing/testAuth';
import { startTestServer } from '../testing/testServer';

type Json = Record<string, unknown>;

describe('job posts of the recruiter', () => {
  let server: Awaited<ReturnType<typeof startTestServer>>;
  let recruiter: TestAuthToken;
  let inReview: TestAuthToken;
  let seeker: TestAuthToken;
  let companyId: number;
  let locationId: number;
  let otherLocation: number;

  beforeAll(async () => {
    server = await startTestServer();
    recruiter = await signInForTest(server.url, '17700000002');
    inReview = await signInForTest(server.url, '17700000003');
    seeker = await signInForTest(server.url, '17700000001');
    // Every later publish needs this company, so the setup relies on the recruiter's account
    // already belonging to an approved one.
    companyId = approvedCompanyOf(server.app.klv.db, recruiter.userId)!;
    const inserted = await form('company/insertCompanyWorkLocation', {
      createdBy: String(recruiter.userId),
      companyId: String(companyId),
      cityName: '绍兴市',
      areaName: '越城区',
      address: '绍兴市越城区解放北路88号',
      latitude: '30.0023',
      longitude: '120.581',
      addressSimple: '春晖大厦',
      roomInfo: '',
    });
    locationId = inserted.data;
    // A location of some other company has to exist in the starting data; without one, reading its
    // id fails the whole setup.
    otherLocation = (
      server.app.klv.db
        .prepare('SELECT id FROM company_work_locations WHERE company_id <> ? LIMIT 1')
        .get(companyId) as { id: number }
    ).id;
  });
  afterAll(() => server.close());
  // The refresh test moves the shared server's clock forward, and a shift left in place would
  // carry over into the tests after it.
  afterEach(() => {
    server.app.klv.clockOffset = 0;
  });

  // A null caller sends no authorization header at all, which is how the feed and the detail are
  // read as a visitor. `extra` is spread last, so it wins over a header of the same name.
  const headersOf = (who: TestAuthToken | null, extra: Record<string, string> = {}) => ({
    ...(who ? { authorization: bearer(who) } : {}),
    ...extra,
  });
  async function form(path: string, body: Record<string, string>, who: TestAuthToken | null = recruiter, extra = {}) {
    return (await requestJson(`${server.url}/api/${path}`, 'POST', { form: body, headers: headersOf(who, extra) }))
      .body as any;
  }
  // Publishing and editing carry numbers, nulls and nested objects, which the string-only form
  // helper cannot express.
  async function json(path: string, body: Json, who: TestAuthToken = recruiter, extra: Record<string, string> = {}) {
    const answer = await fetch(`${server.url}/api/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...headersOf(who, extra) },
      body: JSON.stringify(body),
    });
    return (await answer.json()) as any;
  }
  const basicInfo = (overrides: Json = {}): Json => partTimePostContent(overrides);
  // `overrides` replaces members of the request itself and `info` members of the nested content.
  // It is a function because companyId, locationId and recruiter are set only once beforeAll has
  // run.
  const publishBody = (overrides: Json = {}, info: Json = {}): Json => ({
    isFast: 0,
    basicInfoModel: basicInfo(info),
    postWorkLocations: [{ locationId, id: null, addressSimple: '春晖大厦' }],
    companyId,
    userId: recruiter.userId,
    ...overrides,
  });
  // Asserts success before returning the id, so a test that needs a post fails here rather than
  // later with an undefined id. The new post is in state 0, recruiting.
  const publish = async (overrides: Json = {}, info: Json = {}): Promise<number> => {
    const answer = await json('post/publishPost', publishBody(overrides, info), recruiter, {
      companyid: String(companyId),
    });
    expect(answer).toMatchObject({ code: 200 });
    return answer.data.id;
  };
  // With limit 0 the handler returns every post of the nature and ignores the page, so the page of
  // 990 has no effect. `extra` can replace both, as the paging test does.
  const list = async (type: number, extra: Record<string, string> = {}) =>
    (
      await form('post/myPostList', { type: String(type), limit: '0', page: '990', ...extra }, recruiter, {
        companyid: String(companyId),
      })
    ).data;
  // Reads only the first page, at most ten posts with pinned ones ahead, and names the city
  // without its "市" because publishing stores it that way.
  const feed = async (type: '0' | '1' | '', practiceLabel = '') =>
    (await form('post/homePostList', { city: '绍兴', page: '1', type, practiceLabel }, null)).data.map(
      (row: Json) => row.id,
    );
  const detail = async (postId: number) => (await form('post/getPostDetail', { postId: String(postId) }, null)).data;
  // Bypasses the routes and their rules, so a test can start from any state without walking the
  // moves that lead there.
  const setState = (postId: number, state: number) =>
    server.app.klv.db.prepare('UPDATE posts SET state = ? WHERE id = ?').run(state, postId);
  // Gives undefined once the row is gone, which is how the deletion test tells a deleted post from
  // one in another state.
  const stateOf = (postId: number) =>
    (server.app.klv.db.prepare('SELECT state FROM posts WHERE id = ?').get(postId) as { state: number } | undefined)
      ?.state;

  // Each row holds the list's nature, the content and the feed's filter. An internship is stored
  // as type 1 with label 1, yet the feed asks for it by the label alone, hence the pair of '' and
  // '1'.
  it.each([
    [0, { type: 0, practiceLabel: 0, category: '咖啡师' }, ['0', '']],
    [1, { type: 1, practiceLabel: 0, category: '店长', salary: '6500', unit: 3, settlementMethod: 2 }, ['1', '']],
    [2, { type: 1, practiceLabel: 1, category: '数据分析', salary: '', unit: '', settlementMethod: '' }, ['', '1']],
  ] as const)(
    'publishes a post of nature %s, recruiting, listed first and in its city’s feed',
    async (nature, info, [type, label]) => {
      const id = await publish({}, info);
      // The list sorts by creation time and then by id, both descending, so the new post comes
      // first even when another was created in the same millisecond.
      const rows = await list(nature);
      expect(rows[0]).toMatchObject({
        id,
        name: '周末咖啡店员',
        state: 0,
        isFast: 0,
        viewCount: 0,
        collectionCount: 0,
      });
      expect(rows[0].gmtCreate).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
      for (const other of [0, 1, 2].filter((n) => n !== nature))
        expect((await list(other)).map((row: Json) => row.id)).not.toContain(id);
      expect(await feed(type, label)).toContain(id);
      const read = await detail(id);
      // The first row gives no salary and falls back to 150, the fixture's amount. The
      // internship's empty salary is not nullish, so `??` keeps it and an empty string is
      // expected.
      expect(read.basicInfo).toMatchObject({
        category: info.category,
        education: '2',
        salary: String((info as Json).salary ?? '150'),
      });
      // The location was created in "绍兴市" but reads back as "绍兴", since publishing strips the
      // suffix from the post's own copy.
      expect(read.postWorkLocations).toEqual([
        expect.objectContaining({ locationId, cityName: '绍兴', areaName: '越城区', addressSimple: '春晖大厦' }),
      ]);
    },
  );

  // Page 2 of two rows skips (2 - 1) * 2 = 2 rows, which is the slice from 2 to 4 of the unlimited
  // list.
  it('pages the list when a limit is given', async () => {
    const all = await list(0);
    const second = await list(0, { limit: '2', page: '2' });
    expect(second.map((row: Json) => row.id)).toEqual(all.slice(2, 4).map((row: Json) => row.id));
  });

  // Each row breaks one rule of an otherwise valid request: the second column changes the request,
  // the third its content. "店长" is accepted for a full-time post above and refused here because
  // the fixture is part-time. Location id 0 fails as a malformed id, before the company's
  // locations are looked up.
  it.each<[string, Json, Json, string]>([
    ['a name over 12 characters', {}, { name: '一二三四五六七八九十一二三' }, '岗位名称不能超过12个字'],
    ['a category of another nature', {}, { category: '店长' }, '请选择岗位类别'],
    ['no education', {}, { education: '' }, '请选择学历要求'],
    ['an education code out of range', {}, { education: 6 }, '请选择学历要求'],
    ['an amount in exponent form', {}, { salary: '1e3' }, '薪资请填写不超过7位的数字'],
    ['an amount in hexadecimal', {}, { salary: '0x1f' }, '薪资请填写不超过7位的数字'],
    ['an amount of blanks', {}, { salary: ' 1 2' }, '薪资请填写不超过7位的数字'],
    ['an amount over 7 characters', {}, { salary: '12345678' }, '薪资请填写不超过7位的数字'],
    ['an amount without its settlement', {}, { settlementMethod: '' }, '请选择结算方式'],
    ['a unit out of range', {}, { unit: 5 }, '薪资单位不正确'],
    ['no work content', {}, { workContent: ' ' }, '请填写工作内容'],
    ['a part-time internship', {}, { practiceLabel: 1 }, '岗位类型不正确'],
    ['no work location', { postWorkLocations: [] }, {}, '请选择工作地点'],
    ['another company’s location', { postWorkLocations: [{ locationId: 0 }] }, {}, '工作地点不正确'],
    ['a pin flag of 2', { isFast: 2 }, {}, '置顶参数不正确'],
    ['another user', { userId: 1 }, {}, '无权操作他人账号'],
  ])('refuses %s and stores nothing', async (_, overrides, info, message) => {
    // Counted on the unlimited list, because a full page would keep its length even if a post had
    // been added.
    const before = (await list(0)).length;
    const answer = await json('post/publishPost', publishBody(overrides, info), recruiter, {
      companyid: String(companyId),
    });
    expect(answer).toMatchObject({ code: message === '无权操作他人账号' ? 403 : 400, message });
    expect((await list(0)).length).toBe(before);
  });

  // These requests leave out the company header unless it is given, so the body's companyId
  // decides. The account in review sends its own userId, which passes the check on the caller and
  // leaves the refusal to the company check.
  it('refuses a location, a company or a caller outside the approved company', async () => {
    const foreign = publishBody({ postWorkLocations: [{ locationId: otherLocation }] });
    expect(await json('post/publishPost', foreign)).toMatchObject({ message: '工作地点不属于本公司' });
    expect(await json('post/publishPost', publishBody({ companyId: companyId + 1 }))).toMatchObject({ code: 403 });
    expect(await json('post/publishPost', publishBody({ userId: inReview.userId }), inReview)).toMatchObject({
      code: 403,
    });
    expect(await form('post/myPostList', { type: '0' }, inReview, { companyid: String(companyId) })).toMatchObject({
      code: 403,
    });
    const id = await publish();
    // The seeker belongs to no approved company, so the post is looked up and not found: the
    // answer is 404, the same as for an unknown id, not 403.
    for (const [path, body] of [
      ['post/updateState', { postId: String(id), state: '1' }],
      ['post/setTop', { postId: String(id) }],
      ['post/deletePost', { id: String(id) }],
    ] as const) {
      expect(await form(path, body, seeker)).toMatchObject({ code: 404 });
    }
    expect(stateOf(id)).toBe(0);
  });

  // Each action from each state: the state it leads to, or null where it is refused.
  const MOVES: [
    action: string,
    path: string,
    body: (id: number) => Record<string, string>,
    after: Record<number, number | null>,
  ][] = [
    [
      'take off the shelf',
      'post/updateState',
      (id) => ({ postId: String(id), state: '1' }),
      { 0: 1, 1: null, 3: null, 4: null, 5: null, 6: null },
    ],
    [
      'put on the shelf',
      'post/updateState',
      (id) => ({ postId: String(id), state: '0' }),
      { 0: null, 1: 0, 3: null, 4: null, 5: null, 6: null },
    ],
    [
      'ask to go online',
      'post/submitPutawayApply',
      (id) => ({ postId: String(id) }),
      { 0: null, 1: null, 3: 5, 4: null, 5: null, 6: 5 },
    ],
  ];
  it.each(MOVES)('%s: only from the states that allow it', async (_, path, body, after) => {
    // Object.entries turns the state keys into strings, hence Number(from) below. Each state gets
    // a fresh post, so one move cannot influence the next.
    for (const [from, to] of Object.entries(after)) {
      const id = await publish();
      setState(id, Number(from));
      const answer = await form(path, body(id));
      // The starting state stands on both sides of the comparison only so that a failure shows
      // which state it came from.
      expect([from, answer.code]).toEqual([from, to === null ? 400 : 200]);
      // `??` matters because 0 is a real target: putting a post on the shelf from 1 must give 0,
      // while `||` would wrongly expect 1. A refused move, null, must leave the starting state.
      expect([from, stateOf(id)]).toEqual([from, to ?? Number(from)]);
    }
  });

  it('deletes only in states 1, 3, 4 and 6; a deleted post leaves the feed and the collections', async () => {
    for (const from of [0, 5]) {
      const id = await publish();
      setState(id, from);
      expect(await form('post/deletePost', { id: String(id) })).toMatchObject({ code: 400 });
    }
    const id = await publish();
    await form('post/collectionPost', { postId: String(id), userId: String(seeker.userId) }, seeker);
    // A recruiting post cannot be deleted, so it is taken off the shelf first; that alone already
    // removes it from the feed.
    await form('post/updateState', { postId: String(id), state: '1' });
    expect(await feed('0')).not.toContain(id);
    expect(await form('post/deletePost', { id: String(id) })).toMatchObject({ code: 200, data: true });
    expect(stateOf(id)).toBeUndefined();
    // The handler deletes from posts only, so a count of 0 shows that the collection entries go
    // along with the post's row.
    const kept = server.app.klv.db.prepare('SELECT COUNT(*) AS n FROM post_collections WHERE post_id = ?').get(id) as {
      n: number;
    };
    expect(kept.n).toBe(0);
  });

  it('refreshes only a recruiting post, which is then the newest of its feed', async () => {
    const older = await publish();
    await publish();
    server.app.klv.clockOffset = 1000;
    expect(await form('post/setTop', { postId: String(older) })).toMatchObject({ data: true });
    // The feed puts pinned posts first and still holds those of earlier tests. Keeping ids from
    // `older` upward leaves this test's own two, where the refreshed one must lead. The
    // recruiter's list ignores pins, so there it is first outright.
    expect((await feed('0')).filter((id: number) => id >= older)[0]).toBe(older);
    expect((await list(0))[0].id).toBe(older);
    setState(older, 1);
    expect(await form('post/setTop', { postId: String(older) })).toMatchObject({ code: 400 });
  });

  it('saves the editable members, keeps name, nature and category, and ignores members it does not know', async () => {
    const id = await publish();
    const answer = await json('post/updatePost', {
      ...basicInfo({ salary: '180', settlementMethod: 1, unit: 2, education: 3, workContent: '改为工作日晚班。' }),
      postId: id,
      interviewState: 1,
      areaNames: '越城区',
    });
    expect(answer).toMatchObject({ code: 200 });
    // Unit and education were sent as numbers and come back as text, while the settlement method
    // stays a number.
    expect((await detail(id)).basicInfo).toMatchObject({
      name: '周末咖啡店员',
      category: '咖啡师',
      salary: '180',
      unit: '2',
      settlementMethod: 1,
      education: '3',
      workContent: '改为工作日晚班。',
    });
    // The first three changes touch members fixed at publishing; the last is an editable member
    // with a malformed value.
    for (const change of [{ name: '别的岗位' }, { category: '服务员' }, { type: 1 }, { salary: '1e3' }]) {
      expect(await json('post/updatePost', { ...basicInfo(), ...change, postId: id })).toMatchObject({ code: 400 });
    }
    setState(id, 5);
    expect(await json('post/updatePost', { ...basicInfo({ salary: '200' }), postId: id })).toMatchObject({ code: 400 });
    expect((await detail(id)).basicInfo.salary).toBe('180');
  });

  it('keeps a stored salary range and an education outside the codes when they come back unchanged', async () => {
    const id = await publish();
    // Publishing would refuse these values, so they are written directly to stand for content that
    // predates or escapes the present checks.
    server.app.klv.db
      .prepare("UPDATE post_contents SET salary = '6000-9000', education = '不限', unit = '' WHERE post_id = ?")
      .run(id);
    const stored = { salary: '6000-9000', education: '不限', unit: '', settlementMethod: 0 };
    const answer = await json('post/updatePost', { ...basicInfo(stored), workContent: '早班。', postId: id });
    expect(answer).toMatchObject({ code: 200 });
    expect((await detail(id)).basicInfo).toMatchObject({ ...stored, workContent: '早班。' });
    // A range that differs by a single digit is no longer the stored value, so it goes through
    // validation and is refused.
    for (const change of [{ salary: '6000-9500' }, { education: '不限制' }]) {
      const refused = await json('post/updatePost', { ...basicInfo(stored), ...change, postId: id });
      expect(refused).toMatchObject({ code: 400 });
    }
    expect((await detail(id)).basicInfo).toMatchObject(stored);
  });

  // The route reads its own clock slightly after the test does, so the cases keep a minute's
  // distance from the window's edge.
  it.each([
    [1, 0, 200],
    [1, PIN_WINDOW_MS - 60_000, 200],
    [1, PIN_WINDOW_MS + 60_000, 400],
    [0, 0, 400],
    [5, 0, 400],
    [6, 0, 200],
  ])('in state %s, %s ms after creation, a pin change is answered %s', async (state, later, code) => {
    const id = await publish();
    setState(id, state);
    server.app.klv.db.prepare('UPDATE posts SET gmt_create = ? WHERE id = ?').run(Date.now() - later, id);
    // The post was published unpinned, so sending 1 is a real change. In state 5 the edit is
    // refused before the pin is even considered.
    const answer = await json('post/updatePost', { ...basicInfo(), postId: id, isFast: 1 });
    expect(answer.code).toBe(state === 5 ? 400 : code);
    expect((await detail(id)).isFast).toBe(code === 200 ? 1 : 0);
  });

  // With both times given, the exact edge can be tested: the full window still allows the change
  // and one millisecond more does not.
  it.each([
    [1, PIN_WINDOW_MS, true],
    [1, PIN_WINDOW_MS + 1, false],
    [3, 0, true],
    [0, 0, false],
    [5, 0, false],
  ])('in state %s, %s ms after creation, the pin may change: %s', (state, later, may) => {
    expect(mayChangePin(state, 1_000_000, 1_000_000 + later)).toBe(may);
  });

  // Walks one post through 0 to 3, 3 to 5, 5 to 6, 6 to 5 and 5 to 0, the recruiter making the
  // moves to 5. Moving 0 to 0 and 0 to 2 are refused.
  it('lets the development route stand in for the platform’s moderation', async () => {
    const id = await publish();
    const moderate = (state: number) =>
      requestJson(`${server.url}/dev/post/state`, 'POST', { form: { postId: String(id), state: String(state) } });
    expect((await moderate(0)).body.code).toBe(400);
    expect((await moderate(3)).body.code).toBe(200);
    await form('post/submitPutawayApply', { postId: String(id) });
    expect((await moderate(6)).body.code).toBe(200);
    await form('post/submitPutawayApply', { postId: String(id) });
    expect((await moderate(0)).body.code).toBe(200);
    expect(stateOf(id)).toBe(0);
    expect((await moderate(2)).body.code).toBe(400);
  });
});
