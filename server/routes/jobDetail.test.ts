/*
 * Tests the endpoints behind a job's detail against one server with the demo data: reading the
 * post and its company, collecting, and the chat record. Signing in a seeker, a recruiter and a
 * second seeker comes first, along with finding the recruiter's demo post, and the tests share
 * these. Requests go over HTTP, while direct queries on the server's database prepare rows and
 * confirm what was or was not written. Data carries over from test to test, so a test that needs a
 * known state compares with a count taken beforehand or tidies up after itself.
 */
import { formatGmt } from '../postRecords';
import { insertDemoPost } from '../seeds/demoPosts';
import { DEMO_RECRUITER_MOBILE, DEMO_SEEKER_MOBILE } from '../seeds/050_demo_session';
import { bearer, requestJson, signInForTest, type TestAuthToken } from '../testing/testAuth';
import { startTestServer } from '../testing/testServer';

// The job detail's endpoints: the post, the company record, collecting and the chat record.

let server: Awaited<ReturnType<typeof startTestServer>>;
let seeker: TestAuthToken;
let recruiter: TestAuthToken;
/**
 * A second seeker whose own entries the tests create and remove, so that the demo seeker's
 * collection stays as it was seeded.
 */
let other: TestAuthToken;
let postId: number;
let companyId: number;

/**
 * A function rather than a constant, because the server is assigned only in beforeAll, after this
 * line has run.
 */
const db = () => server.app.klv.db;
/**
 * The statement must name its result n, as in COUNT(*) AS n; otherwise the count comes back
 * undefined.
 */
const count = (sql: string, ...args: unknown[]) =>
  (
    db()
      .prepare(sql)
      .get(...args) as { n: number }
  ).n;

/**
 * The extra headers are spread last, so a test can give its own authorization, even a malformed
 * one, or pass an id as a header.
 */
async function post(path: string, form: Record<string, string> = {}, who?: TestAuthToken, headers = {}) {
  const answer = await requestJson(`${server.url}/api/${path}`, 'POST', {
    form,
    headers: { ...(who ? { authorization: bearer(who) } : {}), ...headers },
  });
  return answer.body as { code: number; message: string; data: any };
}

beforeAll(async () => {
  server = await startTestServer();
  seeker = await signInForTest(server.url, DEMO_SEEKER_MOBILE);
  recruiter = await signInForTest(server.url, DEMO_RECRUITER_MOBILE);
  other = await signInForTest(server.url, '13700000021');
  // The post is found by its name and its recruiter's number, so the tests do not depend on the
  // ids the seeding gave out.
  const row = db()
    .prepare(
      `SELECT p.id, p.company_id AS companyId FROM posts p JOIN users u ON u.id = p.user_id
       WHERE u.mobile = ? AND p.name = '周末咖啡店店员'`,
    )
    .get(DEMO_RECRUITER_MOBILE) as { id: number; companyId: number };
  postId = row.id;
  companyId = row.companyId;
});
afterAll(() => server.close());

