import { act } from '@testing-library/react-native';

import { runPostLogin, signOut } from './loginSequence';
import { createMainTab, type MessagingControl } from './MainTabShell';
import { renderTabIcon } from '../app/tabIcon';
import * as toasts from '../core/http/networkToasts';
import { JsonStorage, setStorageBackend } from '../core/storage/JsonStorage';
import { MemoryStorageBackend } from '../core/storage/MemoryStorageBackend';
import { DO_REQUEST_MY_CENTER_NUMBERS_ACTION } from '../core/store/actions/mainPageActions';
import { DO_REQUEST_USERINFO_C_ACTION, UPDATE_USERINFO_ACTION } from '../core/store/actions/userinfoActions';
import { AppStore } from '../core/store/AppStore';
import { pointClientAt } from '../testing/clientTarget';
import { followRequests, untilTurn } from '../testing/followedClient';
import { heldAnswer, startRecorder, type RecordedRequest, type ScriptedAnswer } from '../testing/recorder';
import { renderInContainer } from '../testing/renderInContainer';
import { RouteNamedTab } from '../testing/session';

// Answers that arrive after their session ended (logout, an undone sign-in) must change nothing: the
// scripted back end holds chosen answers back until the test lets them go, once the session is over, and the
// client's requests are followed so that a test waits for those answers and what they start, not for a time.

const PROFILE = { id: 3, userId: 9, userName: '周经理', mobile: '13500000009' };
const TOKEN = { access_token: 'a1', refresh_token: 'r1', token_type: 'bearer', userId: 9, mobile: '13500000009' };
const SIGNED_IN = { ...TOKEN, role: 'B' as const, B: PROFILE, C: {} };

let script: (path: string) => ScriptedAnswer;
let recorder: Awaited<ReturnType<typeof startRecorder>>;
let restore: () => void;
let calls: string[];
let late: ReturnType<typeof heldAnswer>;
const followed = followRequests();

// The screens' own timers run on the test's clock (requests and dates stay real): the tab view clears its
// transition 32 ms after it, and on the real clock that landed outside act whenever a case outlived it.
jest.useFakeTimers({
  doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask', 'Date', 'performance', 'hrtime'],
});

const pathOf = (request: RecordedRequest) => request.url.split('?')[0];
const ok = (data: unknown): ScriptedAnswer => ({ body: { code: 200, message: '', data } });
/** An answer held back until `letLateAnswersGo`. */
const okLate = (data: unknown): ScriptedAnswer => ({ ...ok(data), until: late.until });
/** The held answers sent, and everything they start run to its end. */
const letLateAnswersGo = async () => {
  late.release();
  await followed.answered();
};

const messaging: MessagingControl = {
  initNIMb: async () => void calls.push('initNIMb'),
  initNIMc: async () => void calls.push('initNIMc'),
  destroy: async () => void calls.push('destroy'),
  initData: () => void calls.push('initData'),
};
const tabs = [
  { name: 'BHomePage', label: '首页', kind: 'home', component: RouteNamedTab },
  { name: 'BMessagePage', label: '消息', kind: 'message', component: RouteNamedTab },
  { name: 'BMinePage', label: '我的', kind: 'mine', component: RouteNamedTab },
] as const;
const BShell = createMainTab({ role: 'B', routeName: 'BMainTab', tabs, renderIcon: renderTabIcon }, messaging);

// The shell only gives the late answers a place to land: no case here navigates, so no stack around it.
const renderShell = () => renderInContainer((navigation) => <BShell navigation={navigation as never} />, AppStore);
const state = () => AppStore.getState();
const pathsAfter = (count: number) => recorder.requests.slice(count).map(pathOf);

