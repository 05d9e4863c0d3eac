/*
 * Drives the exported request functions over HTTP and checks both ends: what the recorder received
 * and what the caller's promise gives. A case sets the session through AppStore, may script an
 * answer for a path, sends its request, then reads recorder.requests or the toast spy. The store,
 * the recorded requests, the scripted answers and the spy are shared, so beforeEach resets them;
 * leftovers would change the next case's headers or counts.
 */
import { deleteReq, get, http, post, postjson, put, urlByAppendingParams } from './HttpClient';
import * as toasts from './networkToasts';
import { pointClientAt } from '../../testing/clientTarget';
import { startRecorder } from '../../testing/recorder';
import { AppStore } from '../store/AppStore';

// The envelope filter and transport failures, against a recording server that answers what each case needs
// (the local back end never sends most of these codes). The session flows run against the real back end
// in tokenRefresh.test.ts.

const signIn = (fields: Record<string, unknown>) =>
  AppStore.dispatch({ type: 'UPDATE_USERINFO_TYPE', payload: fields });
const signOut = () => {
  AppStore.dispatch({ type: 'INIT_USERINFO_TYPE' });
};

describe('urlByAppendingParams', () => {
  // In the rows ending in '?' the mark is not doubled, and it is dropped when the query is empty.
  // Escaping matches encodeURIComponent, which leaves -_.!~*'() alone and writes a space as %20
  // rather than +. An undefined or null value keeps its name with nothing after the equals sign.
  it.each([
    ['post/a', { id: 7, q: 'a b' }, 'post/a?id=7&q=a%20b'],
    ['post/a', undefined, 'post/a'],
    ['post/a?', {}, 'post/a'],
    ['post/a?', { x: 1 }, 'post/a?x=1'],
    [
      'post/a',
      { city: '上海', mark: "-_.!~*'()", amp: 'a&b=c' },
      "post/a?city=%E4%B8%8A%E6%B5%B7&mark=-_.!~*'()&amp=a%26b%3Dc",
    ],
    ['post/a', { empty: undefined, none: null }, 'post/a?empty=&none='],
  ])('%s with %p gives %s', (url, query, want) => {
    expect(urlByAppendingParams(url, query)).toBe(want);
  });
});

