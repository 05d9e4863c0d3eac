/*
 * Exercises the routes of a user's own records over HTTP: résumé, seeker counters, company
 * application and employer figures, phone change and push aliases. One server and four accounts
 * are set up once and shared by all blocks, so what a test changes stays for those after it; the
 * phone tests therefore sign in a fresh number per case. Requests go through `call` or `post`,
 * which build headers and body and return the parsed envelope, so the checks read its `code` and
 * not the HTTP status. The push block also looks straight into the database.
 */
import { DEMO_RECRUITER_MOBILE, DEMO_REVIEW_MOBILE, DEMO_SEEKER_MOBILE } from '../seeds/050_demo_session';
import { bearer, signInForTest, type TestAuthToken } from '../testing/testAuth';
import { startTestServer } from '../testing/testServer';

// The records of the personal centres, the phone change and the push aliases, against a fresh back end.

let server: Awaited<ReturnType<typeof startTestServer>>;
/**
 * Has no résumé, collections or company application, so it stands for the empty case and for a
 * caller with no claim to a company.
 */
let newcomer: TestAuthToken;
let seeker: TestAuthToken;
let recruiter: TestAuthToken;
/**
 * Its application is still in review and names a different company than the recruiter's.
 */
let reviewed: TestAuthToken;

/**
 * `data` stays untyped because each route answers a different shape.
 */
type Body = { code: number; message: string; data: any };

/**
 * Sends one request and returns its envelope. The token of `who` is added last and replaces an
 * authorization header passed in `headers`; when `form` is given, `json` is ignored.
 */
async function call(
  path: string,
  options: {
    who?: TestAuthToken;
    form?: Record<string, string>;
    json?: unknown;
    headers?: Record<string, string>;
  } = {},
): Promise<Body> {
  // A copy, so that adding the token and the content type leaves the caller's object unchanged.
  const headers: Record<string, string> = { ...options.headers };
  if (options.who) headers.authorization = bearer(options.who);
  let body: string | undefined;
  if (options.form) {
    headers['content-type'] = 'application/x-www-form-urlencoded';
    body = new URLSearchParams(options.form).toString();
  } else if (options.json !== undefined) {
    headers['content-type'] = 'application/json';
    body = JSON.stringify(options.json);
  }
  // A body means POST. Without one the request is a GET unless the path carries the marker: 'POST
  // /api/x' becomes a POST to /api/x, with the marker cut off before the URL is built.
  const method = body === undefined && !path.startsWith('POST ') ? 'GET' : 'POST';
  const res = await fetch(`${server.url}${path.replace(/^POST /, '')}`, { method, headers, body });
  return (await res.json()) as Body;
}

/**
 * Needed where a request has no body, as when operatorCenterInfo gets only headers; without the
 * marker it would go out as a GET.
 */
const post = (path: string, options: Parameters<typeof call>[1] = {}) => call(`POST ${path}`, options);

beforeAll(async () => {
  server = await startTestServer();
  newcomer = await signInForTest(server.url, '13700000011');
  // The demo numbers come from a seed, so these accounts already own the records that the tests
  // below count.
  seeker = await signInForTest(server.url, DEMO_SEEKER_MOBILE);
  recruiter = await signInForTest(server.url, DEMO_RECRUITER_MOBILE);
  reviewed = await signInForTest(server.url, DEMO_REVIEW_MOBILE);
});
afterAll(() => server.close());

