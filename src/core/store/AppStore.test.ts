/*
 * Drives stores from createAppStore with plain actions, pending payloads and creators standing in
 * type, then checks the reduced state and the JSON text that reaches storage. Each test gets a new
 * MemoryStorageBackend and creates its own store, so no state carries over. Writes are started
 * without waiting, so tests that look at storage let them finish between the dispatch and the
 * check. A pending payload takes a longer path: nothing is reduced until it settles, and the
 * promise given back by dispatch settles after that.
 */
import {
  INIT_USERINFO_TYPE,
  UPDATE_LANDMARK_TYPE,
  UPDATE_MAIN_PAGE_C_TYPE,
  UPDATE_PERSON_COLLECT_TYPE,
  UPDATE_PERSON_DETAIL_TYPE,
  UPDATE_PERSON_UNCOLLECT_TYPE,
  UPDATE_USERINFO_TOKEN_TYPE,
  UPDATE_USERINFO_TYPE,
  UPDATEIM,
} from './actionTypes';
import { createAppStore } from './AppStore';
import { actionCreator, requestCreator } from './createAction';
import { getStorageBackend, setStorageBackend } from '../storage/JsonStorage';
import { MemoryStorageBackend } from '../storage/MemoryStorageBackend';

/**
 * Replaced before each test, so the stored helper reads the backend installed at that moment; a
 * test that installs another one has to read that one itself.
 */
let storage: MemoryStorageBackend;
beforeEach(() => {
  storage = new MemoryStorageBackend();
  setStorageBackend(storage);
});

/** Lets every pending write and promise continuation run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * A key that was not written gives undefined, which tells a missing write apart from a stored
 * record.
 */
const stored = (key: string) => (storage.items.has(key) ? JSON.parse(storage.items.get(key) as string) : undefined);

/**
 * Spread flat over the userinfo record. userId, mobile and scope stand beside the tokens so the
 * tests can show how much a failed refresh clears: with code 401 all six fields go, while role, B
 * and C stay.
 */
const signedIn = {
  access_token: 'a1',
  refresh_token: 'r1',
  token_type: 'bearer',
  userId: 7,
  mobile: '13800138000',
  scope: 'app',
};

describe('initial state', () => {
  it('holds the 13 slices in order with their initial records', () => {
    const state = createAppStore().getState();
    // Object.keys follows insertion order, so this pins the order of the slices as well as their
    // names.
    expect(Object.keys(state)).toEqual([
      'userinfo',
      'landmark',
      'im',
      'verifyCodeLoginStore',
      'homePageJobStore',
      'jobDetailStore',
      'CFirstUserInfoStore',
      'CMineCenterStore',
      'BFirstUserInfoStore',
      'homePagePersonStore',
      'personDetailStore',
      'BMineCenterStore',
      'mineCompanyStore',
    ]);
    expect(state.userinfo).toEqual({ role: null, B: {}, C: {} });
    expect(state.landmark).toEqual({ cityName: '北京', currentLocation: {} });
    expect(state.im.loginInfo).toEqual({
      accid: '',
      birth: '',
      gender: 1,
      icon: '',
      mobile: '',
      name: '',
      sign: '',
      token: '123',
    });
    // toMatchObject compares just the fields listed here, while the slices checked with toEqual
    // must match as a whole.
    expect(state.verifyCodeLoginStore).toMatchObject({
      smsButtonText: '发送验证码',
      ruleChecked: true,
      nextCheck: false,
      smsTime: '',
    });
    expect(state.homePagePersonStore).toMatchObject({ personList: [], sortIndexActived: null });
    expect(state.homePagePersonStore.tabs.map((tab: { name: string }) => tab.name)).toEqual([
      '全部',
      '兼职',
      '实习',
      '全职',
    ]);
    expect(state.jobDetailStore.positionActive).toBe(0);
    expect(state.CMineCenterStore).toEqual({
      intro: null,
      showEmpty: false,
      networkerror: false,
      archiveInfo: {},
      jobHuntingModels: [],
      userArchiveModel: {},
      userArchiveWorkModels: [],
      userArchiveImgModels: [],
      educations: [],
      myCenterNumbers: {},
    });
    expect(state.BFirstUserInfoStore).toEqual({
      showEmpty: false,
      networkerror: false,
      userName: '',
      gmtBorth: null,
      gender: null,
      postion: '',
    });
    expect(state.mineCompanyStore).toEqual({ showEmpty: false, networkerror: false });
  });
});

