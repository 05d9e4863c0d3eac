/*
 * Drives the session and profile creators through the shared AppStore, checking how each pending
 * result settles and what it leaves in the `userinfo` slice. The cases run first against a started
 * back end, then against a recorder with scripted answers, and last against in-memory storage
 * alone. AppStore is one instance for the whole run, so the cases rely on the outer beforeEach to
 * swap the storage and reset the slice. Two kinds of rejection matter: one that carries the
 * refused body signs the user out, while one with no value must leave the slice untouched.
 */
import {
  DO_REQUEST_AUTH_TOKEN_ACTION,
  DO_REQUEST_SAVEUSERINFO_B_ACTION,
  DO_REQUEST_SAVEUSERINFO_C_ACTION,
  DO_REQUEST_USERINFO_B_ACTION,
  DO_REQUEST_USERINFO_C_ACTION,
  GET_LOCAL_USERINFO_ACTION,
  INIT_USERINFO_ACTION,
  UPDATE_USERINFO_ACTION,
} from './userinfoActions';
import { requestJson } from '../../../../server/testing/testAuth';
import { pointClientAt, startRecorder, startTestBackEnd } from '../../../testing/testBackEnd';
import { getAuthSmsCode } from '../../api/auth';
import * as toasts from '../../http/networkToasts';
import { JsonStorage, setStorageBackend } from '../../storage/JsonStorage';
import { MemoryStorageBackend } from '../../storage/MemoryStorageBackend';
import { AppStore, createAppStore } from '../AppStore';
import type { Action } from '../createAction';
import { dispatchPending } from '../dispatchPending';

/**
 * Reads the slice anew on each call, so a value kept earlier as `before` stays the old object and
 * toBe shows whether it was replaced.
 */
const userinfo = () => AppStore.getState().userinfo;
const dispatch = <R>(action: Action<Promise<R>>) => dispatchPending(AppStore.dispatch, action);
/** The outcome of a pending result: ['resolved', value] or ['rejected', reason]. */
const outcome = (pending: Promise<unknown>) =>
  pending.then(
    (value) => ['resolved', value],
    (reason) => ['rejected', reason],
  );

/**
 * A complete slice value, so toEqual against it also catches a field that was added or dropped.
 */
const SIGNED_IN = {
  role: 'C' as const,
  access_token: 'AT',
  refresh_token: 'RT',
  token_type: 'bearer',
  userId: 5,
  B: {},
  C: {},
};

