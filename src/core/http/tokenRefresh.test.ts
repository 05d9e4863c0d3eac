import { AxiosError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';

import { isRefreshTokening, REFRESHTOKENING } from './tokenRefresh';
import { generator } from '../../../server/seededRandom';
import { requestJson } from '../../../server/testing/testAuth';
import { getAuthSmsCode } from '../api/auth';
import { getUserInfoForB } from '../api/userInfo';
import { AppEvents } from '../events';
import * as toasts from './networkToasts';
import { nodeHttpAdapter, pointClientAt, startRecorder, startTestBackEnd } from '../../testing/testBackEnd';
import { JsonStorage } from '../storage/JsonStorage';
import { DO_REQUEST_AUTH_TOKEN_ACTION, UPDATE_USERINFO_ACTION } from '../store/actions/userinfoActions';
import { AppStore } from '../store/AppStore';

// The single app-wide token refresh, against the real back end: access tokens are made to expire by moving
// the back end's clock; outages of the token request are injected at the transport.

const TWO_HOURS = 2 * 60 * 60 * 1000;

/**
 * Runs `work` with the timers (setTimeout, setInterval) on the test's clock, moved on by 1 ms at every turn of
 * the event loop until the work settles: a timed wait costs turns, not real time, while sockets, the back end
 * and dates stay real.
 */
async function onSteppedClock<T>(work: () => Promise<T>): Promise<T> {
  jest.useFakeTimers({
    doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask', 'Date', 'performance', 'hrtime'],
  });
  try {
    let settled = false;
    const running = work().finally(() => {
      settled = true;
    });
    for (let turns = 0; !settled; turns++) {
      if (turns > 60_000) throw new Error('the work did not settle within a minute of the test clock');
      await new Promise((resolve) => setImmediate(resolve));
      jest.advanceTimersByTime(1);
    }
    return await running;
  } finally {
    jest.useRealTimers();
  }
}

describe('token refresh', () => {
  let backEnd: Awaited<ReturnType<typeof startTestBackEnd>>;
  let mobileSeq = 0;

  const userinfo = () => AppStore.getState().userinfo;
  const tokenRows = (userId: unknown) =>
    (backEnd.app.klv.db.prepare('SELECT COUNT(*) AS n FROM auth_tokens WHERE user_id = ?').get(userId) as { n: number })
      .n;

  /** Signs in as the app does: SMS code, then the token creator; the role is the seeker's. */
  async function signIn() {
    const mobile = `1370000${String(1000 + mobileSeq++)}`;
    await getAuthSmsCode({ params: { mobile } });
    const { body } = await requestJson(`${backEnd.url}/dev/lastSmsCode?mobile=${mobile}`, 'GET');
    await AppStore.dispatch(
      DO_REQUEST_AUTH_TOKEN_ACTION({ params: { grant_type: 'sms_code', mobile, vcode: body.data.code } }),
    );
    return { ...userinfo() };
  }
  const expireAccessToken = () => {
    backEnd.app.klv.clockOffset += TWO_HOURS + 1;
  };

  /** The client's transport with the token request failing the way `fail` says. */
  function breakTokenRequest(fail: (config: InternalAxiosRequestConfig) => Promise<never>) {
    const node = nodeHttpAdapter();
    const adapter: AxiosAdapter = (config) => ((config.url ?? '').includes('auth/token') ? fail(config) : node(config));
    return pointClientAt(`${backEnd.url}/api/`, adapter);
  }

  /** Holds the first `count` answers of the back end until all have come, so that they meet the client together. */
  function answerTogether(count: number) {
    const node = nodeHttpAdapter();
    const held: (() => void)[] = [];
    const adapter: AxiosAdapter = async (config) => {
      const response = await node(config);
      if ((config.url ?? '').includes('auth/token') || held.length >= count) return response;
      return new Promise((resolve) => {
        held.push(() => resolve(response));
        if (held.length === count) held.forEach((release) => release());
      });
    };
    return pointClientAt(`${backEnd.url}/api/`, adapter);
  }

  /**
   * Every request (the token request too) waits 0-150 ms on its way out and again on its way back, drawn from a
   * fixed seed; counts the refreshes that go out.
   */
  function slowNetwork(seed: number) {
    const node = nodeHttpAdapter();
    const random = generator(seed);
    const pause = () => new Promise((resolve) => setTimeout(resolve, random.int(0, 150)));
    const sent = { refreshes: 0 };
    const adapter: AxiosAdapter = async (config) => {
      if ((config.url ?? '').includes('auth/token') && String(config.data).includes('grant_type=refresh_token')) {
        sent.refreshes += 1;
      }
      await pause();
      const response = await node(config);
      await pause();
      return response;
    };
    return { sent, restore: pointClientAt(`${backEnd.url}/api/`, adapter) };
  }

  beforeAll(async () => {
    backEnd = await startTestBackEnd();
  });
  afterAll(() => backEnd.close());
  beforeEach(() => {
    AppStore.dispatch({ type: 'INIT_USERINFO_TYPE' });
    AppStore.dispatch(UPDATE_USERINFO_ACTION({ role: 'C' }));
    jest.spyOn(toasts, 'networkToast').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.restoreAllMocks();
    expect(isRefreshTokening()).toBe(false);
    expect(AppEvents.listenerCount(REFRESHTOKENING)).toBe(0);
  });

  it("replaces a caller's userId header with the signed-in user's, which the back end then accepts", async () => {
    const session = await signIn();
    const answer = await getUserInfoForB({ params: { userId: session.userId }, headers: { userId: '999999' } });
    expect(answer).toEqual({ code: 200, message: '成功', data: {} });
  });

  it.each([2, 20])(
    'starts one refresh for %i requests that meet 401 together, then sends each again',
    async (count) => {
      const session = await signIn();
      expireAccessToken();
      const restore = answerTogether(count);
      const answers = await Promise.all(
        Array.from({ length: count }, () => getUserInfoForB({ params: { userId: session.userId } })),
      ).finally(restore);
      expect(answers).toEqual(Array(count).fill({ code: 200, message: '成功', data: {} }));
      // Still signed in, with a new pair: a second refresh would have spent the same refresh token and been refused.
      expect(userinfo()).toMatchObject({ role: 'C', userId: session.userId });
      expect(userinfo().access_token).not.toBe(session.access_token);
      expect(userinfo().refresh_token).not.toBe(session.refresh_token);
      expect(tokenRows(session.userId)).toBe(1);
    },
  );

  it('refreshes once for 50 requests that meet 401 over a slow network, and each gets its real answer', async () => {
    const session = await signIn();
    expireAccessToken();
    const { sent, restore } = slowNetwork(20261228);
    const answers = await onSteppedClock(() =>
      Promise.allSettled(Array.from({ length: 50 }, () => getUserInfoForB({ params: { userId: session.userId } }))),
    ).finally(restore);
    expect(answers).toEqual(Array(50).fill({ status: 'fulfilled', value: { code: 200, message: '成功', data: {} } }));
    expect(sent.refreshes).toBe(1);
    expect(userinfo()).toMatchObject({ role: 'C', userId: session.userId });
    expect(tokenRows(session.userId)).toBe(1);
  }, 20000);

  it('signs out on a refused refresh, keeping the role; the waiting request fails with its 401 message', async () => {
    const session = await signIn();
    // The refresh token was spent elsewhere (another device refreshed with it).
    await requestJson(`${backEnd.url}/api/auth/token`, 'POST', {
      form: { grant_type: 'refresh_token', refresh_token: String(session.refresh_token) },
      headers: { authorization: 'Basic a2x2X2FwcDprbHZfc2VjcmV0' },
    });
    expireAccessToken();
    await expect(getUserInfoForB({ params: { userId: session.userId } })).rejects.toThrow('登录已过期，请重新登录');
    expect(userinfo()).toEqual({ role: 'C', B: {}, C: {} });
    expect(await JsonStorage.get('userinfo')).toEqual({ role: 'C', B: {}, C: {} });
  });

  it.each([
    [
      'without an answer',
      (config: InternalAxiosRequestConfig) =>
        Promise.reject(new AxiosError('connect ECONNREFUSED', 'ECONNREFUSED', config, {})),
    ],
    [
      'with a 5xx answer (an outage, not a refusal)',
      (config: InternalAxiosRequestConfig) =>
        Promise.reject(
          new AxiosError(
            'Request failed with status code 502',
            'ERR_BAD_RESPONSE',
            config,
            {},
            {
              status: 502,
              statusText: 'Bad Gateway',
              headers: {},
              config,
              data: { code: 502, message: '网关错误' },
            },
          ),
        ),
    ],
  ])(
    'keeps the session when the refresh fails %s; the waiting request fails with its 401 message',
    async (_name, fail) => {
      const session = await signIn();
      expireAccessToken();
      const restore = breakTokenRequest(fail);
      try {
        await expect(getUserInfoForB({ params: { userId: session.userId } })).rejects.toThrow('登录已过期，请重新登录');
      } finally {
        restore();
      }
      expect(userinfo()).toEqual(session);
    },
  );
});

describe('a request that meets 401 with a token that is no longer current', () => {
  it('fails with its 401 message instead of refreshing again', async () => {
    const recorder = await startRecorder((request) =>
      request.url === '/api/auth/token'
        ? { body: { code: 200, data: { access_token: 'NEW', refresh_token: 'R2', token_type: 'bearer', userId: 42 } } }
        : { body: { code: 401, message: '登录已过期' } },
    );
    const restore = pointClientAt(`${recorder.url}/api/`);
    AppStore.dispatch(
      UPDATE_USERINFO_ACTION({ access_token: 'OLD', refresh_token: 'R1', token_type: 'bearer', userId: 42 }),
    );
    try {
      await expect(getUserInfoForB({ params: { userId: 42 } })).rejects.toThrow('登录已过期');
      expect(recorder.requests.map((sent) => [sent.url.split('?')[0], sent.headers.authorization])).toEqual([
        ['/api/userInfo/getUserInfoForB', 'bearer OLD'],
        ['/api/auth/token', 'Basic a2x2X2FwcDprbHZfc2VjcmV0'],
        ['/api/userInfo/getUserInfoForB', 'bearer NEW'],
      ]);
    } finally {
      restore();
      AppStore.dispatch({ type: 'INIT_USERINFO_TYPE' });
      await recorder.close();
    }
  });

  it('is sent again with the current token, without a refresh, when the token changed while it was out', async () => {
    const recorder = await startRecorder((request) =>
      request.headers.authorization === 'bearer OLD'
        ? { body: { code: 401, message: '登录已过期' }, delayMs: 100 }
        : { body: { code: 200, message: '成功', data: { mine: true } } },
    );
    const restore = pointClientAt(`${recorder.url}/api/`);
    const signed = { refresh_token: 'R1', token_type: 'bearer', userId: 42 };
    AppStore.dispatch(UPDATE_USERINFO_ACTION({ ...signed, access_token: 'OLD' }));
    try {
      const answer = onSteppedClock(() => {
        const sent = getUserInfoForB({ params: { userId: 42 } });
        // Another request's refresh ended while this one was out.
        setTimeout(() => AppStore.dispatch(UPDATE_USERINFO_ACTION({ ...signed, access_token: 'NEW' })), 20);
        return sent;
      });
      await expect(answer).resolves.toEqual({ code: 200, message: '成功', data: { mine: true } });
      expect(recorder.requests.map((sent) => [sent.url.split('?')[0], sent.headers.authorization])).toEqual([
        ['/api/userInfo/getUserInfoForB', 'bearer OLD'],
        ['/api/userInfo/getUserInfoForB', 'bearer NEW'],
      ]);
    } finally {
      restore();
      AppStore.dispatch({ type: 'INIT_USERINFO_TYPE' });
      await recorder.close();
    }
  });
});
