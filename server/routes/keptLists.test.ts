import { DEMO_RECRUITER_MOBILE, DEMO_REVIEW_MOBILE, DEMO_SEEKER_MOBILE } from '../seeds/050_demo_session';
import { type DemoPost, insertDemoPost } from '../seeds/demoPosts';
import { bearer, signInForTest, type TestAuthToken } from '../testing/testAuth';
import { startTestServer } from '../testing/testServer';

// The kept lists of both personal centres and a company's open positions, against a fresh back end.

let server: Awaited<ReturnType<typeof startTestServer>>;
let seeker: TestAuthToken;
let recruiter: TestAuthToken;
let reviewed: TestAuthToken;
let stranger: TestAuthToken;
let companyId: number;

type Body = { code: number; message: string; data: any };

/**
 * Sends `form` as the query string for GET and as a url-encoded body for the other methods;
 * without a form there is neither body nor content type. Values go through `String`, so 1.5 is
 * sent as "1.5". The result is the JSON envelope, whose `code` the tests compare.
 */
async function call(
  method: 'GET' | 'POST' | 'PUT' | 'DELETE',
  path: string,
  options: { who?: TestAuthToken; form?: Record<string, unknown>; headers?: Record<string, string> } = {},
): Promise<Body> {
  const headers: Record<string, string> = { ...options.headers };
  if (options.who) headers.authorization = bearer(options.who);
  let url = `${server.url}/api/${path}`;
  let body: string | undefined;
  const form = new URLSearchParams(
    Object.entries(options.form ?? {}).map(([key, value]) => [key, String(value)]),
  ).toString();
  if (method === 'GET') url += form ? `?${form}` : '';
  else if (options.form) {
    headers['content-type'] = 'application/x-www-form-urlencoded';
    body = form;
  }
  const res = await fetch(url, { method, headers, body });
  return (await res.json()) as Body;
}

const db = () => server.app.klv.db;
const count = (sql: string, ...args: unknown[]) =>
  (
    db()
      .prepare(sql)
      .get(...args) as { n: number }
  ).n;
/**
 * Returns the new row's id, made a plain number so that it compares equal to the ids in JSON
 * answers.
 */
const insert = (sql: string, ...args: unknown[]) =>
  Number(
    db()
      .prepare(sql)
      .run(...args).lastInsertRowid,
  );

const place = {
  cityName: '北京',
  areaName: '海淀区',
  address: '北京市海淀区中关村大街27号',
  addressSimple: '中关村',
  latitude: 39.98,
  longitude: 116.31,
};

/**
 * Adds a job owned by the recruiter and returns its id. `basic` is spread last, so it can override
 * any default, including the state. The default company is read at call time, so this works only
 * after `beforeAll`.
 */
function addPost(name: string, state = 0, basic: Partial<DemoPost> = {}, company = companyId): number {
  return insertDemoPost(db(), {
    companyId: company,
    userId: recruiter.userId,
    name,
    type: 1,
    practiceLabel: 0,
    state,
    isFast: 0,
    salary: '200',
    settlementMethod: 0,
    category: '服务员',
    education: '不限',
    workContent: '',
    welfare: [],
    gmtCreate: Date.now(),
    locations: [place],
    ...basic,
  });
}

/**
 * The caller chooses the time, which lets a test fix the newest-first order exactly.
 */
function collect(userId: number, postId: number, at: number): number {
  return insert('INSERT INTO post_collections (user_id, post_id, gmt_create) VALUES (?, ?, ?)', userId, postId, at);
}

/**
 * The seeker goes into `cmp_user_id` and the recruiter into `user_id` for both types. `at` fills
 * both times, and a null `postId` makes a chat without a job.
 */
