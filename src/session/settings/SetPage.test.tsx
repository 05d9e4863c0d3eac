/*
 * Renders the connected settings pages on top of a simple personal page, presses their rows and
 * dialogs, and checks the current route, the store, the persisted session record and the requests
 * made. Timers are faked while the back end answers in real time, so a case has to get a dialog
 * past its slide-out before the chosen action takes effect. Each case starts signed out as a
 * seeker with empty storage and dispatches the session it needs before opening the page.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { BSetPage, CSetPage } from './SetPage';
import { DEMO_SEEKER_MOBILE } from '../../../server/seeds/050_demo_session';
import { signInForTest, type TestAuthToken } from '../../../server/testing/testAuth';
import { AgreementCustom } from '../../core/config';
import { JsonStorage, setStorageBackend } from '../../core/storage/JsonStorage';
import { MemoryStorageBackend } from '../../core/storage/MemoryStorageBackend';
import { UPDATE_MAIN_PAGE_B_ACTION, UPDATE_MAIN_PAGE_C_ACTION } from '../../core/store/actions/mainPageActions';
import { UPDATE_USERINFO_ACTION } from '../../core/store/actions/userinfoActions';
import { AppStore } from '../../core/store/AppStore';
import { USERINFO_KEY } from '../../core/store/slices/userinfo';
import { BOTTOM_MODAL_MS } from '../../kit/modal/BottomModal';
import { answered, countRequests } from '../../testing/keptLists';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { namedPage, signedOutAs, recordedBackEnd } from '../../testing/session';

const recorded = recordedBackEnd();
let seeker: TestAuthToken;
let uncount: () => void;

beforeAll(async () => {
  // One sign-in serves all cases; they spread this token record into the session when they need a
  // signed-in user.
  seeker = await signInForTest(recorded.backEnd.url, DEMO_SEEKER_MOBILE);
  uncount = countRequests(recorded.backEnd);
});
afterAll(() => uncount());

beforeEach(() => {
  // The new storage is set before the session is reset, so whatever the reset persists goes to
  // this case's storage and not to the one of the case before.
  setStorageBackend(new MemoryStorageBackend());
  signedOutAs('C', recorded);
});

/** The personal page of the role with its settings page pushed on top. */
function openSettings(role: 'B' | 'C') {
  // The personal page is the initial route and the settings page is pushed in a second step, which
  // gives logout a page to go back to.
  const rendered = renderWithProviders(namedPage('personal page'), {
    store: AppStore,
    routeName: `${role}MinePage`,
    otherRoutes: {
      [`${role}SetPage`]: role === 'C' ? CSetPage : BSetPage,
      CommonWebView: namedPage('web page'),
      BMainNavigator: namedPage('employer tabs'),
      CMainNavigator: namedPage('seeker tabs'),
    },
  });
  act(() => rendered.navigation.navigate(`${role}SetPage`));
  return rendered;
}

/**
 * Reads the persisted copy of the session, so that a case can check it separately from the store.
 */
const stored = () => JsonStorage.get(USERINFO_KEY);
// The sheets' slides run on the test's clock; the back end answers in real time.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

/**
 * Past the sheet's slide-out, after which its answer is carried out, and past the answer of any request that
 * follows (its sending may take a few turns to start).
 */
async function sheetGone() {
  // The fake clock moves 200 ms beyond the slide's own duration, so the modal's hide handling has
  // run by the end of this step.
  await act(() => jest.advanceTimersByTimeAsync(BOTTOM_MODAL_MS + 200));
  // setImmediate is left real, so this waits for an actual turn of the event loop, in which a
  // request can start before its answer is awaited.
  await act(() => new Promise((resolve) => setImmediate(resolve)));
  await answered();
}

describe('rows', () => {
  it.each([
    ['C', '招聘者'],
    ['B', '求职者'],
  ] as const)('the %s page names the other role and opens the agreement, signed in or not', (role, label) => {
    // Replaces the seeker role set before each case, so that the stored role matches the page
    // being opened.
    AppStore.dispatch(UPDATE_USERINFO_ACTION({ role }));
    const { navigation } = openSettings(role);
    expect(screen.getByText(label)).toBeTruthy();
    // The logout row depends on a user id in the session, and this session has none.
    expect(screen.queryByText('退出登录')).toBeNull();
    fireEvent.press(screen.getByText('使用协议'));
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'CommonWebView',
      params: { source: { uri: AgreementCustom } },
    });
  });
});