describe('getPostDetail', () => {
  test('anyone reads a post with its basics, locations, company and recruiter, but not the recruiter’s phone', async () => {
    const answer = await post('post/getPostDetail', { postId: String(postId) });
    expect(answer.code).toBe(200);
    expect(answer.data).toMatchObject({
      id: postId,
      companyId,
      collectionId: null,
      basicInfo: { name: '周末咖啡店店员', type: 0, settlementMethod: 0, salary: '150' },
      postWorkLocations: [{ cityName: '北京', areaName: '朝阳区', latitude: 39.996, longitude: 116.481 }],
      companyInfo: { companyId, simpleName: '觅才岛科技', companyName: '北京觅才岛科技有限公司' },
      bossInfo: { userId: recruiter.userId, userName: '陈经理', position: '招聘经理', sex: 'male', mobile: '' },
    });
    // The empty mobile above covers one field; searching the whole text makes sure the number
    // appears nowhere else in the answer.
    expect(JSON.stringify(answer.data)).not.toContain(DEMO_RECRUITER_MOBILE);
    expect(answer.data.companyInfo.postCount).toBeGreaterThan(0);
    const created = db().prepare('SELECT gmt_create AS at FROM posts WHERE id = ?').get(postId) as { at: number };
    // China time as text, as the lists give it.
    expect(answer.data.gmtCreate).toBe(formatGmt(created.at));
    expect(answer.data.gmtCreate).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });

  test('a post without a recruiter leaves it out, and its texts arrive as written', async () => {
    // Quotes, a backslash and a line break all need escaping in JSON, so a text put into the
    // answer unescaped would break it or come back changed.
    const name = '夜班 "理货" \\ 员\n第二行';
    // Without a recruiter, locations or collectors, this post covers the empty side of each part
    // of the detail.
    const lonely = insertDemoPost(db(), {
      companyId,
      userId: null,
      name,
      type: 0,
      practiceLabel: 0,
      state: 0,
      isFast: 0,
      salary: '150',
      settlementMethod: 0,
      category: '服务员',
      education: '不限',
      workContent: '</script><b>粗体</b>',
      welfare: [],
      gmtCreate: Date.now(),
      locations: [],
    });
    const answer = await post('post/getPostDetail', { postId: String(lonely) });
    expect(answer.code).toBe(200);
    // The key itself must be missing; a bossInfo of null would fail this check.
    expect(answer.data).not.toHaveProperty('bossInfo');
    expect(answer.data).toMatchObject({
      id: lonely,
      companyId,
      companyInfo: { companyId },
      collectionCount: 0,
      basicInfo: { name, workContent: '</script><b>粗体</b>', welfare: [] },
      postWorkLocations: [],
    });
  });

  test('the collection id is the caller’s own entry only', async () => {
    // The demo seeker already has this post collected, whereas the other seeker has no entry for
    // it and must see null, not the seeker's id.
    const own = db()
      .prepare('SELECT id FROM post_collections WHERE user_id = ? AND post_id = ?')
      .get(seeker.userId, postId) as { id: number };
    expect((await post('post/getPostDetail', { postId: String(postId) }, seeker)).data.collectionId).toBe(own.id);
    expect((await post('post/getPostDetail', { postId: String(postId) }, other)).data.collectionId).toBeNull();
  });

  // The token is read by the detail's own statement: every way a token can fail is refused, and before a
  // missing post or a bad field is told.
  describe('the caller’s token', () => {
    let expired: TestAuthToken;
    beforeAll(async () => {
      expired = await signInForTest(server.url, '13700000022');
      // An expiry of 0 lies in the past for any clock the server uses, so the token is known but
      // expired.
      db().prepare('UPDATE auth_tokens SET access_expires_at = 0 WHERE user_id = ?').run(expired.userId);
    });
    const unknown = { token_type: 'Bearer', access_token: 'no-such-token' };
    // The table is read when the tests are declared, before any sign-in, so whatever depends on a
    // token or an id is wrapped in a function and evaluated inside the test. The cases that pair
    // an expired token with a missing post or a bad id expect 401 rather than 404 or 400, which
    // fixes the order of the checks.
    test.each([
      ['an expired token', () => bearer(expired), () => ({}), () => String(postId), 401],
      ['an unknown token', () => bearer(unknown), () => ({}), () => String(postId), 401],
      ['a bearer without a token', () => 'Bearer', () => ({}), () => String(postId), 401],
      [
        'another user’s id beside the token',
        () => bearer(seeker),
        () => ({ userid: String(seeker.userId + 1000) }),
        () => String(postId),
        403,
      ],
      ['an expired token for a missing post', () => bearer(expired), () => ({}), () => '99999999', 401],
      ['an expired token with a bad id', () => bearer(expired), () => ({}), () => 'abc', 401],
      ['a Basic credential, as a visitor', () => 'Basic abc', () => ({}), () => String(postId), 200],
      [
        'the own id beside the token',
        () => bearer(seeker),
        () => ({ userid: String(seeker.userId) }),
        () => String(postId),
        200,
      ],
    ])('%s is answered as it must be', async (_case, authorization, headers, id, code) => {
      // The third argument stays undefined so that the authorization header comes from the case
      // alone.
      const answer = await post('post/getPostDetail', { postId: id() }, undefined, {
        authorization: authorization(),
        ...headers(),
      });
      expect(answer.code).toBe(code);
      // A refusal may leave data out or set it to null; both count as carrying nothing.
      if (code !== 200) expect(answer.data ?? null).toBeNull();
    });
  });

  test('counts the post’s collectors as they collect and cancel, however the collections are written', async () => {
    // The count is read as a visitor would see it and compared with the rows themselves, so a
    // count kept apart from them could not drift unnoticed.
    const collectors = async () => (await post('post/getPostDetail', { postId: String(postId) })).data.collectionCount;
    const stored = () => count('SELECT COUNT(*) AS n FROM post_collections WHERE post_id = ?', postId);
    expect(await collectors()).toBe(stored());
    const before = stored();
    // The answer's data is the id of the new entry, which the cancel below sends back as ids.
    const entry = (await post('post/collectionPost', { userId: String(other.userId), postId: String(postId) }, other))
      .data;
    expect(await collectors()).toBe(before + 1);
    await post('post/cancelCollectionPost', { userId: String(other.userId), ids: String(entry) }, other);
    expect(await collectors()).toBe(before);
    // lastInsertRowid can be a number or a bigint, and Number makes it a plain number. This user
    // exists only so that a collection can be written without going through the endpoint.
    const user = Number(
      db().prepare("INSERT INTO users (mobile, created_at) VALUES ('13700000029', 0)").run().lastInsertRowid,
    );
    db().prepare('INSERT INTO post_collections (user_id, post_id, gmt_create) VALUES (?, ?, 0)').run(user, postId);
    expect(await collectors()).toBe(before + 1);
    // a collector's account removed takes its collections with it
    db().prepare('DELETE FROM users WHERE id = ?').run(user);
    // The answered count and the stored rows must both be back at the start; either one alone
    // could hide a leftover in the other.
    expect([await collectors(), stored()]).toEqual([before, before]);
  });

  // The last case is a well-formed id that names no post, hence 404; the others are refused for
  // their form before any post is looked for.
  test.each([
    [{}, 400],
    [{ postId: 'abc' }, 400],
    [{ postId: '-3' }, 400],
    [{ postId: '1 OR 1=1' }, 400],
    // Only plain decimal digits name a post: not hexadecimal, a sign or an exponent of a post that exists.
    [{ postId: '0x10' }, 400],
    [{ postId: '+1' }, 400],
    [{ postId: '1e1' }, 400],
    [{ postId: '01' }, 400],
    [{ postId: '99999999' }, 404],
  ])('%p is refused with %p', async (form, code) => {
    expect((await post('post/getPostDetail', form)).code).toBe(code);
  });
});