describe('résumé summary and bundle', () => {
  it('answers a new user with an empty summary and a bundle of empty sections', async () => {
    const summary = await call(`/api/userArchive/getArchiveInfo?userId=${newcomer.userId}`, { who: newcomer });
    expect(summary).toMatchObject({ code: 200, data: {} });
    // Read without a token, unlike the summary above. The bundle still answers, with its lists
    // empty rather than missing.
    const bundle = await call(`/api/userArchive/getUserArchiveBundleByUserId?userId=${newcomer.userId}`);
    expect(bundle.data).toEqual({
      archive: {
        intro: null,
        userArchiveModel: {},
        jobHuntingModels: [],
        userArchiveWorkModels: [],
        userArchiveImgModels: [],
      },
      education: [],
    });
  });

  it('answers the demo seeker with the whole résumé, readable by others too', async () => {
    const summary = await call(`/api/userArchive/getArchiveInfo?userId=${seeker.userId}`, { who: seeker });
    // Five of six parts are filled: everything but photos.
    expect(summary.data).toEqual({
      archiveId: expect.any(Number),
      userId: seeker.userId,
      jobStatus: 1,
      archiveComplete: 5 / 6,
    });
    const bundle = await call(`/api/userArchive/getUserArchiveBundleByUserId?userId=${seeker.userId}`, {
      who: recruiter,
    });
    const { archive, education } = bundle.data;
    // Both routes must name the same résumé, though its owner read one and the recruiter the
    // other.
    expect(archive.userArchiveModel.id).toBe(summary.data.archiveId);
    expect(archive.intro).toContain('做事认真负责');
    expect(archive.jobHuntingModels).toHaveLength(2);
    // `comprehensive` arrives as a JSON string inside the JSON answer, so it has to be parsed a
    // second time.
    expect(JSON.parse(archive.jobHuntingModels[0].comprehensive).workNature).toEqual(['兼职']);
    expect(archive.userArchiveWorkModels[0]).toMatchObject({
      companyName: '朝阳区一家连锁咖啡店',
      positionName: '店员',
    });
    expect(education[0]).toMatchObject({ schoolName: '北京联合大学', degreeLevel: 30 });
  });

  // No token is sent, yet the answer is 400 and not 401: a malformed id is reported as such even
  // to a caller who is not signed in.
  it.each(['abc', '-1', '1.5', ''])('refuses the user id %p without a token', async (userId) => {
    const answer = await call(`/api/userArchive/getArchiveInfo?userId=${userId}`);
    expect(answer).toMatchObject({ code: 400, data: null });
  });
});

describe('seeker counters', () => {
  // The accounts are given as functions because the table is built while the tests are collected,
  // before beforeAll has signed anyone in. A plain `newcomer` would be undefined here.
  it.each([
    ['a new user', () => newcomer, { postCollection: 0, talentTalk: 0 }],
    ['the demo seeker', () => seeker, { postCollection: 2, talentTalk: 1 }],
  ])('counts for %s', async (_who, who, counts) => {
    const answer = await post('/api/userInfo/myCenterNumbers', {
      who: who(),
      form: { type: 'C', userId: String(who().userId) },
    });
    expect(answer).toMatchObject({ code: 200, data: counts });
  });

  // Each case breaks one rule alone: the 'B' request carries the caller's own id, so its 400 comes
  // from the type.
  it.each([
    ['without a token', undefined, { type: 'C', userId: '1' }, 401],
    ['for another user', () => newcomer, { type: 'C', userId: 'OTHER' }, 403],
    ['for another type', () => newcomer, { type: 'B', userId: 'SELF' }, 400],
  ])('refuses a request %s', async (_case, who, form, code) => {
    const user = who?.();
    // The ids are known only at run time, so the table holds markers: OTHER becomes the seeker's
    // id, SELF the caller's own, and a value such as '1' goes through unchanged.
    const fields = {
      ...form,
      userId:
        form.userId === 'OTHER' ? String(seeker.userId) : form.userId === 'SELF' ? String(user?.userId) : form.userId,
    };
    expect((await post('/api/userInfo/myCenterNumbers', { who: user, form: fields })).code).toBe(code);
  });
});

