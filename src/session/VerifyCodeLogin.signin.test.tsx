/*
 * Runs one sign-in from the number box to the first-run page, with real requests to a back end
 * started for this file. The helper sendCode enters the number and fetches the code that was
 * issued, and submit types a code and presses next. The case uses the shared AppStore, so it signs
 * out first to begin from a known state.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { signOut } from './loginSequence';
import { VerifyCodeLogin } from './VerifyCodeLogin';
import { requestJson } from '../../server/testing/testAuth';
import { UPDATE_USERINFO_ACTION } from '../core/store/actions/userinfoActions';
import { AppStore } from '../core/store/AppStore';
import { initialVerifyCodeLogin } from '../core/store/slices/verifyCodeLoginStore';
import { answered, countRequests } from '../testing/keptLists';
import { renderWithProviders } from '../testing/renderWithProviders';
import { namedPage } from '../testing/session';
import { startTestBackEnd } from '../testing/testBackEnd';

// The whole SMS sign-in against the local back end: the code as the back end sent it, the post-login sequence.
// The case waits for the back end's answers themselves; the screen's clock is the test's.

let backEnd: Awaited<ReturnType<typeof startTestBackEnd>>;
let uncount: () => void;
beforeAll(async () => {
  backEnd = await startTestBackEnd();
  uncount = countRequests(backEnd);
});
afterAll(() => {
  // Request counting is undone before the back end it watches is closed.
  uncount();
  return backEnd.close();
});
// Timeouts and intervals are faked, but these three stay real, because Node's network work and
// promise handling rely on them and the answers would otherwise not arrive.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

async function sendCode(mobile: string): Promise<string> {
  fireEvent.changeText(screen.getByTestId('verifyCodeLogin.mobile'), mobile);
  fireEvent.press(screen.getByTestId('verifyCodeLogin.send'));
  await answered();
  expect(screen.getByTestId('verifyCodeLogin.code')).toBeTruthy();
  // Reads the code last issued for this number, since no SMS can be read here.
  const { body } = await requestJson(`${backEnd.url}/dev/lastSmsCode?mobile=${mobile}`, 'GET');
  return body.data.code;
}

function submit(code: string) {
  fireEvent.changeText(screen.getByTestId('verifyCodeLogin.code'), code);
  fireEvent.press(screen.getByTestId('verifyCodeLogin.next'));
}

it('a new seeker signs in, the first-run page replaces the form, and the form starts empty next time', async () => {
  signOut(AppStore);
  AppStore.dispatch(UPDATE_USERINFO_ACTION({ role: 'C' }));
  const { navigation } = renderWithProviders(namedPage('caller'), {
    store: AppStore,
    routeName: 'Caller',
    otherRoutes: { VerifyCodeLogin, CFirstUserInfo: namedPage('first-run') },
  });
  act(() => navigation.navigate('VerifyCodeLogin'));

  const code = await sendCode('13200000001');
  // A wrong code first: the screen stays with what was typed, still signed out.
  submit(code === '000000' ? '111111' : '000000');
  // The code just submitted is 000000, or 111111 if 000000 happens to be the real one, so it
  // cannot be right by chance.
  await answered();
  // Lets timers set off by the failure run, so a late navigation would show in the checks below.
  await act(() => jest.advanceTimersByTimeAsync(100));
  expect(navigation.getCurrentRoute()?.name).toBe('VerifyCodeLogin');
  expect(AppStore.getState().userinfo.access_token).toBeUndefined();
  expect(AppStore.getState().verifyCodeLoginStore.mobile).toBe('13200000001');

  submit(code);
  await answered();
  expect(navigation.getCurrentRoute()?.name).toBe('CFirstUserInfo');
  expect(AppStore.getState().userinfo).toMatchObject({ mobile: '13200000001', C: {}, B: {} });
  // The form is reset when the screen unmounts after a successful sign-in.
  expect(AppStore.getState().verifyCodeLoginStore).toEqual(initialVerifyCodeLogin());
});