describe('myCompanyBaseInfo', () => {
  test('anyone reads the company record by its header', async () => {
    // This endpoint takes the company's id from a header, so the form stays empty.
    const answer = await post('company/myCompanyBaseInfo', {}, undefined, { companyId: String(companyId) });
    expect(answer.data).toMatchObject({
      simpleName: '觅才岛科技',
      addressDetail: '望京街道阜通东大街6号',
      companyInfo: expect.any(String),
      companyAbout: '互联网',
      companyFinance: '天使轮',
      companyPerson: '20-99人',
    });
  });

  // A signed-in caller sends these, so a refusal comes from the header and not from a missing
  // sign-in.
  test.each([
    [{}, 400],
    [{ companyId: 'x' }, 400],
    [{ companyId: '0x1' }, 400],
    [{ companyId: '99999999' }, 404],
  ])('the header %p is refused with %p', async (headers, code) => {
    expect((await post('company/myCompanyBaseInfo', {}, seeker, headers)).code).toBe(code);
  });
});

describe('collecting', () => {
  const collected = (userId: number) =>
    count('SELECT COUNT(*) AS n FROM post_collections WHERE user_id = ? AND post_id = ?', userId, postId);

  // A repeated tap must not add a second entry: both answers carry the same id and one row is
  // stored. The cancel at the end leaves the post uncollected for the tests that follow.
  test('collecting twice answers the one existing entry; cancelling removes it', async () => {
    const first = await post('post/collectionPost', { postId: String(postId), userId: String(other.userId) }, other);
    const second = await post('post/collectionPost', { postId: String(postId), userId: String(other.userId) }, other);
    expect(first.code).toBe(200);
    expect(second.data).toBe(first.data);
    expect(collected(other.userId)).toBe(1);
    expect((await post('post/cancelCollectionPost', { ids: String(first.data) }, other)).code).toBe(200);
    expect(collected(other.userId)).toBe(0);
  });

  // The word seeker stands for the demo seeker's id, which is not known yet when this table is
  // read; the test puts the real id in.
  test.each([
    ['a visitor', {}, false, 401],
    ['another user’s id', { userId: 'seeker' }, true, 403],
    ['an unknown post', { postId: '99999999' }, true, 404],
    ['a post id that is no number', { postId: '1;DROP' }, true, 400],
  ])('collecting for %s is refused and writes nothing', async (_what, change, signedIn, code) => {
    // Counting the whole table, and not just this user's rows, also shows an entry written under
    // another user or post.
    const before = count('SELECT COUNT(*) AS n FROM post_collections');
    const form: Record<string, string> = { postId: String(postId), userId: String(other.userId), ...change };
    if (form.userId === 'seeker') form.userId = String(seeker.userId);
    expect((await post('post/collectionPost', form, signedIn ? other : undefined)).code).toBe(code);
    expect(count('SELECT COUNT(*) AS n FROM post_collections')).toBe(before);
  });

  // Each list but the empty one starts with the caller's own valid id. If entries were removed one
  // by one as they were read, that one would be gone before the bad id was reached.
  test('one foreign or unknown id refuses the whole cancel, and the own entry stays', async () => {
    const mine = (await post('post/collectionPost', { postId: String(postId) }, other)).data as number;
    const foreign = db().prepare('SELECT id FROM post_collections WHERE user_id = ? LIMIT 1').get(seeker.userId) as {
      id: number;
    };
    for (const ids of [`${mine},${foreign.id}`, `${mine},99999999`, `${mine},x`, '']) {
      const answer = await post('post/cancelCollectionPost', { ids }, other);
      expect(answer.code).not.toBe(200);
    }
    expect(collected(other.userId)).toBe(1);
    expect(count('SELECT COUNT(*) AS n FROM post_collections WHERE id = ?', foreign.id)).toBe(1);
    // The entry exists and is named correctly, so only the missing sign-in can be the reason for
    // the refusal.
    expect((await post('post/cancelCollectionPost', { ids: String(mine) })).code).toBe(401);
  });
});