describe('role switch', () => {
  it('not signed in: no reload; the other role stored before its navigator opens', async () => {
    AppStore.dispatch(UPDATE_USERINFO_ACTION({ role: 'B' }));
    const { navigation } = openSettings('B');
    fireEvent.press(screen.getByText('切换身份'));
    expect(screen.getByText('我要求职')).toBeTruthy();
    fireEvent.press(screen.getByTestId('switchRoleModal.confirm'));
    // waitFor advances Jest's fake timers while it polls, so the sheet finishes its slide-out here
    // without a call to sheetGone.
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('CMainNavigator'));
    expect(AppStore.getState().userinfo.role).toBe('C');
    expect((await stored())?.role).toBe('C');
    // Without a signed-in user there are no profiles to reload, so the switch must work without a
    // single request.
    expect(recorded.paths).toEqual([]);
  });

  it('cancelled by the backdrop: nothing changes and the page stays', async () => {
    AppStore.dispatch(UPDATE_USERINFO_ACTION({ role: 'C' }));
    const { navigation } = openSettings('C');
    fireEvent.press(screen.getByText('切换身份'));
    expect(screen.getByText('我要招聘')).toBeTruthy();
    fireEvent.press(screen.getByTestId('bottomModal.backdrop'));
    // A confirmed switch would take effect only once the sheet is gone, so checking the route and
    // role earlier would prove nothing about the cancel.
    await sheetGone();
    expect(screen.queryByText('我要招聘')).toBeNull();
    expect(navigation.getCurrentRoute()?.name).toBe('CSetPage');
    expect(AppStore.getState().userinfo.role).toBe('C');
  });

  it('signed in: both profiles reloaded first, then the switch', async () => {
    // Both profiles start empty although the user has a seeker profile on the back end; a name
    // found in C afterwards can only come from the reload.
    AppStore.dispatch(UPDATE_USERINFO_ACTION({ ...seeker, role: 'C', C: {}, B: {} }));
    const { navigation } = openSettings('C');
    fireEvent.press(screen.getByText('切换身份'));
    fireEvent.press(screen.getByTestId('switchRoleModal.confirm'));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('BMainNavigator'));
    // arrayContaining accepts the two profile requests in either order and allows others beside
    // them.
    expect(recorded.paths).toEqual(
      expect.arrayContaining(['/api/userInfo/getUserInfoByUserId', '/api/userInfo/getUserInfoForB']),
    );
    // The role changed to 'B' while the reloaded seeker profile stayed, so the switch touches the
    // role alone. B remains empty, as this user has no employer profile.
    expect(AppStore.getState().userinfo).toMatchObject({ role: 'B', C: { userName: '林晓' }, B: {} });
  });
});

describe('logout', () => {
  it('drops the tokens and both profiles, keeps the role, resets both main-page slices and goes back', async () => {
    AppStore.dispatch(UPDATE_USERINFO_ACTION({ ...seeker, role: 'C', C: { userId: seeker.userId }, B: {} }));
    // Leftovers are planted in both main-page slices, so that the checks below can tell a reset
    // from a slice that was never filled.
    AppStore.dispatch(UPDATE_MAIN_PAGE_C_ACTION({ intro: '旧的自我评价' }));
    AppStore.dispatch(UPDATE_MAIN_PAGE_B_ACTION({ top: { talentTalk: 3 } }));
    const { navigation } = openSettings('C');
    fireEvent.press(screen.getByText('退出登录'));
    expect(screen.getByText('确定退出登录吗？')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tipModal.confirm'));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('CMinePage'));

    expect(AppStore.getState().userinfo).toEqual({ role: 'C', B: {}, C: {} });
    // The persisted record must be signed out as well, or the old tokens would still be in storage
    // after logout.
    expect(await stored()).toEqual({ role: 'C', B: {}, C: {} });
    expect(AppStore.getState().CMineCenterStore.intro).toBeNull();
    expect(AppStore.getState().BMineCenterStore.top).toEqual({});
    // Logout is purely local: it clears the store and storage without telling the back end.
    expect(recorded.paths).toEqual([]);
  });

  it('"取消" only hides the dialog', async () => {
    AppStore.dispatch(UPDATE_USERINFO_ACTION({ ...seeker, role: 'C' }));
    const { navigation } = openSettings('C');
    fireEvent.press(screen.getByText('退出登录'));
    fireEvent.press(screen.getByTestId('tipModal.cancel'));
    // As with the role sheet, the answer is acted on only after the dialog has gone, so the checks
    // wait for that moment.
    await sheetGone();
    expect(screen.queryByText('确定退出登录吗？')).toBeNull();
    expect(navigation.getCurrentRoute()?.name).toBe('CSetPage');
    // The unchanged token shows that the cancelled dialog did not reach the logout.
    expect(AppStore.getState().userinfo.access_token).toBe(seeker.access_token);
  });
});
