/*
 * Plays employers against one running server, mostly through the public routes, with a development
 * route standing in for the reviewer. `signedIn` turns a mobile number into an `Employer` whose
 * helpers post, upload and re-read the application, and `creationForm` builds a form that should
 * be accepted unless a test alters it. Fresh numbers keep the users apart, but companies and the
 * two demo accounts persist across tests. Later cases therefore meet the names that earlier ones
 * registered, and a test that changes a demo account must leave it as the others expect it.
 */
import { DEMO_RECRUITER_MOBILE, DEMO_REVIEW_MOBILE } from '../seeds/050_demo_session';
import { bearer, requestJson, signInForTest, type TestAuthToken } from '../testing/testAuth';
import { startTestServer } from '../testing/testServer';
import { uploadForTest } from '../testing/uploads';

// The company application end to end: search, creation with a licence, review, acknowledgement, the short
// name, and joining; every refusal leaves the caller's record as it was.

const DEMO_COMPANY = '北京觅才岛科技有限公司';
/**
 * The company of the application that the demo user in review holds; the last test resubmits it
 * under this name.
 */
const PENDING_COMPANY = '上海青禾餐饮管理有限公司';
/**
 * Free at first, but on the platform once the first creation test has had it approved.
 */
const NEW_COMPANY = '上海岚汐科技有限公司';
const OTHER_NEW_COMPANY = '上海岚汐文化传媒有限公司';

let server: Awaited<ReturnType<typeof startTestServer>>;
/**
 * Increased for each new employer, so every call gets a user with no earlier application:
 * 13600000100, then 13600000101, and so on.
 */
let mobileSeq = 13600000100;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

interface Employer {
  token: TestAuthToken;
  mobile: string;
  post: (path: string, form?: Record<string, string | number>, headers?: Record<string, string>) => Promise<any>;
  apply: () => Promise<Record<string, unknown>>;
  upload: () => Promise<string>;
}

// One sign-in per number: codes are sent at most once a minute.
const tokens = new Map<string, Promise<TestAuthToken>>();

/**
 * Signs a number in once but posts the employer profile on each call that asks for it. Calling
 * this for a demo account therefore saves the 周敏 profile there too.
 */
async function signedIn(mobile: string, withProfile = true): Promise<Employer> {
  // The promise is stored, not the token, so a second call made while the first sign-in is still
  // running waits for the same one.
  if (!tokens.has(mobile)) tokens.set(mobile, signInForTest(server.url, mobile));
  const token = await tokens.get(mobile)!;
  // Values are turned into strings before sending, so tests may pass numeric ids. The result is
  // the response body, whose `code` the tests compare.
  const post: Employer['post'] = async (path, form = {}, headers = {}) =>
    (
      await requestJson(`${server.url}${path}`, 'POST', {
        form: Object.fromEntries(Object.entries(form).map(([key, value]) => [key, String(value)])),
        headers: { authorization: bearer(token), ...headers },
      })
    ).body;
  // The company routes tested below answer 403 to a user without this profile; passing false for
  // `withProfile` produces exactly that user.
  if (withProfile) {
    const saved = await post('/api/userInfo/saveUserInfoToB', {
      userId: token.userId,
      userName: '周敏',
      gender: 'female',
      gmtBorth: '1990-01-01 00:00:00',
      postion: '人事',
    });
    expect(saved.code).toBe(200);
  }
  return {
    token,
    mobile,
    post,
    // Fetches the record anew on each call, so comparing one result from before an action with one
    // from after shows whether anything was stored.
    apply: async () => (await post('/api/company/checkUserHaveCompanyApply')).data,
    // Uploads under this employer's own token. That matters because a licence uploaded by someone
    // else is refused.
    upload: () => uploadForTest(server.url, token, 'company', 'licence.png'),
  };
}

const newEmployer = (withProfile = true) => signedIn(String(mobileSeq++), withProfile);

async function registryHit(who: Employer, name: string): Promise<string> {
  const hits = (await who.post('/api/tianYanCha/companyListByKeyword', { keyword: name })).data as {
    id: string;
    name: string;
  }[];
  // Hits carry em tags around the matched part and several names can share a beginning, so the
  // tags are stripped and the whole name is compared.
  const hit = hits.find((entry) => entry.name.replace(/<[^>]*>/g, '') === name);
  // Stops the test here with the company's name, before an absent registry id could show up as a
  // confusing refusal by a later route.
  if (!hit) throw new Error(`no registry hit for ${name}`);
  return hit.id;
}

