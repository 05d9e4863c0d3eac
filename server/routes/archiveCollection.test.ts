/*
 * Sends form requests to a running test server, mostly as signed-in accounts, and checks the
 * answered code together with the rows left in the database. The server, its accounts and the two
 * ids looked up at the start are shared by the whole file, so what one test writes stays for the
 * next. Two of the refusal tables also count rows before and after the call, which shows that a
 * refused request stored nothing.
 */
import { DEMO_RECRUITER_MOBILE, DEMO_REVIEW_MOBILE, DEMO_SEEKER_MOBILE } from '../seeds/050_demo_session';
import { bearer, signInForTest, type TestAuthToken } from '../testing/testAuth';
import { startTestServer } from '../testing/testServer';

// What the résumé detail and the seeker's personal centre ask of the back end: the talent collection entry of
// one résumé, the chat an employer opens from it, and the jobs recommended in a city.

let server: Awaited<ReturnType<typeof startTestServer>>;
let seeker: TestAuthToken;
let recruiter: TestAuthToken;
let reviewed: TestAuthToken;
let newcomer: TestAuthToken;
let archiveId: number;
let companyId: number;

type Body = { code: number; message: string; data: any };

/**
 * Each value goes through String(), so numbers reach the routes as text and an undefined value
 * would arrive as the word "undefined". Without `who` no authorization header is sent, which is
 * how the tables play a visitor.
 */
async function call(method: 'POST' | 'DELETE', path: string, form: Record<string, unknown>, who?: TestAuthToken) {
  const headers: Record<string, string> = { 'content-type': 'application/x-www-form-urlencoded' };
  if (who) headers.authorization = bearer(who);
  const body = new URLSearchParams(Object.entries(form).map(([key, value]) => [key, String(value)])).toString();
  const res = await fetch(`${server.url}/api/${path}`, { method, headers, body });
  return (await res.json()) as Body;
}

/**
 * A function, because `server` is assigned only in beforeAll; reading it while the module loads
 * would fail.
 */
const db = () => server.app.klv.db;
/**
 * The query must alias its count as n.
 */
const count = (sql: string, ...args: unknown[]) =>
  (
    db()
      .prepare(sql)
      .get(...args) as { n: number }
  ).n;
const entries = (userId: number) =>
  count('SELECT COUNT(*) AS n FROM archive_collections WHERE user_id = ? AND archive_id = ?', userId, archiveId);
type Name = 'recruiter' | 'reviewed' | 'newcomer';
/**
 * The test tables are built before beforeAll signs anyone in, so they hold account names, and the
 * tokens are looked up here when a test runs.
 */
const account = (name: Name | null): TestAuthToken | undefined =>
  name === null ? undefined : { recruiter, reviewed, newcomer }[name];
/** A form whose account names stand for those accounts' user ids. */
function named(form: Record<string, unknown>): Record<string, unknown> {
  // For example, { userId: 'recruiter' } becomes { userId: recruiter.userId }, while a value such
  // as 'abc' passes through unchanged.
  return Object.fromEntries(
    Object.entries(form).map(([key, value]) => [
      key,
      value === 'recruiter' || value === 'reviewed' || value === 'newcomer' ? account(value)?.userId : value,
    ]),
  );
}
const find = (who: TestAuthToken, userId: unknown = who.userId) =>
  call('POST', 'userArchive/findUserArchiveByArchiveId', { archiveId, userId }, who);

beforeAll(async () => {
  server = await startTestServer();
  // Promise.all keeps the order of its input, so the four names must stay in the same order as the
  // mobiles.
  [seeker, recruiter, reviewed, newcomer] = await Promise.all(
    [DEMO_SEEKER_MOBILE, DEMO_RECRUITER_MOBILE, DEMO_REVIEW_MOBILE, '13900000555'].map((mobile) =>
      signInForTest(server.url, mobile),
    ),
  );
  archiveId = db().prepare('SELECT id FROM user_archives WHERE user_id = ?').pluck().get(seeker.userId) as number;
  companyId = db()
    .prepare('SELECT company_id FROM company_applies WHERE user_id = ?')
    .pluck()
    .get(recruiter.userId) as number;
});
afterAll(() => server.close());