describe('company application and operator centre', () => {
  it('answers "none" for a user without an application', async () => {
    const answer = await post('/api/company/checkUserHaveCompanyApply', { who: newcomer, form: {} });
    expect(answer.data).toEqual({ type: 'none', checkStatus: '', checkReason: '', isNotice: '' });
  });

  it.each([
    [
      'approved',
      () => recruiter,
      { checkStatus: 1, companyName: '北京觅才岛科技有限公司', simpleName: '觅才岛科技', isNotice: '1' },
    ],
    [
      'in review',
      () => reviewed,
      { checkStatus: 2, companyName: '上海青禾餐饮管理有限公司', simpleName: '', isNotice: '' },
    ],
  ])('answers the %s application of a demo recruiter', async (_case, who, fields) => {
    const answer = await post('/api/company/checkUserHaveCompanyApply', { who: who(), form: {} });
    expect(answer.data).toMatchObject({ type: 'company', companyId: expect.any(Number), ...fields });
  });

  it('gives the recruiter the figures of the own company', async () => {
    // The id is taken from the recruiter's application, because the figures are open only to a
    // user whose application names that company.
    const { companyId } = (await post('/api/company/checkUserHaveCompanyApply', { who: recruiter, form: {} })).data;
    const answer = await post('/api/operator/operatorCenterInfo', {
      who: recruiter,
      headers: { companyId: String(companyId) },
    });
    // Ten posts in all, 4 + 3 + 3. The single offline one is part-time, hence 3 of 4 online there.
    // Two of the five views fall within the last day.
    expect(answer.data).toEqual({
      top: { archiveCollection: 1, talentTalk: 1 },
      // four posts in 北京 (one offline) and two recruiting ones of each kind in 杭州
      post: { partAll: 4, partOnline: 3, fullAll: 3, fullOnline: 3, internshipAll: 3, internshipOnline: 3 },
      company: {
        companyName: '北京觅才岛科技有限公司',
        simpleName: '觅才岛科技',
        // nine of the ten profile fields: all but the logo
        completeDegree: '90%',
        lookCount: 5,
        increace: 2,
      },
    });
  });

  it('refuses the figures of a company the user has not applied to, and a missing company id', async () => {
    const { companyId } = (await post('/api/company/checkUserHaveCompanyApply', { who: recruiter, form: {} })).data;
    // Two ways to have no claim: `newcomer` has no application at all, `reviewed` has one for
    // another company.
    for (const who of [newcomer, reviewed]) {
      const answer = await post('/api/operator/operatorCenterInfo', { who, headers: { companyId: String(companyId) } });
      expect(answer).toMatchObject({ code: 403, data: null });
    }
    // Without the header the id check answers 400 before the ownership query is reached.
    expect((await post('/api/operator/operatorCenterInfo', { who: recruiter })).code).toBe(400);
  });
});