/**
 * Settles the application in review of the user with this mobile: 1 approves, 0 rejects. An
 * undefined reason is left out of the form altogether, which differs from sending an empty one.
 */
const review = (mobile: string, checkStatus: number | string, checkReason?: string) =>
  requestJson(`${server.url}/dev/companyApply/review`, 'POST', {
    form: { mobile, checkStatus: String(checkStatus), ...(checkReason === undefined ? {} : { checkReason }) },
  }).then((answer) => answer.body);

/**
 * Each call uploads a fresh licence and looks up the registry id that belongs to the name, so the
 * two agree until a test overrides one of them.
 */
async function creationForm(who: Employer, name = NEW_COMPANY) {
  return {
    userId: who.token.userId,
    licenseUrl: await who.upload(),
    companyName: name,
    tianYanChaId: await registryHit(who, name),
    upstreamAppName: 'TO_VARO',
    applyAddress: '上海',
  };
}

describe('registry search and existence', () => {
  it('lists registered names that begin with the keyword, the match marked up; an empty keyword lists none', async () => {
    const who = await newEmployer();
    const hits = (await who.post('/api/tianYanCha/companyListByKeyword', { keyword: '上海岚汐' })).data;
    expect(hits).toEqual([
      { id: expect.any(String), name: '<em>上海岚汐</em>文化传媒有限公司' },
      { id: expect.any(String), name: '<em>上海岚汐</em>科技有限公司' },
    ]);
    expect((await who.post('/api/tianYanCha/companyListByKeyword', { keyword: '' })).data).toEqual([]);
  });

  it.each([
    [DEMO_COMPANY, { companyId: expect.any(Number), companyName: DEMO_COMPANY }],
    // A creation still in review is not on the platform.
    [PENDING_COMPANY, {}],
    [NEW_COMPANY, {}],
  ])('knows %s as on the platform or not', async (companyName, data) => {
    const who = await newEmployer();
    expect(await who.post('/api/company/exist', { companyName })).toMatchObject({ code: 200, data });
  });

  it.each([
    ['no name', {}, 400],
    ['a name of 47 characters', { companyName: '公'.repeat(47) }, 400],
  ])('refuses %s', async (_, form, code) => {
    // The employer has a profile, so the 400 is about the name and not the 403 given to users
    // without one.
    const who = await newEmployer();
    expect((await who.post('/api/company/exist', form)).code).toBe(code);
  });

  it('answers only to a signed-in employer', async () => {
    const seekerOnly = await newEmployer(false);
    expect((await seekerOnly.post('/api/company/exist', { companyName: DEMO_COMPANY })).code).toBe(403);
    // Sent without the `post` helper, which would add the bearer header; with no token the answer
    // is 401, while a signed-in user lacking the profile gets 403.
    const signedOut = await requestJson(`${server.url}/api/company/exist`, 'POST', {
      form: { companyName: DEMO_COMPANY },
    });
    expect(signedOut.body.code).toBe(401);
  });
});