describe('talentTalk from a job', () => {
  const talks = (seekerId: number) =>
    count(
      `SELECT COUNT(*) AS n FROM talent_talks WHERE type = 'C' AND cmp_user_id = ? AND post_id = ?`,
      seekerId,
      postId,
    );
  // Built on each call, since the ids are known only after beforeAll; the result is a complete and
  // valid request that the refusals below change in one field.
  const form = () => ({
    type: 'C',
    cmpUserId: String(other.userId),
    postId: String(postId),
    companyId: String(companyId),
    userId: String(recruiter.userId),
  });

  test('a repeat for one job refreshes its entry rather than adding one', async () => {
    expect((await post('member/talentTalk', form(), other)).code).toBe(200);
    const first = db()
      .prepare(`SELECT id, gmt_modified AS at FROM talent_talks WHERE cmp_user_id = ? AND post_id = ?`)
      .get(other.userId, postId) as { id: number; at: number };
    // Moving the server's clock on by a minute makes the second time certain to be later; two
    // quick requests could otherwise fall in the same millisecond. The offset stays for the rest
    // of the file.
    server.app.klv.clockOffset += 60_000;
    expect((await post('member/talentTalk', form(), other)).code).toBe(200);
    const again = db()
      .prepare(`SELECT id, gmt_modified AS at FROM talent_talks WHERE cmp_user_id = ? AND post_id = ?`)
      .get(other.userId, postId) as { id: number; at: number };
    expect(talks(other.userId)).toBe(1);
    // The same id with a later time shows that the row was updated and not deleted and written
    // anew.
    expect(again.id).toBe(first.id);
    expect(again.at).toBeGreaterThan(first.at);
  });

  test.each([
    ['an unknown type', { type: 'X' }, 400],
    ['another seeker', { cmpUserId: 'seeker' }, 403],
    ['another company', { companyId: '99999999' }, 403],
    ['another recruiter', { userId: 'seeker' }, 403],
    ['an unknown post', { postId: '99999999' }, 404],
    ['no post', { postId: '' }, 400],
  ])('%s is refused and records nothing', async (_what, change, code) => {
    const fields: Record<string, string> = { ...form(), ...change };
    // Puts in the demo seeker's real id, for the same reason as in the collecting table above.
    for (const key of Object.keys(fields)) if (fields[key] === 'seeker') fields[key] = String(seeker.userId);
    const before = count('SELECT COUNT(*) AS n FROM talent_talks');
    expect((await post('member/talentTalk', fields, other)).code).toBe(code);
    expect(count('SELECT COUNT(*) AS n FROM talent_talks')).toBe(before);
  });

  // The form is the valid one used above, so the missing token is all that can cause the refusal.
  test('a visitor is refused', async () => {
    expect((await post('member/talentTalk', form())).code).toBe(401);
  });
});