describe('phone change', () => {
  // Requests a code for the number and reads it back through a development route, so that the
  // tests can send the genuine one.
  const sendCode = async (mobile: string) => {
    expect((await post('/api/auth/smscode', { form: { mobile } })).code).toBe(200);
    return (await call(`/dev/lastSmsCode?mobile=${mobile}`)).data.code as string;
  };
  // `fields` is spread last, so a case can replace the type or the identifier. By default the
  // identifier is the caller's own id.
  const change = (who: TestAuthToken | undefined, fields: Record<string, unknown>) =>
    post('/api/auth/mobile/change', { who, json: { type: 'userId', identifier: who?.userId, ...fields } });
  // Reads the number back from the profile, which shows whether a change took effect or a refusal
  // left it alone.
  const accountMobile = async (who: TestAuthToken) =>
    (await call(`/api/userInfo/getUserInfoByUserId?userId=${who.userId}`, { who })).data.mobile;

  // A signed-in account with a seeker profile, whose reading shows the account's number.
  const newAccount = async (mobile: string) => {
    const user = await signInForTest(server.url, mobile);
    await post('/api/userInfo/saveUserInfoToC', { who: user, form: { userName: '赵六' } });
    return user;
  };

  it('moves the account to the new number proven by its code', async () => {
    const user = await newAccount('13700000021');
    const code = await sendCode('13700000022');
    expect(await change(user, { mobile: '13700000022', code })).toMatchObject({ code: 200 });
    expect(await accountMobile(user)).toBe('13700000022');
    // The code is spent.
    expect((await change(user, { mobile: '13700000023', code })).code).toBe(400);
  });

  // Each row has its own starting and target number, so no case meets a number changed, or a code
  // sent, by another. The wrong code is computed from the real one: if that happened to be
  // '000000', '111111' is sent instead.
  it.each([
    [
      'a wrong code',
      '13700000031',
      '13700000051',
      (code: string) => ({ code: code === '000000' ? '111111' : '000000' }),
      400,
    ],
    ['another user as identifier', '13700000032', '13700000052', () => ({ identifier: 1 }), 403],
    ['another type', '13700000033', '13700000053', () => ({ type: 'mobile' }), 400],
    ['an invalid number', '13700000034', '13700000054', () => ({ mobile: '1370000005' }), 400],
  ])('refuses %s and keeps the number', async (_case, own, target, override, status) => {
    const user = await newAccount(own);
    const code = await sendCode(target);
    // The override comes last and replaces just the field under test; the rest is a valid request
    // with the code sent to the target number.
    const answer = await change(user, { mobile: target, code, ...override(code) });
    expect(answer.code).toBe(status);
    expect(await accountMobile(user)).toBe(own);
  });

  it('refuses without a token, and a number of another account even with its code', async () => {
    const user = await signInForTest(server.url, '13700000041');
    // No code was requested for this number either, so the 401 shows that the missing sign-in is
    // reported ahead of the code.
    expect(
      (
        await post('/api/auth/mobile/change', {
          json: { type: 'userId', identifier: 1, mobile: '13700000042', code: '1234' },
        })
      ).code,
    ).toBe(401);
    // Past the resend pause of the demo number, which signed in at the start.
    await post('/dev/clock', { json: { offsetMs: 61_000 } });
    // The code is genuine and belongs to this number, so the 409 comes from the number being the
    // seeker's already. Nothing sets the clock back, so the tests after this one run 61 seconds
    // ahead.
    const code = await sendCode(DEMO_SEEKER_MOBILE);
    expect(await change(user, { mobile: DEMO_SEEKER_MOBILE, code })).toMatchObject({ code: 409 });
  });
});

describe('push aliases', () => {
  const registrationId = 'device-0001';
  // Reads the table directly, since the push routes only write. A missing row is turned into null.
  const bound = () =>
    server.app.klv.db
      .prepare('SELECT alias, user_id AS userId FROM push_aliases WHERE registration_id = ?')
      .get(registrationId) ?? null;

  it('binds the own alias and unbinds it without a token', async () => {
    // The number after the prefix must equal the signed-in user's id; any other is refused with
    // 403.
    const alias = `c_${seeker.userId}`;
    expect(await post('/api/push/setAlias', { who: seeker, form: { registrationId, alias } })).toMatchObject({
      code: 200,
    });
    expect(bound()).toEqual({ alias, userId: seeker.userId });
    expect((await post('/api/push/deleteAlias', { form: { registrationId } })).code).toBe(200);
    expect(bound()).toBeNull();
  });

  // Apart from the named fault each row is valid: 'b_999' has the right form but not the seeker's
  // number, 'x_1' has an unknown prefix, and 'a b' is too short and contains a space.
  it.each([
    ['without a token', undefined, 'c_1', registrationId, 401],
    ["another user's alias", () => seeker, 'b_999', registrationId, 403],
    ['a malformed alias', () => seeker, 'x_1', registrationId, 400],
    ['a malformed registration id', () => seeker, 'SELF', 'a b', 400],
  ])('refuses %s', async (_case, who, alias, id, code) => {
    const user = who?.();
    const form = { registrationId: id, alias: alias === 'SELF' ? `c_${user?.userId}` : alias };
    expect((await post('/api/push/setAlias', { who: user, form })).code).toBe(code);
    // The test before removed its own binding, so a row found here could only come from a request
    // that was meant to be refused.
    expect(bound()).toBeNull();
  });
});