describe('creating a company', () => {
  it('goes in review, comes back rejected, is resubmitted and, approved, puts the company on the platform', async () => {
    const who = await newEmployer();
    const form = await creationForm(who);
    expect((await who.post('/api/company/insertCompany', form)).code).toBe(200);
    const inReview = await who.apply();
    expect(inReview).toMatchObject({
      type: 'company',
      checkStatus: 2,
      companyName: NEW_COMPANY,
      licenseUrl: form.licenseUrl,
      tianYanChaId: form.tianYanChaId,
      isNotice: '',
    });
    // Sending the same form again while the application is in review is a conflict; only a
    // rejected one can be resubmitted, as shown below.
    expect((await who.post('/api/company/insertCompany', form)).code).toBe(409);

    // Rejected without a reason: an empty reason, never a word standing for none.
    expect((await review(who.mobile, 0)).code).toBe(200);
    const rejected = await who.apply();
    expect(rejected).toMatchObject({ checkStatus: 0, checkReason: '' });

    // The resubmission carries the stored licence and the record's own company id.
    const again = { ...form, companyId: String(rejected.companyId) };
    expect((await who.post('/api/company/insertCompany', again)).code).toBe(200);
    // The company id is unchanged, so the resubmission reuses the rejected record's company and
    // does not create a second one.
    expect(await who.apply()).toMatchObject({ checkStatus: 2, companyId: rejected.companyId });

    expect((await review(who.mobile, 1)).code).toBe(200);
    const approved = await who.apply();
    // Approval alone leaves `isNotice` empty; it becomes '1' only after the employer acknowledges
    // the result further down.
    expect(approved).toMatchObject({ checkStatus: 1, isNotice: '' });
    expect((await who.post('/api/company/exist', { companyName: NEW_COMPANY })).data).toEqual({
      companyId: approved.companyId,
      companyName: NEW_COMPANY,
    });
    // Approving a creation also makes the applicant the company's administrator, so the search
    // returns this user's own profile and mobile.
    const master = (await who.post('/api/operator/masterSearch', { companyId: String(approved.companyId) })).data;
    expect(master).toMatchObject({ userId: who.token.userId, userName: '周敏', postion: '人事', mobile: who.mobile });

    // A member applies no more.
    expect((await who.post('/api/company/insertCompany', await creationForm(who, OTHER_NEW_COMPANY))).code).toBe(409);

    const notice = { companyId: String(approved.companyId), type: 'company', userId: who.token.userId };
    expect((await who.post('/api/company/applyNoticed', notice)).code).toBe(200);
    expect(await who.apply()).toMatchObject({ isNotice: '1' });

    const renamed = await who.post('/api/company/updateCompanyInfo', {
      companyId: String(approved.companyId),
      simpleName: '岚汐科技',
    });
    expect(renamed).toMatchObject({ code: 200, data: true });
    expect(await who.apply()).toMatchObject({ simpleName: '岚汐科技' });
    const centre = await who.post('/api/operator/operatorCenterInfo', {}, { companyId: String(approved.companyId) });
    // The short name changes in the company centre as well, while the registered name stays as it
    // was.
    expect(centre.data.company).toMatchObject({ simpleName: '岚汐科技', companyName: NEW_COMPANY });
  });

  it('after a rejection, another company replaces the first and frees its name', async () => {
    const who = await newEmployer();
    await who.post('/api/company/insertCompany', await creationForm(who, OTHER_NEW_COMPANY));
    await review(who.mobile, 0, '执照不清晰');
    expect(await who.apply()).toMatchObject({ checkStatus: 0, checkReason: '执照不清晰' });
    // This form names a different company and carries no `companyId`, unlike the resubmission in
    // the test above.
    const other = await creationForm(who, '杭州青衿教育科技有限公司');
    expect((await who.post('/api/company/insertCompany', other)).code).toBe(200);
    expect(await who.apply()).toMatchObject({ checkStatus: 2, companyName: '杭州青衿教育科技有限公司' });
    // A second employer can now take the name given up by the first, where a company in someone
    // else's application would answer 409. The name stays in review under this second employer for
    // the rest of the run.
    const second = await newEmployer();
    expect((await second.post('/api/company/insertCompany', await creationForm(second, OTHER_NEW_COMPANY))).code).toBe(
      200,
    );
  });

  // Each case takes an acceptable form and alters it or builds another, then gives the expected
  // code: 403 for an identity or company that is not the caller's, 400 for bad data and 409 for a
  // company already taken.
  it.each<[string, (who: Employer, form: Record<string, unknown>) => Promise<Record<string, unknown>>, number]>([
    ['another user id', async (who, form) => ({ ...form, userId: who.token.userId + 1 }), 403],
    ['a name the registry gives another id', async (_, form) => ({ ...form, companyName: OTHER_NEW_COMPANY }), 400],
    ['an unregistered name', async (_, form) => ({ ...form, companyName: '随便写的公司', tianYanChaId: 'x' }), 400],
    ['a licence never uploaded', async (_, form) => ({ ...form, licenseUrl: 'upload/company/none.png' }), 400],
    ['another user’s upload', async (_, form) => ({ ...form, licenseUrl: await (await newEmployer()).upload() }), 400],
    ['a company on the platform', async (who) => creationForm(who, DEMO_COMPANY), 409],
    ['a company in another’s application', async (who) => creationForm(who, PENDING_COMPANY), 409],
    ['the id of a company that is not its own rejected creation', async (_, form) => ({ ...form, companyId: 1 }), 403],
  ])('refuses %s and stores nothing', async (_, change, code) => {
    const who = await newEmployer();
    const form = await change(who, await creationForm(who));
    const answer = await who.post('/api/company/insertCompany', form as Record<string, string>);
    // By now `NEW_COMPANY` is on the platform, so the cases that keep that name and still expect
    // 400 or 403 also show that those checks answer before the name conflict does.
    expect(answer.code).toBe(code);
    // This is the full record of a user who has never applied, so equality proves that the refused
    // form left no application behind.
    expect(await who.apply()).toEqual({ type: 'none', checkStatus: '', checkReason: '', isNotice: '' });
  });

  it('refuses a user without an employer profile and one in review', async () => {
    const seekerOnly = await newEmployer(false);
    expect((await seekerOnly.post('/api/company/insertCompany', await creationForm(seekerOnly))).code).toBe(403);
    const inReview = await signedIn(DEMO_REVIEW_MOBILE);
    const before = await inReview.apply();
    expect((await inReview.post('/api/company/insertCompany', await creationForm(inReview))).code).toBe(409);
    expect(await inReview.apply()).toEqual(before);
  });
});