describe('the talent collection of one résumé', () => {
  test('found, removed by its archive id, found absent, collected again once however often it is asked', async () => {
    // Nothing in this file adds the entry beforehand, so the database the server starts with must
    // already hold it.
    expect(await find(recruiter)).toMatchObject({ code: 200, data: { archiveId } });
    const removed = await call(
      'DELETE',
      'userArchive/removeArchiveCollection',
      { ids: String(archiveId), userId: recruiter.userId },
      recruiter,
    );
    expect(removed.code).toBe(200);
    expect((await find(recruiter)).data).toEqual({});

    // The route answers the same whether or not it inserted a row, so only the count after the
    // loop can show a duplicate.
    for (let i = 0; i < 2; i += 1) {
      const collected = await call(
        'POST',
        'userArchive/insertArchiveCollection',
        { archiveId, userId: recruiter.userId },
        recruiter,
      );
      expect(collected).toMatchObject({ code: 200, data: { archiveId } });
    }
    expect(entries(recruiter.userId)).toBe(1);
    expect((await find(recruiter)).data).toEqual({ archiveId });
    // Another employer's view of the same résumé knows nothing of this entry.
    expect((await find(reviewed)).data).toEqual({});
  });

  // The rows follow the route's order of checks: sign-in, caller, résumé, employer profile. The
  // newcomer sends a valid résumé and their own id, so the missing profile is what refuses them.
  test.each([
    ['a visitor', null, {}, 401],
    ['another user named as the caller', 'reviewed', { userId: 'recruiter' }, 403],
    ['no userId', 'reviewed', { userId: '' }, 403],
    ['no employer profile', 'newcomer', {}, 403],
    ['an unknown résumé', 'reviewed', { archiveId: 99999999 }, 404],
    ['an archive id that is not a number', 'reviewed', { archiveId: 'abc' }, 400],
  ] as const)('collecting with %s is refused and keeps nothing', async (_what, who, change, code) => {
    const caller = account(who);
    // `change` comes last and so overrides the defaults. A visitor has no id, so the recruiter's
    // is sent, leaving the missing sign-in as the reason for the 401.
    const form = named({ archiveId, userId: caller?.userId ?? recruiter.userId, ...change });
    const before = count('SELECT COUNT(*) AS n FROM archive_collections');
    expect((await call('POST', 'userArchive/insertArchiveCollection', form, caller)).code).toBe(code);
    expect(count('SELECT COUNT(*) AS n FROM archive_collections')).toBe(before);
  });

  test.each([
    ['a visitor', null, {}, 401],
    ['another user named as the caller', 'reviewed', { userId: 'recruiter' }, 403],
    ['an unknown résumé', 'reviewed', { archiveId: 99999999 }, 404],
  ] as const)('asking with %s is refused', async (_what, who, change, code) => {
    const caller = account(who);
    const form = named({ archiveId, userId: caller?.userId ?? '', ...change });
    expect((await call('POST', 'userArchive/findUserArchiveByArchiveId', form, caller)).code).toBe(code);
  });
});

