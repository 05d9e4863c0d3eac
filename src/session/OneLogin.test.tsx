/*
 * Drives the one-tap sign-in screen against a local back end, with the carrier's answer supplied
 * by each case. A case sets its carrier first and then opens the screen over a caller page,
 * because opening it is what sets the sign-in going. Results are read from the routes left in the
 * stack, the app's own store, the loading mask and the paths the back end recorded. Cases share
 * that store and the carrier setting, so both are reset around each one.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { PermissionsAndroid, Platform } from 'react-native';

import { OneLogin } from './OneLogin';
import { DEMO_SEEKER_MOBILE } from '../../server/seeds/050_demo_session';
import { requestJson } from '../../server/testing/testAuth';
import { AppStore } from '../core/store/AppStore';
import { isLoadingShown } from '../kit/feedback/Loading';
import { setCarrier, type OneLoginAnswer } from '../platform/onelogin';
import { pointClientAt } from '../testing/clientTarget';
import { followRequests } from '../testing/followedClient';
import { renderWithProviders } from '../testing/renderWithProviders';
import { namedPage, signedOutAs, recordedBackEnd } from '../testing/session';

const recorded = recordedBackEnd();
// The client's requests are followed: a case that says nothing was requested first waits for every request
// sent to have been answered, so one sent by mistake has surely reached the back end.
const followed = followRequests();
let restoreClient: () => void;
beforeAll(() => {
  // The followed adapter goes in with the address: followed.answered() can wait only for requests
  // that pass through it.
  restoreClient = pointClientAt(`${recorded.backEnd.url}/api/`, followed.adapter);
});
afterAll(() => restoreClient());
/** What the back end was asked for, once every request sent has been answered. */
const requested = async () => {
  await followed.answered();
  return recorded.paths;
};

/**
 * The stack's frames and transitions on the test's clock, for the cases where the carrier answers without the
 * network: a wait for the screen that follows moves the clock on at once rather than polling in real time.
 */
const onTestClock = () => {
  // The functions left real let promises and the event loop advance while timers stand still. The
  // hooks belong to the describe that calls this, so the one-tap cases, which need real back end
  // answers, keep the real clock.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());
};

beforeEach(() => signedOutAs('C', recorded));
afterEach(() => setCarrier(null));

/** The caller's screen with the sign-in pushed on top, as the sign-in guard does. */
function openFromCaller() {
  // Starting on the caller lets the route list tell replacing from pushing: a replaced sign-in
  // leaves Caller and VerifyCodeLogin, a pushed page would leave OneLogin between them.
  const rendered = renderWithProviders(namedPage('caller'), {
    store: AppStore,
    routeName: 'Caller',
    otherRoutes: {
      OneLogin,
      VerifyCodeLogin: namedPage('sms sign-in'),
      CFirstUserInfo: namedPage('first-run'),
    },
  });
  act(() => rendered.navigation.navigate('OneLogin'));
  return rendered;
}

/** A carrier answering the development back end's demo token for a number. */
const carrierFor = (mobile: string, change: (answer: OneLoginAnswer) => OneLoginAnswer = (answer) => answer) =>
  setCarrier(async () => {
    // Runs only when the screen asks the carrier, and goes through requestJson rather than the
    // app's client, so followed does not wait for it.
    const { body } = await requestJson(`${recorded.backEnd.url}/dev/oneLoginToken`, 'POST', { form: { mobile } });
    // A case can spoil one field here and keep the rest of a genuine answer.
    return change({ status: 200, token: body.data.token, processID: body.data.processId });
  });

const routeNames = (navigation: ReturnType<typeof openFromCaller>['navigation']) =>
  navigation.getRootState()?.routes.map((route) => route.name);

