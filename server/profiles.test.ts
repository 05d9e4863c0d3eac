/*
 * Drives the user info endpoints over HTTP against a running test server, as two signed-in users.
 * Each user can hold a seeker profile (C) and an employer profile (B), saved and read through
 * separate paths. The tests share one server and run in order: the early ones create alice's two
 * profiles, and the later ones read them, try refused saves against them and change the avatar and
 * birth date. Refusals are read from the `code` in the answer's body.
 */
import { bearer, requestJson, signInForTest, type TestAuthToken } from './testing/testAuth';
import { startTestServer } from './testing/testServer';
import { uploadForTest } from './testing/uploads';

describe('role profiles', () => {
  let server: Awaited<ReturnType<typeof startTestServer>>;
  let alice: TestAuthToken;
  let bob: TestAuthToken;

  // Without `who` no authorization header is sent, which is how the tests act as a visitor.
  // `headers` is spread last, so a test can add to or replace what the token gives.
  const call = (method: string, path: string, who?: TestAuthToken, form?: Record<string, string>, headers = {}) =>
    requestJson(`${server.url}/api/userInfo/${path}`, method, {
      form,
      headers: { ...(who ? { authorization: bearer(who) } : {}), ...headers },
    });
  const readC = (userId: number, who?: TestAuthToken) => call('GET', `getUserInfoByUserId?userId=${userId}`, who);
  const readB = (userId: number, who?: TestAuthToken) => call('GET', `getUserInfoForB?userId=${userId}`, who);

  beforeAll(async () => {
    // The server has to be up first, since both sign-ins go through its URL.
    server = await startTestServer();
    alice = await signInForTest(server.url, '13900000001');
    bob = await signInForTest(server.url, '13900000002');
  });
  afterAll(() => server.close());

  // Has to run before any save, while alice has neither profile. A missing profile is a success
  // with an empty object, not an error.
  it('answers {} for a role without a profile', async () => {
    expect((await readC(alice.userId, alice)).body).toEqual({ code: 200, message: '成功', data: {} });
    expect((await readB(alice.userId, alice)).body.data).toEqual({});
  });

  it('creates, then updates only the fields given; the phone number is the account one', async () => {
    const created = await call('POST', 'saveUserInfoToC', alice, {
      userId: String(alice.userId),
      userName: '李雷',
      gmtBorth: '1998-01-01 00:00:00',
      gender: 'male',
    });
    // The whole body is compared, so an extra member would fail too. `mobile` was not in the form
    // and comes from the number alice signed in with; the avatar starts as the empty text.
    expect(created.body).toEqual({
      code: 200,
      message: '保存成功',
      data: {
        id: expect.any(Number),
        userId: alice.userId,
        userName: '李雷',
        gmtBorth: '1998-01-01 00:00:00',
        gender: 'male',
        mobile: '13900000001',
        userAvator: '',
      },
    });
    const { id } = created.body.data;
    const avatar = await uploadForTest(server.url, alice, 'avatar');
    // Only the avatar is sent beside the ids, so the name, birth date and gender in the answer
    // must come from the stored profile.
    const updated = await call('POST', 'saveUserInfoToC', alice, {
      id: String(id),
      userId: String(alice.userId),
      userAvator: avatar,
    });
    expect(updated.body.data).toEqual({ ...created.body.data, userAvator: avatar });
    expect((await readC(alice.userId, alice)).body.data).toEqual(updated.body.data);
  });

  // Alice now holds two profiles under one account: saving 李经理 as employer must leave the seeker
  // name 李雷 as it was, while both show the account's phone number.
  it('keeps the employer profile apart, with its position', async () => {
    const saved = await call('POST', 'saveUserInfoToB', alice, { userName: '李经理', gender: 'female', postion: 'HR' });
    expect(saved.body.data).toMatchObject({
      userId: alice.userId,
      userName: '李经理',
      postion: 'HR',
      mobile: '13900000001',
    });
    expect((await readB(alice.userId, alice)).body.data).toEqual(saved.body.data);
    expect((await readC(alice.userId, alice)).body.data.userName).toBe('李雷');
  });

  // The readers are functions because this table is built while the tests are being collected,
  // before `beforeAll` has set `alice`.
  it.each([
    ['C', () => readC(alice.userId, alice), ['id', 'userId', 'userName', 'gmtBorth', 'gender', 'mobile', 'userAvator']],
    [
      'B',
      () => readB(alice.userId, alice),
      ['id', 'userId', 'userName', 'gmtBorth', 'gender', 'mobile', 'postion', 'userAvator'],
    ],
  ])('answers the %s profile with its fields in the order clients have always had them', async (_role, read, keys) => {
    // `toEqual` ignores the order of keys, so the key lists themselves are compared.
    expect(Object.keys((await read()).body.data)).toEqual(keys);
  });

  it('shows a seeker profile to others without its phone number', async () => {
    // Undefined stands for a visitor without a token, who gets the same view as bob, another
    // signed-in user. The member must be absent, not just empty.
    for (const viewer of [bob, undefined]) {
      const seen = await readC(alice.userId, viewer);
      expect(seen.body.data).toMatchObject({ userId: alice.userId, userName: '李雷' });
      expect(seen.body.data).not.toHaveProperty('mobile');
    }
    // and its owner, asking after others, still sees it
    expect((await readC(alice.userId, alice)).body.data.mobile).toBe('13900000001');
  });

  describe('refuses what the token does not allow, and changes nothing', () => {
    let before: { C: unknown; B: unknown };
    // Both of alice's profiles are read before each test and compared after it, so a refusal that
    // still wrote something fails even when its answer is right.
    beforeEach(async () => {
      before = { C: (await readC(alice.userId, alice)).body.data, B: (await readB(alice.userId, alice)).body.data };
    });
    afterEach(async () => {
      expect((await readC(alice.userId, alice)).body.data).toEqual(before.C);
      expect((await readB(alice.userId, alice)).body.data).toEqual(before.B);
      // Bob must still have no employer profile, so no test may save one for him successfully.
      expect((await readB(bob.userId, bob)).body.data).toEqual({});
    });

    it.each(['saveUserInfoToC', 'saveUserInfoToB'])("%s naming another user's id", async (path) => {
      const answer = await call('POST', path, bob, { userId: String(alice.userId), userName: 'x' });
      // The refusal travels as HTTP 200, with 403 only in the body's `code`.
      expect(answer.status).toBe(200);
      expect(answer.body).toEqual({ code: 403, message: '无权操作他人账号', data: null });
    });

    it("a save naming another user's profile id", async () => {
      // Bob names no user id, only the id of alice's seeker profile, so ownership has to be
      // checked on the profile as well; the message differs from the one for a foreign account.
      // `before.C` is read inside the test because the hook fills it just beforehand.
      const answer = await call('POST', 'saveUserInfoToC', bob, {
        id: String((before.C as { id: number }).id),
        userName: 'x',
      });
      expect(answer.body).toMatchObject({ code: 403, message: '无权修改他人资料' });
    });

    it("reading another user's employer profile", async () => {
      expect((await readB(alice.userId, bob)).body.code).toBe(403);
    });

    it('a userId header that is not the token user', async () => {
      // The token and the form are fine on their own; the header naming bob is enough for the
      // refusal.
      const answer = await call('POST', 'saveUserInfoToC', alice, { userName: 'x' }, { userId: String(bob.userId) });
      expect(answer.body.code).toBe(403);
    });

    it.each(['saveUserInfoToC', 'saveUserInfoToB'])('%s without a token', async (path) => {
      expect((await call('POST', path, undefined, { userName: 'x' })).body).toEqual({
        code: 401,
        message: '请先登录',
        data: null,
      });
    });

    // Each form is laid over a valid name, so its own member is the one at fault. The long name
    // has 21 characters, one over the limit of 20, and '1998' is a year without the rest of the
    // date text.
    it.each([
      [{ userName: '' }, '请输入姓名'],
      [{ userName: '一二三四五六七八九十一二三四五六七八九十一' }, '姓名不能超过20个字'],
      [{ gmtBorth: '1998' }, '出生年份不正确'],
      [{ gmtBorth: '3000-01-01 00:00:00' }, '出生年份不正确'],
      [{ gender: '1' }, '性别不正确'],
      [{ userAvator: '../../etc/passwd' }, '头像地址不正确'],
      [{ userAvator: 'javascript:alert(1)' }, '头像地址不正确'],
      [{ mobile: '13900000009' }, '手机号请通过更换手机号修改'],
    ])('bad input %p', async (form, message) => {
      const answer = await call('POST', 'saveUserInfoToC', alice, { userName: '韩梅梅', ...form });
      expect(answer.body).toEqual({ code: 400, message, data: null });
    });

    // Bob has no employer profile yet, so there is no stored name to keep. On an existing profile
    // the name may be left out, as the avatar update above does.
    it('a first save without a name', async () => {
      expect((await call('POST', 'saveUserInfoToB', bob, { gender: 'male' })).body.message).toBe('请输入姓名');
    });
  });

  // A picture path reaches a profile only as the caller's own avatar upload, or as the one it holds already.
  it('takes as avatar only the own avatar upload, the stored one again, or none', async () => {
    const save = (userAvator: string, who = alice) => call('POST', 'saveUserInfoToC', who, { userAvator });
    const own = await uploadForTest(server.url, alice, 'avatar');
    // Alice's own upload but of the wrong kind, while bob's below is the right kind with the wrong
    // owner; each condition is tested alone.
    const ownLicence = await uploadForTest(server.url, alice, 'company');
    const bobs = await uploadForTest(server.url, bob, 'avatar');
    expect((await save(own)).body).toMatchObject({ code: 200, data: { userAvator: own } });
    for (const refused of [bobs, ownLicence, 'upload/avatar/none.png', 'https://example.com/a.png']) {
      expect([refused, (await save(refused)).body]).toEqual([
        refused,
        { code: 400, message: '头像未上传', data: null },
      ]);
    }
    // The four refused saves must leave the avatar accepted before them in place.
    expect((await readC(alice.userId, alice)).body.data.userAvator).toBe(own);
    // The stored avatar sent again, as a form that sends the whole profile does, and then none.
    expect((await save(own)).body.code).toBe(200);
    // Written straight into the table, this path is not one of the uploads made here, so the save
    // below passes because it equals the stored value.
    server.app.klv.db
      .prepare("UPDATE user_profile_c SET user_avator = 'demo/seeker.png' WHERE user_id = ?")
      .run(alice.userId);
    expect((await save('demo/seeker.png')).body.code).toBe(200);
    expect((await save('')).body).toMatchObject({ code: 200, data: { userAvator: '' } });
  });

  it("takes a birth in the year China is in on the back end's clock, not the year of UTC", async () => {
    // 00:30 on New Year's Day in China is still the old year in UTC.
    server.app.klv.clockOffset = Date.UTC(2024, 11, 31, 16, 30) - Date.now();
    // The offset is the wanted instant minus the present one, so the back end's clock reads 16:30
    // UTC on 31 December 2024, which is 00:30 on 1 January 2025 in China. A birth in 2025 is then
    // accepted and one in 2026 refused, whereas the UTC year 2024 would refuse both.
    try {
      const answer = await call('POST', 'saveUserInfoToC', alice, { gmtBorth: '2025-01-01 00:00:00' });
      expect(answer.body).toMatchObject({ code: 200, data: { gmtBorth: '2025-01-01 00:00:00' } });
      const later = await call('POST', 'saveUserInfoToC', alice, { gmtBorth: '2026-01-01 00:00:00' });
      expect(later.body).toEqual({ code: 400, message: '出生年份不正确', data: null });
    } finally {
      // The server is shared, so the clock goes back even when a check fails. The birth date is
      // restored after it, under the real time.
      server.app.klv.clockOffset = 0;
      await call('POST', 'saveUserInfoToC', alice, { gmtBorth: '1998-01-01 00:00:00' });
    }
  });
});