beforeEach(() => {
  // The backend is swapped before the dispatches below, so whatever the store writes for them
  // lands in the new storage and not in that of the previous case.
  setStorageBackend(new MemoryStorageBackend());
  AppStore.dispatch(INIT_USERINFO_ACTION());
  // The reset keeps the role, so without this line a role 'B' left by another case would leak into
  // the next one.
  AppStore.dispatch(UPDATE_USERINFO_ACTION({ role: 'C' }));
  jest.spyOn(toasts, 'networkToast').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('against the local back end', () => {
  let backEnd: Awaited<ReturnType<typeof startTestBackEnd>>;
  let seq = 0;

  // Each call takes the next number, 13600001000 and then 13600001001, so no two cases share a
  // user. The code has to be requested before it can be read back from the development endpoint.
  async function smsParams() {
    const mobile = `1360000${String(1000 + seq++)}`;
    await getAuthSmsCode({ params: { mobile } });
    const { body } = await requestJson(`${backEnd.url}/dev/lastSmsCode?mobile=${mobile}`, 'GET');
    return { grant_type: 'sms_code', mobile, vcode: body.data.code as string };
  }

  beforeAll(async () => {
    backEnd = await startTestBackEnd();
  });
  afterAll(() => backEnd.close());

  it('merges exactly the six token fields, stores them, and the session survives a restart', async () => {
    const params = await smsParams();
    const token = await dispatch(DO_REQUEST_AUTH_TOKEN_ACTION({ params }));
    expect(Object.keys(token).sort()).toEqual([
      'access_token',
      'mobile',
      'refresh_token',
      'scope',
      'token_type',
      'userId',
    ]);
    expect(userinfo()).toEqual({ role: 'C', B: {}, C: {}, ...token });
    // toEqual treats a property holding undefined as absent; this check also fails when the key
    // merely exists.
    expect(userinfo()).not.toHaveProperty('expires_in');

    // A restart: a new store reads the session back from the same storage.
    const restarted = createAppStore();
    // The two stores share nothing but the storage, so equal state shows that the sign-in was
    // written there.
    await dispatchPending(restarted.dispatch, GET_LOCAL_USERINFO_ACTION());
    expect(restarted.getState().userinfo).toEqual(userinfo());
  });

  it('leaves the user as before when the back end refuses the code in its envelope (toast shown)', async () => {
    AppStore.dispatch(UPDATE_USERINFO_ACTION(SIGNED_IN));
    // A real code is requested first and then overridden, so the refusal is about a wrong code and
    // not about a number that never asked for one.
    const params = { ...(await smsParams()), vcode: '0000000' };
    expect(await outcome(dispatch(DO_REQUEST_AUTH_TOKEN_ACTION({ params })))).toEqual(['rejected', undefined]);
    expect(toasts.networkToast).toHaveBeenCalledWith('验证码错误');
    expect(userinfo()).toEqual(SIGNED_IN);
  });

  it('signs out, keeping the role, when a refresh is refused at HTTP level', async () => {
    AppStore.dispatch(UPDATE_USERINFO_ACTION(SIGNED_IN));
    const params = { grant_type: 'refresh_token', refresh_token: 'never-issued' };
    // The status is within 400 to 499 and the body has a code, so tokenFailure rejects with the
    // body itself, and that value is what makes the slice sign out.
    expect(await outcome(dispatch(DO_REQUEST_AUTH_TOKEN_ACTION({ params })))).toEqual([
      'rejected',
      { code: 401, message: '登录已过期，请重新登录', data: null },
    ]);
    expect(userinfo()).toEqual({ role: 'C', B: {}, C: {} });
  });

  it('loads and saves both role profiles as {C} and {B}; a new user has {} for each', async () => {
    const token = await dispatch(DO_REQUEST_AUTH_TOKEN_ACTION({ params: await smsParams() }));
    const userId = token.userId;
    expect(await dispatch(DO_REQUEST_USERINFO_C_ACTION({ params: { userId } }))).toEqual({ C: {} });
    expect(await dispatch(DO_REQUEST_USERINFO_B_ACTION({ params: { userId } }))).toEqual({ B: {} });

    const saved = await dispatch(
      DO_REQUEST_SAVEUSERINFO_C_ACTION({ params: { userId, userName: '王芳', gender: 'female' } }),
    );
    expect(saved.C).toMatchObject({ userId, userName: '王芳', gender: 'female' });
    await dispatch(DO_REQUEST_SAVEUSERINFO_B_ACTION({ params: { userId, userName: '王经理', postion: '店长' } }));
    // A save resolves with its own role's key alone, so merging {B} must leave the C profile saved
    // just before as it was.
    expect(userinfo().C).toEqual(saved.C);
    expect(userinfo().B).toMatchObject({ userName: '王经理', postion: '店长' });
    expect(await JsonStorage.get('userinfo')).toEqual(userinfo());
  });

  it('rejects with no value and changes nothing when a save names another user', async () => {
    await dispatch(DO_REQUEST_AUTH_TOKEN_ACTION({ params: await smsParams() }));
    const before = userinfo();
    const pending = dispatch(DO_REQUEST_SAVEUSERINFO_B_ACTION({ params: { userId: 1, userName: '冒名' } }));
    expect(await outcome(pending)).toEqual(['rejected', undefined]);
    // Identity is checked, not just equality: a rejection with no value must not even replace the
    // slice object.
    expect(userinfo()).toBe(before);
  });
});

describe('against answers the back end does not give', () => {
  let recorder: Awaited<ReturnType<typeof startRecorder>>;
  let restore: () => void;
  // Read by the recorder at each request, so a case sets it before dispatching.
  let answer: { status?: number; body?: unknown } = {};

  beforeAll(async () => {
    recorder = await startRecorder(() => answer);
    restore = pointClientAt(`${recorder.url}/api/`);
  });
  afterAll(async () => {
    // The client is pointed back before the recorder closes, so it is not left aimed at a closed
    // server.
    restore();
    await recorder.close();
  });
  // Outer hooks run before inner ones, so SIGNED_IN is merged onto a slice that has just been
  // reset.
  beforeEach(() => AppStore.dispatch(UPDATE_USERINFO_ACTION(SIGNED_IN)));

  // The rows without a usable token fail in toAuthToken. Status 500 fails the 400 to 499 range in
  // tokenFailure although its body has a code; status 400 is in range, but its body has `error`
  // and no `code`. Each ends as a rejection with undefined, which must not sign the user out.
  it.each([
    ['data without an access token', { body: { code: 200, data: { refresh_token: '', userId: 5 } } }],
    ['no data', { body: { code: 200, message: '成功' } }],
    ['code 401 to the token request itself', { body: { code: 401, message: '认证失败' } }],
    ['a 5xx answer with a code', { status: 500, body: { code: 500, message: '服务器内部错误' } }],
    ['a 4xx answer without a code', { status: 400, body: { error: 'invalid_grant' } }],
  ])('the token creator rejects with no value on %s, leaving the session', async (_name, scripted) => {
    answer = scripted;
    const pending = dispatch(
      DO_REQUEST_AUTH_TOKEN_ACTION({ params: { grant_type: 'refresh_token', refresh_token: 'RT' } }),
    );
    expect(await outcome(pending)).toEqual(['rejected', undefined]);
    expect(userinfo()).toEqual(SIGNED_IN);
    expect(recorder.requests.at(-1)?.url).toBe('/api/auth/token');
  });

  it('the token creator rejects with no value when nothing answers', async () => {
    const back = pointClientAt('http://127.0.0.1:9/api/');
    try {
      const pending = dispatch(
        DO_REQUEST_AUTH_TOKEN_ACTION({ params: { grant_type: 'refresh_token', refresh_token: 'RT' } }),
      );
      expect(await outcome(pending)).toEqual(['rejected', undefined]);
    } finally {
      // Runs even when the expectation fails, so later cases reach the recorder again.
      back();
    }
    expect(userinfo()).toEqual(SIGNED_IN);
  });

  it.each([
    ['null', null],
    ['a list', [1, 2]],
    ['a text', 'none'],
  ])('a profile creator stores {} for data that is %s', async (_name, data) => {
    // Code 200 lets the answer through, so it is the record check in profileOf that turns each of
    // these values into {}.
    answer = { body: { code: 200, message: '成功', data } };
    expect(await dispatch(DO_REQUEST_USERINFO_C_ACTION({ params: { userId: 5 } }))).toEqual({ C: {} });
    expect(userinfo().C).toEqual({});
  });

  it.each([
    ['code 414', { body: { code: 414, message: '', data: { userId: 9 } } }],
    ['code 101', { body: { code: 101, data: { userId: 9 } } }],
    ['no code', { body: { data: { userId: 9 } } }],
    ['an error code', { body: { code: 500, message: '出错了' } }],
    ['a 5xx status', { status: 503, body: { code: 503 } }],
  ])('a profile creator rejects with no value on %s and keeps the stored profile', async (_name, scripted) => {
    // A stored profile with userId 5 makes the difference visible: accepting an answer would put
    // userId 9, or {}, in its place.
    AppStore.dispatch(UPDATE_USERINFO_ACTION({ B: { userId: 5, userName: '原来' } }));
    answer = scripted;
    expect(await outcome(dispatch(DO_REQUEST_USERINFO_B_ACTION({ params: { userId: 5 } })))).toEqual([
      'rejected',
      undefined,
    ]);
    expect(userinfo().B).toEqual({ userId: 5, userName: '原来' });
  });
});

describe('GET_LOCAL_USERINFO_ACTION', () => {
  it.each([
    ['nothing stored', undefined],
    ['an empty text', ''],
    ['text that is not JSON', '{"role": "B", '],
  ])('resolves {} and changes nothing for %s', async (_name, text) => {
    const backend = new MemoryStorageBackend();
    // Written straight to the backend, because JsonStorage would encode the text as valid JSON.
    // For undefined the key stays missing.
    if (text !== undefined) backend.items.set('userinfo', text);
    setStorageBackend(backend);
    const before = userinfo();
    expect(await dispatch(GET_LOCAL_USERINFO_ACTION())).toEqual({});
    expect(userinfo()).toBe(before);
    // The raw text must survive too: a failed read may not overwrite what is stored.
    expect(backend.items.get('userinfo')).toBe(text);
  });

  it('resolves {} when the storage cannot be read', async () => {
    const backend = new MemoryStorageBackend();
    // The rejection comes from the backend itself, so this covers the creator's catch and not the
    // parsing of a text.
    backend.getItem = () => Promise.reject(new Error('locked'));
    setStorageBackend(backend);
    expect(await dispatch(GET_LOCAL_USERINFO_ACTION())).toEqual({});
  });

  it('merges the stored record into the session', async () => {
    const backend = new MemoryStorageBackend();
    backend.items.set('userinfo', JSON.stringify({ role: 'B', userId: 8, B: { userId: 8 }, C: {} }));
    setStorageBackend(backend);
    await dispatch(GET_LOCAL_USERINFO_ACTION());
    // The stored role 'B' wins over the 'C' set in beforeEach.
    expect(userinfo()).toEqual({ role: 'B', userId: 8, B: { userId: 8 }, C: {} });
  });
});