describe('pending-result stage', () => {
  it('reduces the outcome before the screen continuation runs and settles dispatch after the subscribers', async () => {
    const store = createAppStore();
    const order: string[] = [];
    // Reads the state at the moment of notification, so a notification sent before the outcome was
    // reduced would show up as a dash.
    store.subscribe(() => order.push(`subscriber:${store.getState().userinfo.userId ?? '-'}`));
    // Taken out of the promise so the test decides when the outcome arrives, after the listeners
    // are in place.
    let resolve!: (value: unknown) => void;
    const pending = new Promise((r) => (resolve = r));
    const returned = store.dispatch({ type: UPDATE_USERINFO_TYPE, payload: pending });
    expect(order).toEqual([]); // held back from the reducers
    // Attached after dispatch on purpose: continuations of one promise run in the order they were
    // attached, so whatever dispatch hooked on runs first and the screen finds userId 9 already in
    // the state.
    pending.then(() => order.push(`screen:${store.getState().userinfo.userId}`));
    returned.then(() => order.push('dispatch settled'));
    resolve({ userId: 9 });
    await settle();
    expect(order).toEqual(['subscriber:9', 'screen:9', 'dispatch settled']);
  });

  it('reduces a rejection with the error flag and rejects the returned result with the same value', async () => {
    const store = createAppStore();
    const seen: unknown[] = [];
    const reason = { code: 500, message: 'boom' };
    const returned = store.dispatch({ type: UPDATE_MAIN_PAGE_C_TYPE, payload: Promise.reject(reason) });
    // Subscribing after dispatch is still early enough, because a rejection is delivered in a
    // later microtask even when the promise has already failed.
    store.subscribe(() => seen.push((store.getState().CMineCenterStore as { code?: unknown }).code));
    // toBe asks for the very same object, so the caller can read code and message from the
    // original reason.
    await expect(returned).rejects.toBe(reason);
    expect(seen).toEqual([500]); // merge-only slices take a rejected record like a resolved one
  });

  it('leaves a merge-only slice as it was when the rejection carries no value', async () => {
    const store = createAppStore();
    const before = store.getState().CMineCenterStore;
    await expect(
      store.dispatch({ type: UPDATE_MAIN_PAGE_C_TYPE, payload: Promise.reject(undefined) }),
    ).rejects.toBeUndefined();
    // Equal content is enough here, since a merge slice may build a new record even when no field
    // changes.
    expect(store.getState().CMineCenterStore).toEqual(before);
  });

  it.each([
    ['a text type', UPDATE_USERINFO_TYPE],
    ['a creator in type', actionCreator(UPDATE_USERINFO_TYPE)],
  ])('holds back a pending payload when the action has %s', async (_label, type) => {
    const store = createAppStore();
    const returned = store.dispatch({
      type,
      payload: Promise.resolve({ userId: 3 }),
    } as never) as unknown as Promise<unknown>;
    // Even a promise that is already resolved hands over its value in a later microtask, so right
    // after dispatch the state is untouched.
    expect(store.getState().userinfo.userId).toBeUndefined();
    await returned;
    expect(store.getState().userinfo.userId).toBe(3);
  });

  it('hands a request creator payload through unchanged to the caller', async () => {
    const store = createAppStore();
    const creator = requestCreator(UPDATE_USERINFO_TYPE, (id: number) => Promise.resolve({ userId: id }));
    const action = creator(5);
    store.dispatch(action);
    // Waits on the action's own payload instead of the promise dispatch returned: the caller still
    // gets { userId: 5 }, unaffected by the reducing.
    await expect(action.payload).resolves.toEqual({ userId: 5 });
    expect(store.getState().userinfo.userId).toBe(5);
  });
});

describe('a creator in type reduces like its type text', () => {
  it.each([
    [INIT_USERINFO_TYPE, undefined, (s: any) => s.userinfo, { role: 'C', B: {}, C: {} }],
    [UPDATE_USERINFO_TYPE, { mobile: '1' }, (s: any) => s.userinfo.mobile, '1'],
    [UPDATEIM, { isRed: true }, (s: any) => s.im.isRed, true],
  ])('%s', (type, payload, pick, expected) => {
    const store = createAppStore();
    // Signing in first gives the reset something to clear. It also makes the second row
    // meaningful: mobile starts as 13800138000 and must become 1, which happens only if the
    // creator in type is matched.
    store.dispatch({ type: UPDATE_USERINFO_TYPE, payload: { role: 'C', ...signedIn } });
    store.dispatch({ type: actionCreator(type), payload } as never);
    expect(pick(store.getState())).toEqual(expected);
  });
});