function talk(type: 'B' | 'C', seekerId: number, postId: number | null, at: number, company = companyId): number {
  return insert(
    `INSERT INTO talent_talks (type, cmp_user_id, user_id, company_id, post_id, gmt_create, gmt_modified)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
    type,
    seekerId,
    recruiter.userId,
    company,
    postId,
    at,
    at,
  );
}

beforeAll(async () => {
  server = await startTestServer();
  seeker = await signInForTest(server.url, DEMO_SEEKER_MOBILE);
  recruiter = await signInForTest(server.url, DEMO_RECRUITER_MOBILE);
  reviewed = await signInForTest(server.url, DEMO_REVIEW_MOBILE);
  stranger = await signInForTest(server.url, '13700000077');
  companyId = (
    db().prepare('SELECT company_id AS id FROM company_applies WHERE user_id = ?').get(recruiter.userId) as {
      id: number;
    }
  ).id;
});
afterAll(() => server.close());

describe('paging and access of the four lists', () => {
  // Each row holds a name, method, path, rightful caller, the fields that identify that caller,
  // and headers. It is a function because the tokens exist only after `beforeAll`. The seeker's
  // chat list takes its user id from the `cmdUserId` header, the other three from the form.
  const lists = () =>
    [
      ['postCollectionList', 'POST', 'post/postCollectionList', seeker, { userId: seeker.userId }, {}],
      [
        'findUserArchiveByUserId',
        'PUT',
        'userArchive/findUserArchiveByUserId',
        recruiter,
        { userId: recruiter.userId },
        {},
      ],
      ['getChatForCList', 'GET', 'userInfo/getChatForCList', seeker, {}, { cmdUserId: String(seeker.userId) }],
      [
        'getTalentTalkList',
        'GET',
        'userInfo/getTalentTalkList',
        recruiter,
        { userId: recruiter.userId, companyId },
        {},
      ],
    ] as const;

  test.each([
    ['page 0', { page: 0, limit: 10 }],
    ['a fractional page', { page: 1.5, limit: 10 }],
    ['a page that is not a number', { page: 'x', limit: 10 }],
    ['no limit', { page: 1 }],
    ['a limit past the bound', { page: 1, limit: 51 }],
    ['a page past the bound', { page: 10001, limit: 10 }],
  ])('refuses %s on every list', async (_case, bounds) => {
    for (const [, method, path, who, fields, headers] of lists()) {
      // The identity fields are correct and the caller is signed in, so only the paging values can
      // cause the 400.
      const answer = await call(method, path, { who, form: { ...fields, ...bounds }, headers });
      // Pairing the code with the path makes a failure name the list it came from.
      expect([path, answer.code]).toEqual([path, 400]);
    }
  });

  it('refuses every list without a sign-in and for another user', async () => {
    for (const [, method, path, who, fields, headers] of lists()) {
      const form = { page: 1, limit: 10, ...fields };
      expect((await call(method, path, { form, headers })).code).toBe(401);
      expect((await call(method, path, { who: stranger, form, headers })).code).toBe(403);
      // The rightful caller without the identifying field or header gets 403 rather than 400:
      // leaving out the user id is refused like naming someone else's.
      expect((await call(method, path, { who, form: { page: 1, limit: 10 }, headers: {} })).code).toBe(403);
    }
  });

  it("lists an employer's history only for its own approved company", async () => {
    // The user id is the caller's own in both requests, so the refusal turns on the company: first
    // the one this user applied for, then the recruiter's.
    const form = (id: number) => ({ page: 1, limit: 10, userId: reviewed.userId, companyId: id });
    const pending = (
      db().prepare('SELECT company_id AS id FROM company_applies WHERE user_id = ?').get(reviewed.userId) as {
        id: number;
      }
    ).id;
    expect((await call('GET', 'userInfo/getTalentTalkList', { who: reviewed, form: form(pending) })).code).toBe(403);
    expect((await call('GET', 'userInfo/getTalentTalkList', { who: reviewed, form: form(companyId) })).code).toBe(403);
  });
});

describe('the job collection', () => {
  it('pages the newest first with the cell fields, the entry id and the post id', async () => {
    // A user with no earlier entries, so the list holds exactly the twelve added here.
    const fresh = await signInForTest(server.url, '13700000078');
    // Times run from 1000 to 1011, so entry 11 is the newest. Page 1 holds entries 11 down to 2,
    // page 2 holds 1 and 0, and page 3 is empty.
    const ids = Array.from({ length: 12 }, (_, n) => collect(fresh.userId, addPost(`岗位${n}`), 1_000 + n));
    const page = (n: number) =>
      call('POST', 'post/postCollectionList', { who: fresh, form: { page: n, limit: 10, userId: fresh.userId } });
    const first = await page(1);
    const second = await page(2);
    expect(first.data).toHaveLength(10);
    // Comparing both pages together with the reversed ids shows that no row is repeated or lost at
    // the page border.
    expect([...first.data, ...second.data].map((row: any) => row.id)).toEqual([...ids].reverse());
    expect(first.data[0]).toMatchObject({
      name: '岗位11',
      salary: '200',
      settlementMethod: 0,
      category: '服务员',
      type: 1,
      practiceLabel: 0,
      isFast: 0,
      gmtCreate: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
    });
    expect(first.data[0].postWorkLocations).toEqual([expect.objectContaining(place)]);
    expect(typeof first.data[0].postId).toBe('number');
    expect((await page(3)).data).toEqual([]);
  });
});

describe('the time texts of the lists', () => {
  let fresh: TestAuthToken;
  beforeAll(async () => {
    fresh = await signInForTest(server.url, '13700000090');
  });

  // China time is UTC+8: each instant lies on one side of midnight in one zone and on the other in the other.
  it.each([
    [
      'just after midnight in China, still the day before in UTC',
      Date.UTC(2024, 4, 1, 16, 0, 5),
      '2024-05-02 00:00:05',
    ],
    ['just before midnight in China', Date.UTC(2024, 11, 31, 15, 59, 59), '2024-12-31 23:59:59'],
    ['the new year in China, the old one in UTC', Date.UTC(2024, 11, 31, 16, 30, 0), '2025-01-01 00:30:00'],
    ['just after midnight in UTC, the morning in China', Date.UTC(2025, 1, 28, 23, 59, 30), '2025-03-01 07:59:30'],
  ])('writes a collection and a chat made %s in China time', async (_case, instant, shown) => {
    const post = addPost('夜班理货员');
    server.app.klv.clockOffset = instant - Date.now();
    try {
      expect((await call('POST', 'post/collectionPost', { who: fresh, form: { postId: post } })).code).toBe(200);
      const talk = await call('POST', 'member/talentTalk', {
        who: fresh,
        form: { type: 'C', cmpUserId: fresh.userId, postId: post, companyId, userId: recruiter.userId },
      });
      expect(talk.code).toBe(200);
    } finally {
      server.app.klv.clockOffset = 0;
    }
    const collections = await call('POST', 'post/postCollectionList', {
      who: fresh,
      form: { page: 1, limit: 10, userId: fresh.userId },
    });
    const chats = await call('GET', 'userInfo/getChatForCList', {
      who: fresh,
      form: { page: 1, limit: 10 },
      headers: { cmdUserId: String(fresh.userId) },
    });
    expect(collections.data.find((row: any) => row.postId === post).gmtCreate).toBe(shown);
    expect(chats.data.find((row: any) => row.postId === post).gmtCreat).toBe(shown);
  });
});

describe('the talent collection', () => {
  // Expects exactly one entry for the recruiter, so it has to run before the next test, which adds
  // another to the same collection.
  it('names each entry by its résumé, with the name, the intentions as JSON texts and the education', async () => {
    const answer = await call('PUT', 'userArchive/findUserArchiveByUserId', {
      who: recruiter,
      form: { page: 1, limit: 10, userId: recruiter.userId },
    });
    // The listed `id` is the résumé's own, not that of the collection row; removal takes résumé
    // ids as well.
    const archive = db().prepare('SELECT id FROM user_archives WHERE user_id = ?').get(seeker.userId) as { id: number };
    expect(answer.data).toEqual([
      expect.objectContaining({ id: archive.id, userId: seeker.userId, name: '林晓', education: 30 }),
    ]);
    // Each intention arrives as a JSON text inside the array, so it needs a second parse.
    const intentions = answer.data[0].comprehensive.map((text: string) => JSON.parse(text));
    expect(intentions[0]).toMatchObject({ workNature: ['兼职'], workCategory: ['服务员'] });
    expect(JSON.stringify(answer.data)).not.toContain(DEMO_SEEKER_MOBILE);
  });

  it('removes only its own entries and refuses a whole request naming a foreign or unknown résumé', async () => {
    const other = await signInForTest(server.url, '13700000079');
    // The inner insert runs first and gives the user id that the résumé row needs. The digit `n`
    // keeps the three mobiles different.
    const archives = [0, 1, 2].map((n) =>
      insert(
        'INSERT INTO user_archives (user_id, intro, gmt_create, gmt_modified) VALUES (?, ?, 0, 0)',
        insert('INSERT INTO users (mobile, created_at) VALUES (?, 0)', `1360000010${n}`),
        `简介${n}`,
      ),
    );
    // The first two résumés go to `other` and the third to the recruiter, which makes the third
    // the foreign one below.
    for (const archiveId of archives.slice(0, 2)) {
      insert(
        'INSERT INTO archive_collections (user_id, archive_id, gmt_create) VALUES (?, ?, 0)',
        other.userId,
        archiveId,
      );
    }
    insert(
      'INSERT INTO archive_collections (user_id, archive_id, gmt_create) VALUES (?, ?, 0)',
      recruiter.userId,
      archives[2],
    );
    const remove = (ids: string, userId = other.userId) =>
      call('DELETE', 'userArchive/removeArchiveCollection', { who: other, form: { ids, userId } });
    const mine = () => count('SELECT COUNT(*) AS n FROM archive_collections WHERE user_id = ?', other.userId);

    // Three of the four lists start with an own résumé, so a removal that stopped halfway would
    // bring the count from 2 to 1.
    for (const ids of [`${archives[0]},${archives[2]}`, `${archives[0]},999999`, `${archives[0]},x`, '']) {
      expect((await remove(ids)).code).not.toBe(200);
      expect(mine()).toBe(2);
    }
    // The résumé is the caller's own here; the recruiter's `userId` alone brings the 403.
    expect((await remove(`${archives[0]}`, recruiter.userId)).code).toBe(403);
    expect((await remove(`${archives[0]},${archives[1]}`)).code).toBe(200);
    expect(mine()).toBe(0);
    // The recruiter's entry outlives both the refused and the accepted removals.
    expect(count('SELECT COUNT(*) AS n FROM archive_collections WHERE archive_id = ?', archives[2])).toBe(1);
  });
});

describe('the communication histories', () => {
  it("lists a seeker's chats with the job's basic record as JSON text and the recruiter", async () => {
    const fresh = await signInForTest(server.url, '13700000080');
    const post = addPost('夜班收银员', 0, { salary: '25', settlementMethod: 1, category: '收银员' });
    // The later time, 5000 against 4000, puts this chat first, so `data[0]` is the one with a job.
    const id = talk('C', fresh.userId, post, 5_000);
    talk('C', fresh.userId, null, 4_000);
    const answer = await call('GET', 'userInfo/getChatForCList', {
      who: fresh,
      form: { page: 1, limit: 10 },
      headers: { cmdUserId: String(fresh.userId) },
    });
    expect(answer.data).toHaveLength(2);
    // Keys are matched exactly as the answer spells them, so a change to `postion` or `gmtCreat`
    // fails here.
    expect(answer.data[0]).toMatchObject({
      id,
      postId: post,
      userName: '陈经理',
      postion: '招聘经理',
      gender: 'male',
      gmtCreat: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
    });
    // `toEqual` on the parsed text fixes the full set of fields; one more or one fewer fails.
    expect(JSON.parse(answer.data[0].basicInfo)).toEqual({
      name: '夜班收银员',
      salary: '25',
      settlementMethod: 1,
      category: '收银员',
      practiceLabel: 0,
      type: 1,
    });
    expect(answer.data[0].address).toEqual([place.address]);
    // A chat whose job has gone still comes, with an empty record.
    expect(answer.data[1]).toMatchObject({ postId: null, basicInfo: '{}', address: [] });
  });

  it("lists an employer's history with the seeker's profile and intentions as records", async () => {
    const answer = await call('GET', 'userInfo/getTalentTalkList', {
      who: recruiter,
      form: { page: 1, limit: 10, userId: recruiter.userId, companyId },
    });
    // No earlier test in this file adds a chat for this seeker, so the row comes from the server's
    // starting data.
    expect(answer.data[0]).toMatchObject({
      userId: seeker.userId,
      userName: '林晓',
      sex: 'female',
      education: 30,
      intro: expect.stringContaining('性格开朗'),
    });
    // Intentions come as plain records in this list, unlike the JSON texts of the talent
    // collection, and their order is checked too.
    expect(answer.data[0].objective).toEqual([
      { workNature: ['兼职'], workCategory: ['服务员'], workPlace: ['朝阳区', '海淀区'] },
      { workNature: ['实习'], workCategory: ['行政助理', '前台'], workPlace: ['海淀区'] },
    ]);
  });

  it("deletes a seeker's own entries and an employer's company's, refusing any request with another's", async () => {
    const fresh = await signInForTest(server.url, '13700000081');
    // Five chats: two of the new seeker, one of another seeker, and two of type B under the
    // recruiter's company. The first of the company's has the new seeker as its `cmp_user_id`, yet
    // that seeker may not delete it.
    const own = [talk('C', fresh.userId, null, 1), talk('C', fresh.userId, null, 2)];
    const othersSeeker = talk('C', seeker.userId, null, 3);
    const company = [talk('B', fresh.userId, null, 4), talk('B', seeker.userId, null, 5)];
    // An array of ids becomes a comma-separated text through `String`. `userId` is sent only when
    // given: the employer's accepted request names it, the seeker's leaves it out.
    const remove = (who: TestAuthToken, ids: number[] | string, userId?: number) =>
      call('DELETE', 'userInfo/deleteChatByIds', {
        who,
        form: { ids: String(ids), ...(userId ? { userId } : {}) },
      });
    const left = (ids: number[]) => count(`SELECT COUNT(*) AS n FROM talent_talks WHERE id IN (${ids.join(',')})`);

    expect((await remove(fresh, [own[0], othersSeeker])).code).toBe(403);
    expect((await remove(fresh, [own[0], company[0]])).code).toBe(403);
    // An unknown id gives the same 403 as a foreign one, while text that is no number gives 400.
    expect((await remove(fresh, [own[0], 999999])).code).toBe(403);
    expect((await remove(fresh, 'x')).code).toBe(400);
    expect((await remove(fresh, own, recruiter.userId)).code).toBe(403);
    expect((await remove(reviewed, [company[0]], reviewed.userId)).code).toBe(403);
    // All five rows remain after six refusals, so none of the mixed requests deleted the own entry
    // it named first.
    expect(left([...own, othersSeeker, ...company])).toBe(5);

    expect((await remove(fresh, own)).code).toBe(200);
    expect((await remove(recruiter, company, recruiter.userId)).code).toBe(200);
    expect(left([...own, ...company])).toBe(0);
    // The other seeker's chat, named only in a refused request, is still there.
    expect(left([othersSeeker])).toBe(1);
  });
});

describe('open positions of a company', () => {
  it('lists only recruiting jobs, pinned first, for anyone', async () => {
    // A new company, so the exact list below holds none of the jobs from the starting data.
    const other = insert(`INSERT INTO companies (company_name, gmt_create, gmt_modified) VALUES ('另一家公司', 0, 0)`);
    const open = addPost('招聘中', 0, {}, other);
    addPost('已下线', 3, {}, other);
    const pinned = addPost('置顶岗位', 0, { isFast: 1 }, other);
    const answer = await call('POST', 'post/companyInRecruitPost', { form: { companyId: other } });
    // The job in state 3 is missing from the answer, and the one with `isFast` 1 comes before the
    // ordinary one. The request has no sign-in.
    expect(answer.data.map((row: any) => row.id)).toEqual([pinned, open]);
    expect(answer.data[0]).toMatchObject({
      isFast: 1,
      basicInfoModel: { name: '置顶岗位', salary: '200', category: '服务员', type: 1, practiceLabel: 0 },
      address: place.address,
      areaName: place.areaName,
    });
  });

  test.each([
    ['no company', {}, 400],
    ['a company id that is not a number', { companyId: 'x' }, 400],
    ['an unknown company', { companyId: 999999 }, 404],
  ])('refuses %s', async (_case, form, code) => {
    expect((await call('POST', 'post/companyInRecruitPost', { form })).code).toBe(code);
  });
});
