import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { signOut } from './loginSequence';
import { createMainTab, type MessagingControl } from './MainTabShell';
import { DEMO_RECRUITER_MOBILE, DEMO_SEEKER_MOBILE } from '../../server/seeds/050_demo_session';
import { signInForTest, type TestAuthToken } from '../../server/testing/testAuth';
import { renderTabIcon } from '../app/tabIcon';
import { UPDATE_IM } from '../core/store/actions/imActions';
import { UPDATE_USERINFO_ACTION } from '../core/store/actions/userinfoActions';
import { AppStore } from '../core/store/AppStore';
import { Push } from '../platform/push';
import { followRequests } from '../testing/followedClient';
import { renderInContainer } from '../testing/renderInContainer';
import { renderWithProviders } from '../testing/renderWithProviders';
import { RouteNamedTab } from '../testing/session';
import { pointClientAt, startTestBackEnd } from '../testing/testBackEnd';

// The shells run on the app's own store (the HTTP client takes the bearer token from it) against the local
// back end; messaging is a recorder of the calls, the push layer's alias calls are spied on. The client's
// requests are followed, so a test waits for their answers (and for what the push layer's and messaging's
// promises start, all settled within that turn of the event loop) rather than for a time.

let backEnd: Awaited<ReturnType<typeof startTestBackEnd>>;
let seeker: TestAuthToken;
let recruiter: TestAuthToken;
let calls: string[];
let restoreClient: () => void;
const followed = followRequests();

const messaging: MessagingControl = {
  initNIMb: async () => void calls.push('initNIMb'),
  initNIMc: async () => void calls.push('initNIMc'),
  destroy: async () => void calls.push('destroy'),
  initData: () => void calls.push('initData'),
};

const tabs = <R extends 'B' | 'C'>(role: R) =>
  [
    { name: `${role}HomePage`, label: '首页', kind: 'home', component: RouteNamedTab },
    { name: `${role}MessagePage`, label: '消息', kind: 'message', component: RouteNamedTab },
    { name: `${role}MinePage`, label: '我的', kind: 'mine', component: RouteNamedTab },
  ] as const;
const CShell = createMainTab(
  { role: 'C', routeName: 'CMainTab', tabs: tabs('C'), renderIcon: renderTabIcon },
  messaging,
);
const BShell = createMainTab(
  { role: 'B', routeName: 'BMainTab', tabs: tabs('B'), renderIcon: renderTabIcon },
  messaging,
);

/** The shell as a stack screen, with another screen it may be left for. */
function renderShell(role: 'B' | 'C') {
  return renderWithProviders(role === 'C' ? CShell : BShell, {
    store: AppStore,
    routeName: `${role}MainTab`,
    otherRoutes: { Other: () => <Text>other screen</Text> },
  });
}

/** The shell alone in the navigation container, for the cases that never leave it (its tabs still switch). */
function renderShellAlone(role: 'B' | 'C') {
  const Shell = role === 'C' ? CShell : BShell;
  return renderInContainer((navigation) => <Shell navigation={navigation as never} />, AppStore);
}

// The screens' own timers run on the test's clock (requests, sockets and dates stay real): the tab view clears
// its transition 32 ms after each one, and on the real clock that landed outside act whenever a case outlived it.
jest.useFakeTimers({
  doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask', 'Date', 'performance', 'hrtime'],
});

const setAlias = jest.spyOn(Push, 'setAlias');
const deleteAlias = jest.spyOn(Push, 'deleteAlias');

beforeAll(async () => {
  backEnd = await startTestBackEnd();
  restoreClient = pointClientAt(`${backEnd.url}/api/`, followed.adapter);
  // Two numbers of their own: the sign-ins share nothing, so they run at once.
  [seeker, recruiter] = await Promise.all([
    signInForTest(backEnd.url, DEMO_SEEKER_MOBILE),
    signInForTest(backEnd.url, DEMO_RECRUITER_MOBILE),
  ]);
});
afterAll(async () => {
  restoreClient();
  await backEnd.close();
});

beforeEach(() => {
  calls = [];
  setAlias.mockReset().mockResolvedValue(true);
  deleteAlias.mockReset().mockResolvedValue(true);
  signOut(AppStore);
  AppStore.dispatch({ type: UPDATE_IM, payload: { isRed: false } });
});

const settle = () => followed.answered();