describe('userinfo', () => {
  // In the third row the payload does hold a field, so it is the error flag that stops the merge.
  it.each([
    ['an empty record', { type: UPDATE_USERINFO_TYPE, payload: {} }],
    ['no payload', { type: UPDATE_USERINFO_TYPE }],
    ['the error flag', { type: UPDATE_USERINFO_TYPE, payload: { userId: 1 }, error: true }],
  ])('UPDATE_USERINFO_TYPE with %s changes nothing and writes nothing', async (_label, action) => {
    const store = createAppStore();
    const before = store.getState().userinfo;
    store.dispatch(action);
    await settle();
    // The same reference must come back, which is stricter than equal content.
    expect(store.getState().userinfo).toBe(before);
    expect(stored('userinfo')).toBeUndefined();
  });

  it('merges a non-empty update and writes the whole record', async () => {
    const store = createAppStore();
    // B is missing from the update yet appears in the stored text, which shows that the merged
    // record is written and not just the payload.
    store.dispatch({ type: UPDATE_USERINFO_TYPE, payload: { role: 'B', C: { userId: 7 } } });
    await settle();
    expect(store.getState().userinfo).toEqual({ role: 'B', B: {}, C: { userId: 7 } });
    expect(stored('userinfo')).toEqual({ role: 'B', B: {}, C: { userId: 7 } });
  });

  it('logout keeps only the role and the two empty profiles, and stores that', async () => {
    const store = createAppStore();
    store.dispatch({
      type: UPDATE_USERINFO_TYPE,
      payload: { role: 'C', ...signedIn, C: { userId: 7 }, B: { userId: 7 } },
    });
    // Storage has to follow the reset, or the old tokens could still be read from there after
    // logout.
    store.dispatch({ type: INIT_USERINFO_TYPE });
    await settle();
    expect(store.getState().userinfo).toEqual({ role: 'C', B: {}, C: {} });
    expect(stored('userinfo')).toEqual({ role: 'C', B: {}, C: {} });
  });

  // The last column is what remains of the signed-in fields. A record without the error flag is
  // merged, so a2 and r2 replace a1 and r1 while userId and the rest stay. An error clears the
  // fields when it carries a code other than 200, whether the number 401 or a text. With no
  // payload, no code or code 200, the session is left as it was.
  it.each([
    [
      'a token record',
      { payload: { access_token: 'a2', refresh_token: 'r2' } },
      { ...signedIn, access_token: 'a2', refresh_token: 'r2' },
    ],
    ['an error answer with code 401', { payload: { code: 401, message: 'expired' }, error: true }, {}],
    ['an error answer with a text code', { payload: { code: 'ECONNABORTED' }, error: true }, {}],
    ['a failure without a value', { error: true }, signedIn],
    ['an error record without a code', { payload: { message: 'x' }, error: true }, signedIn],
    ['an error answer with code 200', { payload: { code: 200 }, error: true }, signedIn],
  ])('the token type with %s', async (_label, action, tokens) => {
    const store = createAppStore();
    store.dispatch({ type: UPDATE_USERINFO_TYPE, payload: { role: 'C', ...signedIn } });
    await settle();
    // Taken before the token action, so the rows that must change nothing can be compared with the
    // earlier stored record.
    const written = stored('userinfo');
    store.dispatch({ type: UPDATE_USERINFO_TOKEN_TYPE, ...action });
    await settle();
    const state = store.getState().userinfo;
    expect(state.role).toBe('C');
    // Compares identity, not content: the rows that must change nothing pass signedIn itself,
    // while the first row spreads it into a new object and so takes the other branch.
    if (tokens === signedIn) {
      expect(state).toEqual({ role: 'C', B: {}, C: {}, ...signedIn });
      expect(stored('userinfo')).toEqual(written);
    } else {
      expect(state).toEqual({ role: 'C', B: {}, C: {}, ...tokens });
      expect(stored('userinfo')).toEqual(state);
    }
  });

  it('leaves the session when the rejection is not a record', () => {
    const store = createAppStore();
    store.dispatch({ type: UPDATE_USERINFO_TYPE, payload: { role: 'B', ...signedIn } });
    // A bare text has no code field, so it counts like an error without a code and the token a1
    // remains.
    store.dispatch({ type: UPDATE_USERINFO_TOKEN_TYPE, payload: 'ECONNABORTED', error: true });
    expect(store.getState().userinfo.access_token).toBe('a1');
  });

  it('lands storage writes in the order they were started, even when the backend finishes them out of order', async () => {
    const slow = new MemoryStorageBackend();
    // The first write takes 30 ms and the second 0 ms. Started side by side, userId 2 would land
    // first and then be overwritten by userId 1; the per-key queue of JsonStorage starts the
    // second only after the first has finished.
    const delays = [30, 0];
    // Bound before the method is replaced, so the replacement reaches the original and does not
    // call itself.
    const setItem = slow.setItem.bind(slow);
    slow.setItem = (key, value) =>
      new Promise((resolve) => setTimeout(() => resolve(setItem(key, value)), delays.shift() ?? 0));
    setStorageBackend(slow);
    const store = createAppStore();
    store.dispatch({ type: UPDATE_USERINFO_TYPE, payload: { userId: 1 } });
    store.dispatch({ type: UPDATE_USERINFO_TYPE, payload: { userId: 2 } });
    // Leaves time for both delayed writes; the zero timer of settle would end before the first one
    // lands.
    await new Promise((resolve) => setTimeout(resolve, 60));
    expect(JSON.parse(slow.items.get('userinfo') as string).userId).toBe(2);
    expect(getStorageBackend()).toBe(slow);
  });
});