beforeAll(async () => {
  recorder = await startRecorder((request) => script(pathOf(request)));
  restore = pointClientAt(`${recorder.url}/api/`, followed.adapter);
});
afterAll(async () => {
  restore();
  await recorder.close();
});
beforeEach(() => {
  calls = [];
  late = heldAnswer();
  setStorageBackend(new MemoryStorageBackend());
  jest.spyOn(toasts, 'networkToast').mockImplementation(() => undefined);
  signOut(AppStore);
  AppStore.dispatch(UPDATE_USERINFO_ACTION({ role: 'B' }));
});
afterEach(() => jest.restoreAllMocks());

it('a sign-in undone after the token step: the late employer profile lands nowhere and starts no messaging', async () => {
  script = (path) => {
    if (path.endsWith('auth/token')) return ok(TOKEN);
    if (path.endsWith('getUserInfoByUserId')) return { body: { code: 500, message: '服务器内部错误', data: null } };
    if (path.endsWith('getUserInfoForB')) return okLate(PROFILE);
    return ok({});
  };
  renderShell();
  // The refusal re-draws the shell and shows its toast: inside act, as the app would see it.
  await act(() =>
    expect(runPostLogin(AppStore, { mobile: '13500000009', vcode: '1', grant_type: 'sms_code' })).rejects.toBe(
      undefined,
    ),
  );
  await letLateAnswersGo();
  expect(state().userinfo).toEqual({ role: 'B', B: {}, C: {} });
  expect(await JsonStorage.get('userinfo')).toEqual({ role: 'B', B: {}, C: {} });
  expect(calls).not.toContain('initNIMb');
});

it("a logout during the shell's profile reload: nothing of the old user comes back, no messaging starts", async () => {
  script = (path) => (path.endsWith('getUserInfoForB') ? okLate(PROFILE) : ok({}));
  AppStore.dispatch(UPDATE_USERINFO_ACTION(SIGNED_IN));
  const before = recorder.requests.length;
  renderShell();
  await untilTurn(() => pathsAfter(before).some((path) => path.endsWith('getUserInfoForB')), 'the profile reload');
  act(() => signOut(AppStore));
  await letLateAnswersGo();
  expect(state().userinfo).toEqual({ role: 'B', B: {}, C: {} });
  expect(await JsonStorage.get('userinfo')).toEqual({ role: 'B', B: {}, C: {} });
  expect(calls).not.toContain('initNIMb');
  expect(calls).toContain('destroy');
  expect(pathsAfter(before).filter((path) => /company|operator/.test(path))).toEqual([]);
});

it.each([
  ['the counters', () => DO_REQUEST_MY_CENTER_NUMBERS_ACTION({ type: 'C', userId: 9 })],
  ['the seeker profile', () => DO_REQUEST_USERINFO_C_ACTION({ params: { userId: 9 } })],
])('%s answering after a logout leave the signed-out slices as they are', async (_, creator) => {
  script = (path) =>
    path.endsWith('myCenterNumbers') ? okLate({ postCollection: 4, talentTalk: 2 }) : okLate(PROFILE);
  AppStore.dispatch(UPDATE_USERINFO_ACTION({ ...SIGNED_IN, role: 'C' }));
  const pending = AppStore.dispatch(creator());
  signOut(AppStore);
  await letLateAnswersGo();
  await expect(pending).rejects.toBeUndefined();
  expect(state().CMineCenterStore.myCenterNumbers).toEqual({});
  expect(state().userinfo).toEqual({ role: 'C', B: {}, C: {} });
});

it('a request of the session that is still signed in lands as before', async () => {
  script = () => okLate({ postCollection: 4, talentTalk: 2 });
  AppStore.dispatch(UPDATE_USERINFO_ACTION({ ...SIGNED_IN, role: 'C' }));
  const pending = AppStore.dispatch(DO_REQUEST_MY_CENTER_NUMBERS_ACTION({ type: 'C', userId: 9 }));
  await letLateAnswersGo();
  await pending;
  expect(state().CMineCenterStore.myCenterNumbers).toEqual({ postCollection: 4, talentTalk: 2 });
});