describe('joining a company', () => {
  it('asks the platform company’s administrator, waits in review and, approved, is a member', async () => {
    const who = await newEmployer();
    const { companyId } = (await who.post('/api/company/exist', { companyName: DEMO_COMPANY })).data;
    const master = (await who.post('/api/operator/masterSearch', { companyId })).data;
    // These are the recruiter's details from before `signedIn` is first called for that account
    // further down, which saves another profile for it. Moving this test below those would put the
    // expectation at risk.
    expect(master).toMatchObject({ userName: '陈经理', postion: '招聘经理', mobile: DEMO_RECRUITER_MOBILE });

    // The company travels in the header and the user id in the form, unlike a creation, which
    // sends everything in the form.
    const join = () =>
      who.post('/api/operator/applyOperator', { userId: who.token.userId }, { companyId: String(companyId) });
    expect((await join()).code).toBe(200);
    expect(await who.apply()).toMatchObject({ type: 'operator', checkStatus: 2, companyId, companyName: DEMO_COMPANY });
    expect((await join()).code).toBe(409);
    // Not yet a member: no figures of the company, and no change of its name.
    const centre = () => who.post('/api/operator/operatorCenterInfo', {}, { companyId: String(companyId) });
    // A pending applicant gets a normal answer with empty groups, whereas the attempt to rename
    // the company on the next line is refused.
    expect((await centre()).data).toEqual({ top: {}, post: {}, company: {} });
    expect((await who.post('/api/company/updateCompanyInfo', { companyId, simpleName: '改名' })).code).toBe(403);

    expect((await review(who.mobile, 1)).code).toBe(200);
    expect(await who.apply()).toMatchObject({ type: 'operator', checkStatus: 1, isNotice: '' });
    expect((await centre()).data.company).toMatchObject({ companyName: DEMO_COMPANY });
    // The type has to match the kind of application: this user joined as 'operator', so
    // acknowledging a 'company' application is refused even though the company id is right.
    expect((await who.post('/api/company/applyNoticed', { companyId, type: 'company' })).code).toBe(403);
    expect((await who.post('/api/company/applyNoticed', { companyId, type: 'operator' })).code).toBe(200);
    expect(await who.apply()).toMatchObject({ isNotice: '1' });
  });

  it.each([
    ['a company in review', PENDING_COMPANY],
    ['a company only in the registry', '南京梧桐书店有限公司'],
  ])('refuses %s, which is not on the platform', async (_, name) => {
    const who = await newEmployer();
    const companyId = server.app.klv.db.prepare('SELECT id FROM companies WHERE company_name = ?').get(name) as
      { id: number } | undefined;
    // A company known only to the registry has no row to take an id from, so 999999 is used as an
    // id that should not exist. Both cases must answer 404, whether or not a row was found.
    const id = String(companyId?.id ?? 999999);
    expect((await who.post('/api/operator/masterSearch', { companyId: id })).code).toBe(404);
    expect((await who.post('/api/operator/applyOperator', {}, { companyId: id })).code).toBe(404);
    expect(await who.apply()).toMatchObject({ type: 'none' });
  });

  it('refuses the recruiter in review and a join without a company', async () => {
    const inReview = await signedIn(DEMO_REVIEW_MOBILE);
    const before = await inReview.apply();
    expect((await inReview.post('/api/operator/applyOperator', {}, { companyId: '1' })).code).toBe(409);
    // The user is still in review here, so getting 400 and not 409 shows that the company header
    // is checked before the existing application.
    expect((await inReview.post('/api/operator/applyOperator', {})).code).toBe(400);
    expect(await inReview.apply()).toEqual(before);
  });
});