describe('landmark', () => {
  // An error flag or a missing payload does not stop the write here, unlike in userinfo: the
  // second and third rows both end with the whole 北京 record in storage.
  it.each([
    ['a resolved record', { payload: { cityName: '上海' } }, { cityName: '上海', currentLocation: {} }],
    ['a rejected record', { payload: { cityName: '北京' }, error: true }, { cityName: '北京', currentLocation: {} }],
    ['no payload', {}, { cityName: '北京', currentLocation: {} }],
  ])('merges %s and writes the whole record every time', async (_label, action, expected) => {
    const store = createAppStore();
    store.dispatch({ type: UPDATE_LANDMARK_TYPE, ...action });
    await settle();
    expect(store.getState().landmark).toEqual(expected);
    expect(stored('landmark')).toEqual(expected);
  });
});

describe('personDetailStore', () => {
  it('collects into userArchive (creating it) and uncollects by nulling only collectionId', () => {
    const store = createAppStore();
    store.dispatch({ type: UPDATE_PERSON_COLLECT_TYPE, payload: { collectionId: 11 } });
    expect(store.getState().personDetailStore.userArchive).toEqual({ collectionId: 11 });
    store.dispatch({
      type: UPDATE_PERSON_DETAIL_TYPE,
      payload: { userArchive: { collectionId: 11, userName: '李雷' } },
    });
    // The archive was given a userName first, to show that it survives. collectionId stays as a
    // key holding null.
    store.dispatch({ type: UPDATE_PERSON_UNCOLLECT_TYPE });
    expect(store.getState().personDetailStore.userArchive).toEqual({ collectionId: null, userName: '李雷' });
    expect(store.getState().personDetailStore.imageViewer).toEqual({});
  });

  it('keeps the collection when the un-collect request failed', async () => {
    const store = createAppStore();
    store.dispatch({ type: UPDATE_PERSON_COLLECT_TYPE, payload: { collectionId: 11 } });
    // A successful un-collect has no payload either, so with an empty rejection the error flag is
    // what tells the two apart.
    await expect(
      store.dispatch({ type: UPDATE_PERSON_UNCOLLECT_TYPE, payload: Promise.reject(undefined) }),
    ).rejects.toBeUndefined();
    expect(store.getState().personDetailStore.userArchive).toEqual({ collectionId: 11 });
  });
});

describe('merge slices', () => {
  it('give a new record for every handled action, even when nothing changed, and keep it for others', () => {
    const store = createAppStore();
    const before = store.getState();
    store.dispatch({ type: UPDATEIM, payload: {} });
    const after = store.getState();
    // im becomes a new object with equal content, while CMineCenterStore keeps its reference, so a
    // comparison by reference sees a change in the first and none in the second.
    expect(after.im).not.toBe(before.im);
    expect(after.im).toEqual(before.im);
    expect(after.CMineCenterStore).toBe(before.CMineCenterStore);
  });
});
