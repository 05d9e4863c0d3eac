/*
 * Runs the SMS-code, one-tap and refresh-token sign-ins, and the bearer check behind them, over
 * real HTTP against one back end shared by the first suite. Tests move the app's clock instead of
 * waiting, read the sent code back through a development route, and collect what the app logs.
 * Accounts, codes and tokens stay in the database from test to test, so tests keep apart by taking
 * new phone numbers, while clock and log start anew for each. The second suite starts a server of
 * its own without development mode.
 */
import { startServer } from './app';
import { TOKEN_CLIENT_CREDENTIAL } from './config';
import { bearer, requestJson, signInForTest } from './testing/testAuth';
import { startTestServer } from './testing/testServer';

const BASIC = { authorization: `Basic ${TOKEN_CLIENT_CREDENTIAL}` };

describe('sign-in endpoints', () => {
  let server: Awaited<ReturnType<typeof startTestServer>>;
  let logged: string[];
  // Not reset between tests: a number used twice would run into the once-a-minute limit left by an
  // earlier test. The first is 13800001000, the next 13800001001.
  let mobileSeq = 0;
  const nextMobile = () => `1380000${String(1000 + mobileSeq++).padStart(4, '0')}`;

  const api = (path: string) => `${server.url}/api/${path}`;
  const sendCode = (mobile: string) => requestJson(api('auth/smscode'), 'POST', { form: { mobile } });
  const lastCode = async (mobile: string) =>
    (await requestJson(`${server.url}/dev/lastSmsCode?mobile=${mobile}`, 'GET')).body.data?.code as string;
  // The default credential applies only when no headers are passed, so a test that passes {}
  // really sends none.
  const token = (form: Record<string, string>, headers: Record<string, string> = BASIC) =>
    requestJson(api('auth/token'), 'POST', { form, headers });
  // Calls add up within a test: two steps of 31 days leave the app 62 days ahead.
  const advance = (ms: number) => {
    server.app.klv.clockOffset += ms;
  };

  beforeAll(async () => {
    server = await startTestServer();
  });
  beforeEach(() => {
    // The spy pushes to whatever array the variable holds at that moment, so a test sees only
    // lines logged since its own start.
    logged = [];
    server.app.klv.clockOffset = 0;
    jest.spyOn(server.app.klv, 'log').mockImplementation((line) => void logged.push(line));
  });
  afterAll(() => server.close());

  it('prints a six-digit code as the SMS stand-in, at most once a minute per number', async () => {
    const mobile = nextMobile();
    expect((await sendCode(mobile)).body).toMatchObject({ code: 200 });
    const code = await lastCode(mobile);
    expect(code).toMatch(/^\d{6}$/);
    // An exact one-element list: the code is logged once, and nothing else is logged beside it.
    expect(logged).toEqual([expect.stringContaining(code)]);

    expect((await sendCode(mobile)).body).toMatchObject({ code: 429, message: '验证码发送过于频繁，请稍后再试' });
    // Another number is served at the same moment, so the limit is kept by number and not for the
    // whole server.
    expect((await sendCode(nextMobile())).body.code).toBe(200);
    advance(61_000);
    expect((await sendCode(mobile)).body.code).toBe(200);
  });

  // The cases are empty, too short, eleven digits with a wrong second digit, eleven characters
  // ending in a letter, and twelve digits.
  it.each(['', '1380000', '12800000000', '1380000000a', '138000000000'])(
    'refuses the phone number %p',
    async (mobile) => {
      const answer = await sendCode(mobile);
      expect(answer.body).toEqual({ code: 400, message: '请输入正确的手机号', data: null });
    },
  );

  it('exchanges a code once for the token record, and never logs a token', async () => {
    const mobile = nextMobile();
    await sendCode(mobile);
    const vcode = await lastCode(mobile);
    const answer = await token({ grant_type: 'sms_code', mobile, vcode });
    expect(answer.status).toBe(200);
    // toEqual also fails on an additional field, so anything more that leaks into the record is
    // noticed here.
    expect(answer.body.data).toEqual({
      access_token: expect.any(String),
      refresh_token: expect.any(String),
      token_type: 'bearer',
      expires_in: expect.any(Number),
      scope: 'app',
      userId: expect.any(Number),
      mobile,
    });
    // The clock has not been moved, so this refusal comes from the code being spent and not from
    // its age.
    const again = await token({ grant_type: 'sms_code', mobile, vcode });
    expect(again.body).toMatchObject({ code: 400, message: '验证码已失效，请重新获取' });
    const { access_token, refresh_token } = answer.body.data;
    expect(logged.join('\n')).not.toContain(access_token);
    expect(logged.join('\n')).not.toContain(refresh_token);
  });

  it('signs the same number in as the same user', async () => {
    const mobile = nextMobile();
    const first = await signInForTest(server.url, mobile);
    // Passes the 60-second resend limit, which would otherwise hold back a second code for the
    // same number.
    advance(61_000);
    const second = await signInForTest(server.url, mobile);
    expect(second.userId).toBe(first.userId);
    expect(second.access_token).not.toBe(first.access_token);
  });

  it('lets a code expire after five minutes', async () => {
    const mobile = nextMobile();
    await sendCode(mobile);
    const vcode = await lastCode(mobile);
    // One millisecond past SMS_CODE_TTL_MS, the shortest step that is surely beyond the lifetime.
    advance(5 * 60_000 + 1);
    expect((await token({ grant_type: 'sms_code', mobile, vcode })).body).toMatchObject({ code: 400 });
  });

  it('spends a code after five wrong guesses, so it cannot be tried out', async () => {
    const mobile = nextMobile();
    await sendCode(mobile);
    const vcode = await lastCode(mobile);
    // The guess must differ from the real code, which may itself be 000000.
    const wrong = vcode === '000000' ? '111111' : '000000';
    // Four guesses stay below SMS_MAX_ATTEMPTS and get the plain message; the fifth reaches it and
    // spends the code, so even the right code fails afterwards.
    for (let i = 0; i < 4; i++) {
      expect((await token({ grant_type: 'sms_code', mobile, vcode: wrong })).body.message).toBe('验证码错误');
    }
    expect((await token({ grant_type: 'sms_code', mobile, vcode: wrong })).body.message).toBe(
      '验证码错误次数过多，请重新获取',
    );
    expect((await token({ grant_type: 'sms_code', mobile, vcode })).body.code).toBe(400);
  });

  it('answers an earlier code as spent once a new one was sent', async () => {
    const mobile = nextMobile();
    await sendCode(mobile);
    const first = await lastCode(mobile);
    advance(61_000);
    await sendCode(mobile);
    const second = await lastCode(mobile);
    // Two random codes can turn out equal, and then the first is valid, so the check is skipped.
    // The old code has to be tried before the new one, because a successful exchange would spend
    // the new one.
    if (first !== second) expect((await token({ grant_type: 'sms_code', mobile, vcode: first })).body.code).toBe(400);
    expect((await token({ grant_type: 'sms_code', mobile, vcode: second })).body.code).toBe(200);
  });

  it.each([
    ['no credential', {}],
    ['a wrong credential', { authorization: 'Basic d3Jvbmc6d3Jvbmc=' }],
    ['a bearer token', { authorization: 'bearer abc' }],
  ])('refuses the token request with %s at HTTP level', async (_name, headers) => {
    const mobile = nextMobile();
    await sendCode(mobile);
    // Sends a code that would be accepted, so only the client credential can be the cause of the
    // refusal.
    const answer = await token({ grant_type: 'sms_code', mobile, vcode: await lastCode(mobile) }, headers);
    expect(answer.status).toBe(401);
    expect(answer.body).toMatchObject({ code: 401, message: '客户端认证失败' });
  });

  it('refuses an unknown grant type with an envelope error', async () => {
    expect((await token({ grant_type: 'password', mobile: nextMobile() })).body).toMatchObject({ code: 400 });
  });

  it('rotates refresh tokens: the old pair is spent, the new one works', async () => {
    const profile = (authorization: string) =>
      requestJson(api('userInfo/getUserInfoForB'), 'GET', { headers: { authorization } });
    const signedIn = await signInForTest(server.url, nextMobile());
    // the old access token has served a request before the rotation spends it
    expect((await profile(bearer(signedIn))).body.code).toBe(200);
    const refreshed = await token({ grant_type: 'refresh_token', refresh_token: signedIn.refresh_token });
    // The new pair belongs to the same account: spendRefreshToken answers the user id that the
    // next pair is issued for.
    expect(refreshed.body).toMatchObject({ code: 200, data: { userId: signedIn.userId, mobile: signedIn.mobile } });
    expect(refreshed.body.data.refresh_token).not.toBe(signedIn.refresh_token);

    // The first use deleted the row, so a second finds nothing and is refused by HTTP status, not
    // only in the envelope.
    const reused = await token({ grant_type: 'refresh_token', refresh_token: signedIn.refresh_token });
    expect(reused.status).toBe(401);
    expect(reused.body).toMatchObject({ code: 401 });

    // The earlier profile request put this token's row in the in-process map. Deleting only the
    // table row would leave the token working, so this also covers the removal from the map.
    expect((await profile(bearer(signedIn))).body.code).toBe(401);
    expect((await profile(bearer(refreshed.body.data))).body).toEqual({ code: 200, message: '成功', data: {} });
  });

  it('answers an expired access token with code 401 in the envelope, and a dead refresh token at HTTP level', async () => {
    const signedIn = await signInForTest(server.url, nextMobile());
    const read = () =>
      requestJson(api('userInfo/getUserInfoForB'), 'GET', { headers: { authorization: bearer(signedIn) } });
    expect((await read()).body.code).toBe(200);
    // One millisecond past the default two hours. The row was remembered by the read before, so
    // expiry has to be checked on remembered rows as well.
    advance(2 * 60 * 60_000 + 1);
    const answer = await read();
    expect(answer.status).toBe(200);
    expect(answer.body).toEqual({ code: 401, message: '登录已过期，请重新登录', data: null });
    // The refresh token outlives its access token, by default 30 days against two hours, and is
    // still good here.
    expect((await token({ grant_type: 'refresh_token', refresh_token: signedIn.refresh_token })).body.code).toBe(200);

    advance(31 * 24 * 60 * 60_000);
    const late = await signInForTest(server.url, nextMobile());
    // The late pair was issued at about day 31 and lives to about day 61 by default; the clock now
    // stands at about day 62.
    advance(31 * 24 * 60 * 60_000);
    expect((await token({ grant_type: 'refresh_token', refresh_token: late.refresh_token })).status).toBe(401);
  });

  it('signs in once with a carrier token of the one-tap stand-in', async () => {
    const mobile = nextMobile();
    const offer = (await requestJson(`${server.url}/dev/oneLoginToken`, 'POST', { form: { mobile } })).body.data;
    const answer = await token({ grant_type: 'one_login', token: offer.token, processId: offer.processId });
    expect(answer.body).toMatchObject({ code: 200, data: { mobile } });
    // A carrier token works once, as an SMS code does. The made-up token after it comes with a
    // real processId, so knowing that id alone is not enough.
    expect((await token({ grant_type: 'one_login', token: offer.token, processId: offer.processId })).body.code).toBe(
      400,
    );
    expect((await token({ grant_type: 'one_login', token: 'made-up', processId: offer.processId })).body.code).toBe(
      400,
    );
  });
});

describe('development routes', () => {
  it('exist only in development mode', async () => {
    // Port 0 lets the system pick a free port, so this server can run beside others.
    const plain = await startServer({ port: 0, db: ':memory:', quiet: true });
    try {
      for (const [method, path] of [
        ['GET', '/dev/lastSmsCode?mobile=13800000000'],
        ['POST', '/dev/oneLoginToken'],
      ]) {
        expect((await requestJson(`${plain.url}${path}`, method)).status).toBe(404);
      }
    } finally {
      await plain.close();
    }
  });
});