describe('HTTP client', () => {
  let recorder: Awaited<ReturnType<typeof startRecorder>>;
  let restore: () => void;
  let toast: jest.SpyInstance;
  // Answers are keyed by path without the query, so a GET of 'x' with a=1 still finds '/api/x'. A
  // path with no entry gets an empty object, which leaves the answer to the recorder's defaults.
  const scripted = new Map<string, { status?: number; body?: unknown; delayMs?: number }>();

  beforeAll(async () => {
    recorder = await startRecorder((request) => scripted.get(request.url.split('?')[0]) ?? {});
    restore = pointClientAt(`${recorder.url}/api/`);
  });
  afterAll(async () => {
    restore();
    await recorder.close();
  });
  beforeEach(() => {
    signOut();
    scripted.clear();
    // Emptied in place, so that the recorder's own array starts at index 0 for the cases that
    // destructure it.
    recorder.requests.length = 0;
    toast = jest.spyOn(toasts, 'networkToast').mockImplementation(() => undefined);
  });
  afterEach(() => toast.mockRestore());

  describe('request stage', () => {
    it("adds neither Authorization nor userId before sign-in, and leaves a caller's userId as it is", async () => {
      await get({ url: 'x', params: { a: 1 } });
      await post({ url: 'x', params: { a: 1 }, headers: { userId: '9' } });
      const [plain, named] = recorder.requests;
      expect(plain.headers).not.toHaveProperty('authorization');
      expect(plain.headers).not.toHaveProperty('userid');
      expect(named.headers).not.toHaveProperty('authorization');
      expect(named.headers.userid).toBe('9');
    });

    it("puts the session's token on every request and its user id over the caller's", async () => {
      signIn({ access_token: 'AT', token_type: 'bearer', userId: 42, refresh_token: 'RT' });
      // The leading slash makes no difference, as '/x' still lands under /api/, and the caller's
      // '9' loses to the session's 42.
      await get({ url: '/x', params: { a: 1 }, headers: { userId: '9' } });
      await put({ url: 'y' });
      const [first, second] = recorder.requests;
      expect([first.url, first.headers.authorization, first.headers.userid]).toEqual(['/api/x?a=1', 'bearer AT', '42']);
      expect([second.headers.authorization, second.headers.userid]).toEqual(['bearer AT', '42']);
    });

    it('follows the store: a new token after a change, none after logout', async () => {
      signIn({ access_token: 'AT', token_type: 'bearer', userId: 42 });
      // Only the token is dispatched, yet the header still begins with bearer: the payload is
      // merged into the fields already stored.
      signIn({ access_token: 'AT2' });
      await post({ url: 'x' });
      signOut();
      await post({ url: 'x' });
      expect(recorder.requests.map((sent) => sent.headers.authorization)).toEqual(['bearer AT2', undefined]);
    });

    it('adds no Authorization without a token type, and none to a full address of another service', async () => {
      signIn({ access_token: 'AT', userId: 42 });
      await post({ url: 'x' });
      // This completes the credentials, so the next request shows that its full address, and not a
      // missing token type, is why both headers are absent.
      signIn({ token_type: 'bearer' });
      await get({ url: `${recorder.url}/elsewhere` });
      const [first, second] = recorder.requests;
      expect(first.headers).not.toHaveProperty('authorization');
      expect(first.headers.userid).toBe('42');
      expect(second.headers).not.toHaveProperty('authorization');
      expect(second.headers).not.toHaveProperty('userid');
    });

    it('postjson sends no header of its caller, deleteReq a form body', async () => {
      // The cast lets the call pass a headers field whatever the parameter type says. That header
      // must not arrive, while the same companyId stays in the JSON body.
      await postjson({ url: 'j', params: { companyId: 3 }, headers: { companyId: '3' } } as never);
      await deleteReq({ url: 'd', params: { ids: '1,2' } });
      const [json, del] = recorder.requests;
      expect([json.headers['content-type'], json.headers.companyid, json.body]).toEqual([
        'application/json',
        undefined,
        '{"companyId":3}',
      ]);
      expect([del.method, del.body]).toEqual(['DELETE', 'ids=1%2C2']);
    });
  });

  describe('response filter', () => {
    // Codes 101, 102 and 414 resolve just as 0 and 200 do, so a caller has to read the code
    // itself. The 401 row relies on the sign-out in beforeEach.
    it.each([
      ['no code', { data: [1] }],
      ['code 0', { code: 0, message: '' }],
      ['code 101', { code: 101, message: '提示' }],
      ['code 102', { code: 102, message: '提示' }],
      ['code 414', { code: 414, message: '提示' }],
      ['code 200', { code: 200, message: '成功', data: { a: 1 } }],
      ['code 401 while signed out', { code: 401, message: '请先登录' }],
    ])('passes a body with %s to the caller without a toast', async (_name, body) => {
      scripted.set('/api/x', { body });
      await expect(post({ url: 'x' })).resolves.toEqual(body);
      expect(toast).not.toHaveBeenCalled();
    });

    it.each([
      ['with a message', { code: 500, message: '服务繁忙' }, ['服务繁忙']],
      ['with an empty message', { code: 403, message: '' }, []],
      ['without a message', { code: 7 }, []],
    ])('fails on an error code %s, toasting only a message', async (_name, body, shown) => {
      scripted.set('/api/x', { body });
      const failure = await post({ url: 'x' }).catch((error: Error & { envelope?: unknown }) => error);
      expect(failure).toBeInstanceOf(Error);
      expect((failure as Error).message).toBe((body as { message?: string }).message ?? '');
      expect((failure as { envelope?: unknown }).envelope).toEqual(body);
      expect(toast.mock.calls.map(([text]) => text)).toEqual(shown);
    });

    it('fails on an empty body with "响应内容为空" and no toast', async () => {
      scripted.set('/api/x', { body: '' });
      await expect(get({ url: 'x' })).rejects.toThrow('响应内容为空');
      expect(toast).not.toHaveBeenCalled();
    });

    it('fails on a status outside 2xx with the answer on the error and no toast', async () => {
      scripted.set('/api/x', { status: 503, body: { code: 503, message: '维护中' } });
      const failure = await post({ url: 'x' }).catch((error) => error);
      // The message 维护中 is not toasted, unlike that of an error code in a 2xx answer; the caller
      // finds it under response.data.
      expect(failure.response).toMatchObject({ status: 503, data: { code: 503, message: '维护中' } });
      expect(toast).not.toHaveBeenCalled();
    });
  });

  describe('transport failures', () => {
    it('toasts "网络走丢了" on a time-out and fails without an answer', async () => {
      expect(http.defaults.timeout).toBe(10000);
      // Shorter than the scripted delay of 1000 ms, so the request times out quickly; the finally
      // block puts 10000 back because http is shared by the other cases.
      http.defaults.timeout = 100;
      scripted.set('/api/slow', { delayMs: 1000 });
      try {
        const failure = await get({ url: 'slow' }).catch((error) => error);
        expect(failure.response).toBeUndefined();
        expect(typeof failure.code).toBe('string');
        expect(toast.mock.calls).toEqual([['网络走丢了']]);
      } finally {
        http.defaults.timeout = 10000;
      }
    });

    it('toasts "网络走丢了" when nothing listens', async () => {
      // Port 9 is expected to have no listener, so no answer exists, response stays undefined and
      // the toast is the same as for a time-out.
      const failure = await get({ url: 'http://127.0.0.1:9/nothing' }).catch((error) => error);
      expect(failure.response).toBeUndefined();
      expect(toast.mock.calls).toEqual([['网络走丢了']]);
    });

    it('toasts "网络请求失败" for a request that cannot be made', async () => {
      // The unclosed bracket makes the address unparsable, so the request fails before it can be
      // sent and gets a text of its own.
      const failure = await get({ url: 'http://[bad' }).catch((error) => error);
      expect(failure).toBeInstanceOf(Error);
      expect(toast.mock.calls).toEqual([['网络请求失败']]);
    });
  });
});