describe('acknowledgement, short name and review', () => {
  it.each([
    ['an application in review', { type: 'company' }],
    ['a bad type', { type: 'x' }],
  ])('refuses to acknowledge %s', async (_, form) => {
    const inReview = await signedIn(DEMO_REVIEW_MOBILE);
    const before = await inReview.apply();
    const answer = await inReview.post('/api/company/applyNoticed', { companyId: String(before.companyId), ...form });
    // Any refusal will do, since the two cases fail for different reasons; what matters is the
    // unchanged record on the next line.
    expect(answer.code).toBeGreaterThanOrEqual(400);
    expect(await inReview.apply()).toEqual(before);
  });

  it.each([
    ['an empty name', ''],
    ['a name of 11 characters', '一二三四五六七八九十一'],
  ])('keeps the short name on %s', async (_, simpleName) => {
    const recruiter = await signedIn(DEMO_RECRUITER_MOBILE);
    const before = await recruiter.apply();
    const answer = await recruiter.post('/api/company/updateCompanyInfo', {
      companyId: String(before.companyId),
      simpleName,
    });
    expect(answer.code).toBe(400);
    expect(await recruiter.apply()).toEqual(before);
  });

  it('refuses a short name without a field or for a company the caller is not a member of', async () => {
    const recruiter = await signedIn(DEMO_RECRUITER_MOBILE);
    const own = (await recruiter.apply()).companyId;
    // The company is the recruiter's own, so the 400 comes from the absent `simpleName`; the next
    // call sends a name but for another company and gets 403.
    expect((await recruiter.post('/api/company/updateCompanyInfo', { companyId: String(own) })).code).toBe(400);
    expect((await recruiter.post('/api/company/updateCompanyInfo', { companyId: '2', simpleName: '别家' })).code).toBe(
      403,
    );
  });

  it.each([
    ['a status other than 1 or 0', { mobile: DEMO_REVIEW_MOBILE, checkStatus: '2' }],
    ['a user without an application in review', { mobile: DEMO_RECRUITER_MOBILE, checkStatus: '1' }],
    ['a bad mobile', { mobile: '123', checkStatus: '1' }],
  ])('the review route refuses %s', async (_, form) => {
    const answer = await requestJson(`${server.url}/dev/companyApply/review`, 'POST', { form });
    expect(answer.body.code).toBeGreaterThanOrEqual(400);
    // Checked after each case, including those aimed at another number: a refused review must not
    // settle the demo application, which the last test still needs in review.
    const inReview = await signedIn(DEMO_REVIEW_MOBILE);
    expect(await inReview.apply()).toMatchObject({ checkStatus: 2 });
  });
});

describe('the licence on file', () => {
  it('a rejected application resubmits the licence on file, which no other user may send', async () => {
    const inReview = await signedIn(DEMO_REVIEW_MOBILE);
    // This licence came with the demo data and was not uploaded in this run, so the test covers a
    // file accepted only because it is on the caller's record.
    const onFile = (await inReview.apply()).licenseUrl as string;
    expect(onFile).toMatch(/^demo\/licence\//);
    const other = await newEmployer();
    // Everything else in the form is valid for the other employer, including its own upload before
    // it is overwritten, so the 400 can only be due to the borrowed licence.
    const borrowed = { ...(await creationForm(other, '广州木棉花艺设计有限公司')), licenseUrl: onFile };
    expect((await other.post('/api/company/insertCompany', borrowed)).code).toBe(400);

    expect((await review(DEMO_REVIEW_MOBILE, 0, '请上传清晰的执照')).code).toBe(200);
    const rejected = await inReview.apply();
    // No new upload: the licence, company id and registry id all come from the application's own
    // record.
    const again = {
      userId: inReview.token.userId,
      licenseUrl: onFile,
      companyName: PENDING_COMPANY,
      companyId: String(rejected.companyId),
      tianYanChaId: String(rejected.tianYanChaId),
    };
    expect((await inReview.post('/api/company/insertCompany', again)).code).toBe(200);
    // Resubmitting clears the rejection reason and returns the application to status 2, which is
    // also the state the demo account started in.
    expect(await inReview.apply()).toMatchObject({ checkStatus: 2, licenseUrl: onFile, checkReason: '' });
  });
});