describe('at mount', () => {
  it('without a signed-in user: no request, no messaging; the push listeners and the alias reset only', async () => {
    AppStore.dispatch(UPDATE_USERINFO_ACTION({ role: 'C' }));
    renderShellAlone('C');
    await settle();
    expect(calls).toEqual([]);
    expect(deleteAlias).toHaveBeenCalledTimes(1);
    expect(setAlias).not.toHaveBeenCalled();
    expect(Push.listenerCount('opened')).toBe(1);
    expect(AppStore.getState().CMineCenterStore.archiveInfo).toEqual({});
    // Only the home tab is mounted until another is chosen.
    expect(screen.getByTestId('tab.CHomePage')).toBeTruthy();
    expect(screen.queryByTestId('tab.CMinePage')).toBeNull();
    fireEvent.press(screen.getByText('我的'));
    expect(screen.getByTestId('tab.CMinePage')).toBeTruthy();
  });

  it('a signed-in seeker: profile reloaded, then résumé, counters and messaging; the alias set after the reset', async () => {
    AppStore.dispatch(UPDATE_USERINFO_ACTION({ ...seeker, role: 'C', C: { userId: seeker.userId } }));
    renderShellAlone('C');
    await settle();
    expect(AppStore.getState().CMineCenterStore.myCenterNumbers).toEqual({ postCollection: 2, talentTalk: 1 });
    expect(AppStore.getState().userinfo.C.userName).toBe('林晓');
    expect(AppStore.getState().CMineCenterStore.archiveInfo.archiveComplete).toBe(83);
    expect(calls).toEqual(['initNIMc']);
    expect(setAlias).toHaveBeenCalledWith(`c_${seeker.userId}`);
    expect(deleteAlias.mock.invocationCallOrder[0]).toBeLessThan(setAlias.mock.invocationCallOrder[0]);
  });

  it('a signed-in user whose record lacks the role profile: messaging ended, no main-page request', async () => {
    AppStore.dispatch(UPDATE_USERINFO_ACTION({ ...seeker, role: 'B', B: {} }));
    renderShellAlone('B');
    await settle();
    expect(calls).toEqual(['destroy', 'initData']);
    expect(AppStore.getState().BMineCenterStore.haveCompanyApply).toEqual({});
  });

  it('a signed-in employer: the company data and the employer messaging start', async () => {
    AppStore.dispatch(UPDATE_USERINFO_ACTION({ ...recruiter, role: 'B', B: { userId: recruiter.userId } }));
    renderShellAlone('B');
    await settle();
    expect(AppStore.getState().BMineCenterStore.haveCompanyApply.companyDone).toBe(true);
    expect(calls).toEqual(['initNIMb']);
    expect(setAlias).toHaveBeenCalledWith(`b_${recruiter.userId}`);
  });
});

describe('following the store', () => {
  it('sign-in sets the alias as soon as the token is stored and starts messaging with the profile; logout ends both', async () => {
    AppStore.dispatch(UPDATE_USERINFO_ACTION({ role: 'C' }));
    renderShellAlone('C');
    await settle();
    setAlias.mockClear();
    deleteAlias.mockClear();

    act(() => void AppStore.dispatch(UPDATE_USERINFO_ACTION({ ...seeker })));
    expect(setAlias).toHaveBeenCalledWith(`c_${seeker.userId}`);
    expect(calls).toEqual([]);
    act(() => void AppStore.dispatch(UPDATE_USERINFO_ACTION({ C: { userId: seeker.userId, userName: '林晓' } })));
    expect(calls).toEqual(['initNIMc']);
    // A change that keeps both ids does nothing.
    act(() => void AppStore.dispatch(UPDATE_USERINFO_ACTION({ C: { userId: seeker.userId, userName: '林晓晓' } })));
    expect(calls).toEqual(['initNIMc']);

    act(() => signOut(AppStore));
    await settle();
    expect(deleteAlias).toHaveBeenCalledTimes(1);
    expect(calls).toEqual(['initNIMc', 'destroy', 'initData']);
    expect(screen.getByTestId('tab.CHomePage')).toBeTruthy();
  });

  it('draws the red dot on the messages icon while isRed, whichever tab is focused', async () => {
    AppStore.dispatch(UPDATE_USERINFO_ACTION({ role: 'C' }));
    renderShellAlone('C');
    await settle();
    expect(screen.queryByTestId('mainTab.redDot')).toBeNull();
    // The tab bar draws each icon twice (focused and not) and fades between them.
    act(() => void AppStore.dispatch({ type: UPDATE_IM, payload: { isRed: true } }));
    expect(screen.getAllByTestId('mainTab.redDot').length).toBeGreaterThan(0);
    fireEvent.press(screen.getByText('消息'));
    expect(screen.getAllByTestId('mainTab.redDot').length).toBeGreaterThan(0);
    act(() => void AppStore.dispatch({ type: UPDATE_IM, payload: { isRed: false } }));
    expect(screen.queryByTestId('mainTab.redDot')).toBeNull();
  });
});

describe('opened notifications', () => {
  it.each([
    ['a chat notice opens the messages tab over another screen', { extras: { pushType: 'im' } }, 'CMessagePage'],
    ['another kind does nothing', { extras: { pushType: 'post' } }, 'Other'],
    ['a notice without extras does nothing', {}, 'Other'],
  ])('%s', async (_case, notification, route) => {
    AppStore.dispatch(UPDATE_USERINFO_ACTION({ role: 'C' }));
    const { navigation, unmount } = renderShell('C');
    await settle();
    act(() => navigation.navigate('Other'));
    act(() => Push.deliver('opened', notification));
    expect(navigation.getCurrentRoute()?.name).toBe(route);
    unmount();
    // The listeners go with the shell.
    expect(Push.listenerCount('opened')).toBe(0);
  });
});

describe('a push SDK that throws instead of rejecting', () => {
  it('leaves the shell drawn and messaging following sign-in and logout', async () => {
    const notLinked = () => {
      throw new Error('push SDK not linked');
    };
    setAlias.mockImplementation(notLinked);
    deleteAlias.mockImplementation(notLinked);
    const others = (
      ['getRegistrationId', 'getLaunchNotification', 'addListener', 'clearAllNotifications'] as const
    ).map((name) => jest.spyOn(Push, name).mockImplementation(notLinked));
    try {
      AppStore.dispatch(UPDATE_USERINFO_ACTION({ role: 'C' }));
      const { unmount } = renderShellAlone('C');
      await settle();
      act(() => void AppStore.dispatch(UPDATE_USERINFO_ACTION({ ...seeker, C: { userId: seeker.userId } })));
      expect(calls).toEqual(['initNIMc']);
      act(() => signOut(AppStore));
      await settle();
      expect(calls).toEqual(['initNIMc', 'destroy', 'initData']);
      expect(screen.getByTestId('tab.CHomePage')).toBeTruthy();
      expect(() => unmount()).not.toThrow();
    } finally {
      for (const spy of others) spy.mockRestore();
    }
  });
});