describe('talentTalk from a résumé', () => {
  // With no matching row, n is 0 and both id and at are null; with exactly one, the MAX values are
  // simply that row's own.
  const talk = () =>
    db()
      .prepare(
        `SELECT COUNT(*) AS n, MAX(id) AS id, MAX(gmt_modified) AS at FROM talent_talks
         WHERE type = 'B' AND company_id = ? AND cmp_user_id = ?`,
      )
      .get(companyId, seeker.userId) as { n: number; id: number; at: number };
  const form = () => ({ type: 'B', cmpUserId: seeker.userId, companyId, userId: recruiter.userId });

  test('records the chat for the company, and a repeat refreshes that entry', async () => {
    expect((await call('POST', 'member/talentTalk', form(), recruiter)).code).toBe(200);
    const first = talk();
    // Moves the server's clock on by a minute so that a refreshed time is clearly later than the
    // first. The offset is not put back, so the tests that follow run with it.
    server.app.klv.clockOffset += 60_000;
    expect((await call('POST', 'member/talentTalk', form(), recruiter)).code).toBe(200);
    const again = talk();
    expect(again.n).toBe(1);
    expect(again.id).toBe(first.id);
    expect(again.at).toBeGreaterThan(first.at);
  });

  // Several rows expect 403 for different reasons. In the membership row `reviewed` names itself
  // as userId, so the caller check passes and the company is what refuses it.
  test.each([
    ['a visitor', null, {}, 401],
    ['another recruiter named as the caller', 'recruiter', { userId: 'reviewed' }, 403],
    ['a company of which the caller is no approved member', 'reviewed', { userId: 'reviewed' }, 403],
    ['another company', 'recruiter', { companyId: 99999999 }, 403],
    ['a user who is no seeker', 'recruiter', { cmpUserId: 'newcomer' }, 404],
    ['no seeker', 'recruiter', { cmpUserId: '' }, 400],
  ] as const)('%s is refused and records nothing', async (_what, who, change, code) => {
    const before = count('SELECT COUNT(*) AS n FROM talent_talks');
    expect((await call('POST', 'member/talentTalk', named({ ...form(), ...change }), account(who))).code).toBe(code);
    expect(count('SELECT COUNT(*) AS n FROM talent_talks')).toBe(before);
  });
});

describe('recommendPost', () => {
  test('answers the recruiting posts of the city, with the card’s fields', async () => {
    const answer = await call('POST', 'post/recommendPost', { city: '北京' });
    expect(answer.code).toBe(200);
    const demo = answer.data.find((row: { name: string }) => row.name === '周末咖啡店店员');
    // toEqual compares the whole row, so a field added to the card's answer fails here until it is
    // listed.
    expect(demo).toEqual({
      id: expect.any(Number),
      companyId,
      companyLogo: expect.any(String),
      companyName: '觅才岛科技',
      name: '周末咖啡店店员',
      type: 0,
      practiceLabel: 0,
      salary: '150',
      settlementMethod: 0,
      area: '朝阳区',
    });
    // The demo's taken-down post is not recommended; every row is recruiting in the city.
    expect(answer.data.map((row: { name: string }) => row.name)).not.toContain('展会临时协助');
    // The ids travel as one JSON array in a single parameter, which json_each unfolds into rows.
    // The query counts answered posts that break the rule, by a state other than 0 or no work
    // location in 北京.
    const ids = answer.data.map((row: { id: number }) => row.id);
    const outside = db()
      .prepare(
        `SELECT COUNT(*) AS n FROM posts p WHERE p.id IN (SELECT value FROM json_each(?))
           AND (p.state <> 0 OR NOT EXISTS (SELECT 1 FROM post_work_locations l WHERE l.post_id = p.id AND l.city_name = '北京'))`,
      )
      .get(JSON.stringify(ids)) as { n: number };
    // Without this check an empty answer would pass the next line, as no ids means no offending
    // posts.
    expect(ids.length).toBeGreaterThan(0);
    expect(outside.n).toBe(0);
  });

  test('a served city without posts answers an empty list', async () => {
    // The rows are deleted from the shared database and not restored, so a later test could not
    // count on posts in 绍兴.
    db().prepare(`DELETE FROM post_work_locations WHERE city_name = '绍兴'`).run();
    expect(await call('POST', 'post/recommendPost', { city: '绍兴' })).toMatchObject({ code: 200, data: [] });
  });

  // The city must be the bare name: 北京 is answered above, while 北京市 is refused just like an
  // unserved city.
  test.each([
    ['no city', {}],
    ['an unserved city', { city: '东京' }],
    ['a city with 市', { city: '北京市' }],
  ])('%s is an envelope error', async (_what, form) => {
    const answer = await call('POST', 'post/recommendPost', form);
    expect(answer.code).toBe(400);
    expect(answer.message).toBe('城市不在服务范围内');
  });
});
