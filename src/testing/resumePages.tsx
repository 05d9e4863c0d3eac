import { act } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { onClientSend } from './clientTarget';
import { answered, countRequests, holdAnswers } from './keptLists';
import { renderOnLightStack } from './lightStack';
import { namedPage } from './session';
import { startTestBackEnd } from './testBackEnd';
import { signInForTest, type TestAuthToken } from '../../server/testing/testAuth';
import { UPDATE_IM } from '../core/store/actions/imActions';
import { UPDATE_LANDMARK_ACTION } from '../core/store/actions/landmarkActions';
import { UPDATE_USERINFO_ACTION } from '../core/store/actions/userinfoActions';
import { AppStore } from '../core/store/AppStore';
import { TOAST_DURATION_MS, TOAST_FADE_MS } from '../kit/feedback/Toast';
import { Overlay } from '../kit/overlay/Overlay';
import { signOut } from '../session/loginSequence';

// Test only: what the test files of the seeker's personal centre and the résumé detail share. The pages run on
// the app's store against the local back end, on the light stack with the routes they open as named pages.

// Waiting for answers and holding them back are the kept lists' own; the account step the job detail's.
export { answered, holdAnswers };
export { messaging } from './accountMaker';

/** The file's back end, and the paths (without "/api/" and the query) it was asked for since the case began. */
export const suite = {} as {
  backEnd: Awaited<ReturnType<typeof startTestBackEnd>>;
  paths: string[];
};

const tokens = new Map<string, TestAuthToken>();

/** The answers in, then `ms` of the test's clock gone by, then what that started answered. */
export async function settle(ms = 0) {
  await answered();
  await act(() => jest.advanceTimersByTimeAsync(ms));
  await answered();
}

export const db = () => suite.backEnd.app.klv.db;

/** Starts the back end for the file; before each case a signed-out store in 北京 on the test's clock. */
export function resumePagesSuite(): void {
  let restore: () => void;
  beforeAll(async () => {
    suite.backEnd = await startTestBackEnd();
    suite.paths = [];
    restore = countRequests(suite.backEnd);
    onClientSend((url) => suite.paths.push(url.split('?')[0].replace('/api/', '')));
  });
  afterAll(async () => {
    restore();
    await suite.backEnd.close();
  });
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    signOut(AppStore);
    AppStore.dispatch(UPDATE_LANDMARK_ACTION({ cityName: '北京', currentLocation: {} }));
    AppStore.dispatch(UPDATE_IM({ selToID: '', msgArray: [] }));
    suite.paths.length = 0;
  });
  afterEach(async () => {
    await answered();
    act(() => jest.advanceTimersByTime(TOAST_DURATION_MS + TOAST_FADE_MS));
    act(() => Overlay.reset());
    jest.useRealTimers();
  });
}

/** Signs `mobile` in as the app's user in `role`; `profile` says which role profiles the store holds. */
export async function signedIn(
  mobile: string,
  role: 'B' | 'C',
  profile: { B?: boolean; C?: boolean } = { [role]: true },
): Promise<TestAuthToken> {
  // One sign-in per number and file: the back end limits how often a number is sent a code.
  const token = tokens.get(mobile) ?? (await signInForTest(suite.backEnd.url, mobile));
  tokens.set(mobile, token);
  const { access_token, refresh_token, token_type, userId } = token;
  act(() => {
    AppStore.dispatch(
      UPDATE_USERINFO_ACTION({
        role,
        access_token,
        refresh_token,
        token_type,
        userId,
        B: profile.B ? { userId } : {},
        C: profile.C ? { userId } : {},
      }),
    );
  });
  suite.paths.length = 0;
  return token;
}

/** The user id of a phone number on the back end. */
export const userOf = (mobile: string) =>
  db().prepare('SELECT id FROM users WHERE mobile = ?').pluck().get(mobile) as number;

/** Draws `Screen` under `routeName` with `params`; every route of `others` shows its name. */
export function openPage(Screen: ComponentType<any>, routeName: string, others: readonly string[], params?: object) {
  const otherRoutes = Object.fromEntries(others.map((name) => [name, namedPage(name)]));
  const utils = renderOnLightStack(Screen, { store: AppStore, routeName, params, otherRoutes });
  const route = () => utils.navigation.getCurrentRoute() as { name: string; params?: object } | undefined;
  const back = () => act(() => utils.navigation.goBack());
  return { ...utils, route, back };
}