describe('the carrier answer', () => {
  onTestClock();

  it('shows the waiting text until the answer comes', () => {
    // This promise never settles, so the waiting text can be checked without a race.
    setCarrier(() => new Promise(() => undefined));
    openFromCaller();
    expect(screen.getByText('正在验证您的身份，请稍后……')).toBeTruthy();
  });

  it.each([
    ['no carrier at hand', null],
    ['a carrier that fails', async () => Promise.reject(new Error('no SIM'))],
    [
      'a module that throws instead of answering',
      () => {
        // Thrown before any promise exists, so a rejection handler on the carrier's result would
        // not catch it, unlike the row above.
        throw new Error('native module missing');
      },
    ],
    ['200 without a process id', async () => ({ status: 200, token: 't', processID: '' })],
    ['another status', async () => ({ status: 500, token: '', processID: '' })],
  ])('%s: replaced by the SMS sign-in, nothing requested', async (_case, carrier) => {
    setCarrier(carrier as never);
    const { navigation } = openFromCaller();
    await waitFor(() => expect(screen.getByText('sms sign-in')).toBeTruthy());
    expect(routeNames(navigation)).toEqual(['Caller', 'VerifyCodeLogin']);
    expect(await requested()).toEqual([]);
  });

  it('300: back to the caller at once, without a request or the mask', async () => {
    setCarrier(async () => ({ status: 300, token: '', processID: '' }));
    const { navigation } = openFromCaller();
    await waitFor(() => expect(routeNames(navigation)).toEqual(['Caller']));
    expect(await requested()).toEqual([]);
    expect(isLoadingShown()).toBe(false);
  });
});

describe('Android phone-state permission', () => {
  onTestClock();
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));
  // Puts back both the replaced Platform.OS and the spy on the permission request.
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['refused', () => Promise.resolve(PermissionsAndroid.RESULTS.DENIED)],
    ['failing to ask', () => Promise.reject(new Error('no activity'))],
  ])('%s: the SMS sign-in, without asking the carrier', async (_case, answer) => {
    jest.spyOn(PermissionsAndroid, 'request').mockImplementation(answer as never);
    const carrier = jest.fn();
    setCarrier(carrier);
    const { navigation } = openFromCaller();
    await waitFor(() => expect(routeNames(navigation)).toEqual(['Caller', 'VerifyCodeLogin']));
    // Checked after the route has changed; any earlier, the permission answer might still be
    // pending and the check would prove nothing.
    expect(carrier).not.toHaveBeenCalled();
  });
});

describe('one-tap sign-in', () => {
  it('a new seeker: the first-run page replaces the sign-in, and going back returns to the caller', async () => {
    carrierFor('13400000001');
    const { navigation } = openFromCaller();
    await waitFor(() => expect(screen.getByText('first-run')).toBeTruthy());
    expect(routeNames(navigation)).toEqual(['Caller', 'CFirstUserInfo']);
    expect(AppStore.getState().userinfo).toMatchObject({ mobile: '13400000001', C: {}, B: {} });
    expect(isLoadingShown()).toBe(false);
    act(() => navigation.goBack());
    expect(screen.getByText('caller')).toBeTruthy();
  });

  it('a returning seeker: back to the caller with the résumé loaded', async () => {
    carrierFor(DEMO_SEEKER_MOBILE);
    const { navigation } = openFromCaller();
    await waitFor(() => expect(routeNames(navigation)).toEqual(['Caller']));
    // Read without a further wait, so the counters must already be stored when the sign-in leaves
    // the stack.
    expect(AppStore.getState().CMineCenterStore.myCenterNumbers).toEqual({ postCollection: 2, talentTalk: 1 });
  });

  it('a token the back end refuses: the SMS sign-in, still signed out', async () => {
    // The process id is wrong but not empty, so the answer passes as a 200 and the refusal comes
    // from the back end.
    carrierFor('13400000002', (answer) => ({ ...answer, processID: 'another-process' }));
    const { navigation } = openFromCaller();
    await waitFor(() => expect(routeNames(navigation)).toEqual(['Caller', 'VerifyCodeLogin']));
    expect(AppStore.getState().userinfo).toEqual({ role: 'C', B: {}, C: {} });
    expect(isLoadingShown()).toBe(false);
  });
});
