import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CommonChangePhone, withNewMobile } from './CommonChangePhone';
import { signOut } from './loginSequence';
import { requestJson, signInForTest } from '../../server/testing/testAuth';
import { JsonStorage, setStorageBackend } from '../core/storage/JsonStorage';
import { MemoryStorageBackend } from '../core/storage/MemoryStorageBackend';
import { UPDATE_USERINFO_ACTION } from '../core/store/actions/userinfoActions';
import { AppStore } from '../core/store/AppStore';
import { initialUserinfo, USERINFO_KEY } from '../core/store/slices/userinfo';
import { isLoadingShown, LoadingMaskView } from '../kit/feedback/Loading';
import { Overlay } from '../kit/overlay/Overlay';
import { onClientSend } from '../testing/clientTarget';
import { answered, countRequests } from '../testing/keptLists';
import { renderOnLightStack } from '../testing/lightStack';
import { renderWithProviders } from '../testing/renderWithProviders';
import { startTestBackEnd } from '../testing/testBackEnd';

let backEnd: Awaited<ReturnType<typeof startTestBackEnd>>;
let uncount: () => void;
/** The code requests the back end received since the phone change was opened. */
const codeRequests: string[] = [];

beforeAll(async () => {
  backEnd = await startTestBackEnd();
  uncount = countRequests(backEnd);
  onClientSend((url) => {
    if (url.startsWith('/api/auth/smscode')) codeRequests.push(url);
  });
});
afterAll(() => {
  uncount();
  return backEnd.close();
});
beforeEach(() => {
  setStorageBackend(new MemoryStorageBackend());
  signOut(AppStore);
});
// The screen's clock (the countdown, the step back) is the test's; the back end answers in real time, and the
// cases wait for its answers themselves.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

/** Once whatever the screen sent (if anything) is answered and drawn: its sending may take a few turns to start. */
async function settled() {
  // setImmediate is left out of the faked timers, so this waits for a real turn of the event loop;
  // with a faked one the promise would stay pending until someone moved the clock.
  await act(() => new Promise((resolve) => setImmediate(resolve)));
  await answered();
}

/** `ms` on the test's clock, then whatever that let the screen send has had its answer. */
async function quietFor(ms: number) {
  await act(() => jest.advanceTimersByTimeAsync(ms));
  await settled();
}

describe('withNewMobile', () => {
  it('writes the number at the top and into the profiles that exist only', () => {
    // Both '1' values become '2', while the empty B stays {} and does not turn into { mobile: '2'
    // }.
    const userinfo = { ...initialUserinfo(), role: 'C' as const, mobile: '1', C: { userId: 3, mobile: '1' }, B: {} };
    expect(withNewMobile(userinfo, '2')).toEqual({ role: 'C', mobile: '2', C: { userId: 3, mobile: '2' }, B: {} });
  });
});

/**
 * A signed-in seeker (with a seeker profile only) on the basic-information page, the phone change on top: on
 * the app's stack, or on the light one for a case that neither leaves nor watches the page.
 */
async function openSignedIn(mobile: string, stack = renderWithProviders) {
  const token = await signInForTest(backEnd.url, mobile);
  const headers = { authorization: `${token.token_type} ${token.access_token}` };
  // The seeker profile is created on the server first, so that C in the store is a filled record
  // and the employer's B is the only empty one.
  const { body } = await requestJson(`${backEnd.url}/api/userInfo/saveUserInfoToC`, 'POST', {
    form: { userName: '郑八' },
    headers,
  });
  AppStore.dispatch(UPDATE_USERINFO_ACTION({ ...token, role: 'C', C: body.data, B: {} }));
  const rendered = stack(() => <Text>basic information</Text>, {
    store: AppStore,
    routeName: 'CUserInfoBasic',
    otherRoutes: { CommonChangePhone },
  });
  act(() => rendered.navigation.navigate('CommonChangePhone'));
  // The array is emptied in place because the server's request listener keeps pushing into this
  // same one.
  codeRequests.length = 0;
  return rendered;
}

/**
 * Enters the number, requests a code and returns the one the back end issued. The answer has to be
 * in before lastSmsCode is asked, or there might be no code for this number yet.
 */
async function sendCodeTo(mobile: string) {
  fireEvent.changeText(screen.getByTestId('changePhone.mobile'), mobile);
  fireEvent.press(screen.getByTestId('changePhone.send'));
  await settled();
  expect(screen.getByTestId('changePhone.code')).toBeTruthy();
  const { body } = await requestJson(`${backEnd.url}/dev/lastSmsCode?mobile=${mobile}`, 'GET');
  return body.data.code as string;
}

it('moves the account to the new number and goes back; the employer profile stays empty', async () => {
  const { navigation } = await openSignedIn('13300000001');
  const code = await sendCodeTo('13300000002');
  fireEvent.changeText(screen.getByTestId('changePhone.code'), code);
  fireEvent.press(screen.getByTestId('changePhone.next'));
  await settled();
  // The page goes back from a zero-delay timer on the faked clock, and waitFor moves that clock on
  // while it polls.
  await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('CUserInfoBasic'));

  const userinfo = AppStore.getState().userinfo;
  expect(userinfo.mobile).toBe('13300000002');
  expect(userinfo.C.mobile).toBe('13300000002');
  expect(userinfo.B).toEqual({});
  // The stored copy has to follow the store, or the next start would bring the old number back.
  expect((await JsonStorage.get(USERINFO_KEY))?.mobile).toBe('13300000002');
  expect(isLoadingShown()).toBe(false);
});

it('a wrong code: the screen stays with its values and userinfo is unchanged', async () => {
  const { navigation } = await openSignedIn('13300000003');
  const before = AppStore.getState().userinfo;
  const code = await sendCodeTo('13300000004');
  // Picks a code that is sure to differ from the issued one: '0000' normally, and '1111' if '0000'
  // happens to be the right one.
  fireEvent.changeText(screen.getByTestId('changePhone.code'), code === '0000' ? '1111' : '0000');
  fireEvent.press(screen.getByTestId('changePhone.next'));
  await settled();
  expect(isLoadingShown()).toBe(false);
  // Had the page scheduled its step back, these 50 ms would have fired it, so still being on the
  // screen means that none was scheduled.
  await quietFor(50);
  expect(navigation.getCurrentRoute()?.name).toBe('CommonChangePhone');
  // Compared by identity: even an update with equal values would have produced a new object in the
  // store.
  expect(AppStore.getState().userinfo).toBe(before);
  expect(screen.getByTestId('changePhone.mobile').props.value).toBe('13300000004');
});

it('an invalid number sends nothing and flashes the mask; leaving during a countdown drops the form', async () => {
  const { navigation } = await openSignedIn('13300000005');
  fireEvent.changeText(screen.getByTestId('changePhone.mobile'), '1330000000');
  const shown = jest.spyOn(Overlay, 'show');
  fireEvent.press(screen.getByTestId('changePhone.send'));
  await quietFor(50);
  expect(codeRequests).toEqual([]);
  // The mask was shown for the press and is hidden at once.
  expect(shown.mock.calls.filter(([element]) => element.type === LoadingMaskView)).toHaveLength(1);
  shown.mockRestore();
  expect(isLoadingShown()).toBe(false);
  expect(screen.getByText('获取验证码')).toBeTruthy();

  await sendCodeTo('13300000006');
  fireEvent.changeText(screen.getByTestId('changePhone.code'), '123');
  expect(screen.getByTestId('changePhone.next').props.accessibilityState?.disabled).toBe(true);
  act(() => navigation.goBack());
  act(() => navigation.navigate('CommonChangePhone'));
  expect(screen.getByTestId('changePhone.mobile').props.value).toBe('');
  expect(screen.getByText('获取验证码')).toBeTruthy();
});

it('counts down in its own state and sends no second code while the count runs', async () => {
  await openSignedIn('13300000007', renderOnLightStack);
  await sendCodeTo('13300000008');
  // The label keeps its text for the first second, then counts.
  expect(screen.getByText('发送验证码')).toBeTruthy();
  // 900 ms is just short of the first second, so the label must not have changed yet.
  await act(() => jest.advanceTimersByTimeAsync(900));
  expect(screen.getByText('发送验证码')).toBeTruthy();
  await waitFor(() => expect(screen.getByText('已发送(60s)')).toBeTruthy(), { timeout: 2000 });
  // The sign-in form keeps a countdown field of its own in the store, and this screen's count must
  // not show up there.
  expect(AppStore.getState().verifyCodeLoginStore.smsTime).toBe('');

  fireEvent.press(screen.getByTestId('changePhone.resend'));
  await quietFor(50);
  // The one request is the one from sendCodeTo. While the countdown runs, sendClick returns before
  // ShowLoading, so no loading indicator appears either.
  expect(codeRequests).toHaveLength(1);
  expect(isLoadingShown()).toBe(false);
});
