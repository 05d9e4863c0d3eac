/*
 * Drives the employer's centre page against a test back end under three account states, then
 * checks two of its cards alone. The back end records each request path, so the tests can compare
 * the exact list and order of calls that a focus causes. Store, back end and path list are shared
 * by all tests, which is why they are reset before each one and the list is emptied again after
 * signing in. A helper presses each listed control on a page of its own and lets the test judge
 * where it led.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { BCompanyCard } from './BCompanyCard';
import { BJobManageCard } from './BJobManageCard';
import { BMinePage } from './BMinePage';
import { ServiceTelephone } from '../core/config';
import { UPDATE_USERINFO_ACTION } from '../core/store/actions/userinfoActions';
import { AppStore } from '../core/store/AppStore';
import type { AnyRecord } from '../core/store/createAction';
import { employerBackEnd, newEmployer, settled, signInEmployer } from '../testing/employerApply';
import { renderOnLightStack } from '../testing/lightStack';
import { namedPage, signedOutAs } from '../testing/session';

const held = employerBackEnd();

/**
 * Stub screens for the places the page can lead to. A press towards a name outside this list would
 * leave the current route unchanged, and the comparison would fail.
 */
const ROUTES = [
  'OneLogin',
  'BFirstUserInfo',
  'BUserAvator',
  'BUserInfoBasic',
  'BSetPage',
  'BPersonCollection',
  'BCommunicationHistory',
  'JobPartTime',
  'BMineCompany',
  'BCompanyApplyName',
];

function renderMine() {
  return renderOnLightStack(BMinePage, {
    store: AppStore,
    routeName: 'BMinePage',
    otherRoutes: Object.fromEntries(ROUTES.map((route) => [route, namedPage(route)])),
  });
}

/** Each control of the page, pressed once from a fresh page: where it led and with which parameters. */
const CONTROLS: [string, string, AnyRecord | undefined][] = [
  ['bMineHeader.avatar', 'BUserAvator', undefined],
  ['bMineHeader.name', 'BUserInfoBasic', undefined],
  ['mineNavigationBar.title', 'BUserInfoBasic', undefined],
  ['bMineHeader.collection', 'BPersonCollection', undefined],
  ['bMineHeader.history', 'BCommunicationHistory', undefined],
  ['bJobManageCard.0', 'JobPartTime', { type: 0 }],
  ['bJobManageCard.2', 'JobPartTime', { type: 2 }],
  ['bJobManageCard.1', 'JobPartTime', { type: 1 }],
  ['bCompanyCard', 'BMineCompany', undefined],
];
/**
 * The settings buttons skip the sign-in guard, so pressEach expects the same screen from them in
 * every account state.
 */
const UNGUARDED = ['bMineHeader.settings', 'mineNavigationBar.settings'];

/**
 * Each control gets a fresh render because a press leaves the stack on another route. The callback
 * receives route and parameters, so one loop serves the signed-out, profile-less and full cases.
 */
function pressEach(expectRoute: (testID: string, route: string, params: AnyRecord | undefined) => void) {
  for (const [testID] of CONTROLS) {
    const { navigation, unmount } = renderMine();
    fireEvent.press(screen.getByTestId(testID));
    expectRoute(testID, navigation.getCurrentRoute()!.name, navigation.getCurrentRoute()!.params as never);
    unmount();
  }
  for (const testID of UNGUARDED) {
    const { navigation, unmount } = renderMine();
    fireEvent.press(screen.getByTestId(testID));
    expect(navigation.getCurrentRoute()?.name).toBe('BSetPage');
    unmount();
  }
}

/**
 * Stubbed once for the file, so no test opens a real telephone link; mockClear drops the recorded
 * calls and keeps the stub.
 */
const dial = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);

beforeEach(() => {
  signedOutAs('B');
  // Emptied in place, because the back end goes on recording into this same array.
  held.paths.length = 0;
  dial.mockClear();
});

describe('signed out', () => {
  it('shows the placeholders, asks nothing on focus, and every guarded control opens the sign-in', async () => {
    renderMine();
    await act(settled);
    // With no userId, componentWillFocus returns before its first request.
    expect(held.paths).toEqual([]);
    expect(screen.getByTestId('bMineHeader.name')).toHaveTextContent('登录');
    expect(screen.getByTestId('bMineHeader.collection.value')).toHaveTextContent('0');
    expect(screen.getByTestId('bMineHeader.history.value')).toHaveTextContent('0');
    expect([0, 2, 1].map((type) => screen.getByTestId(`bJobManageCard.${type}.count`).props.children)).toEqual([
      '去发布',
      '去发布',
      '去发布',
    ]);
    expect(screen.getByTestId('bCompanyCard.title')).toHaveTextContent('完善公司信息');
    expect(screen.getByTestId('bCompanyCard.degree')).toHaveTextContent('0%');
    expect(screen.queryByTestId('companyApplyStatusOverlay')).toBeNull();
    fireEvent.press(screen.getByTestId('bMineServiceRow'));
    expect(dial).toHaveBeenCalledWith(`tel:${ServiceTelephone}`);
    // The page comes down before pressEach mounts its own, so two pages do not react to the shared
    // store at once.
    screen.unmount();
    pressEach((testID, route) => expect([testID, route]).toEqual([testID, 'OneLogin']));
  });
});

describe('signed in without an employer profile', () => {
  it('reads "完善信息", reloads only the profile, and every guarded control opens the first-run profile', async () => {
    const who = newEmployer(held.backEnd, undefined, false);
    await signInEmployer(held.backEnd, who);
    // Emptying B after sign-in leaves an account with a userId and no employer profile, the state
    // that loginJump answers with the first-run form.
    act(() => AppStore.dispatch(UPDATE_USERINFO_ACTION({ B: {} })));
    // Drops the paths that signing in recorded, so the list below holds the page's own requests.
    held.paths.length = 0;
    renderMine();
    await act(settled);
    // The reload brings no profile with a userId, so the chain ends before the main-page data.
    expect(held.paths).toEqual(['/api/userInfo/getUserInfoForB']);
    expect(screen.getByTestId('bMineHeader.name')).toHaveTextContent('完善信息');
    expect(screen.queryByTestId('companyApplyStatusOverlay')).toBeNull();
    screen.unmount();
    pressEach((testID, route) => expect([testID, route]).toEqual([testID, 'BFirstUserInfo']));
  });

  it('asks for the main page when the reload brings a profile the store lacked', async () => {
    const who = newEmployer(held.backEnd);
    await signInEmployer(held.backEnd, who);
    // Here the back end does hold a profile and only the store's copy is blanked. The main-page
    // request must therefore follow from the reply, not from what the store held at focus.
    act(() => AppStore.dispatch(UPDATE_USERINFO_ACTION({ B: {} })));
    held.paths.length = 0;
    renderMine();
    await act(settled);
    // Without a company application the loading stops after the check; the figures request seen in
    // the approved case is absent.
    expect(held.paths).toEqual(['/api/userInfo/getUserInfoForB', '/api/company/checkUserHaveCompanyApply']);
    expect(screen.getByTestId('bMineHeader.name')).toHaveTextContent('周敏人事');
    // No application yet: the overlay covers the page.
    expect(screen.getByTestId('companyApplyStatusOverlay.next')).toHaveTextContent('去完成审核');
  });
});

describe('an employer of an approved company', () => {
  // Signs in an employer whose company is approved. The clock's last five digits go into the
  // company name, for instance 12345 from 1700000012345, so companies made by separate calls
  // rarely share a name. The path list is emptied last, after the sign-in requests.
  async function member() {
    const who = newEmployer(held.backEnd, {
      type: 'company',
      checkStatus: 1,
      isNotice: '1',
      companyName: `杭州青衿${Date.now() % 100000}教育有限公司`,
      onPlatform: true,
    });
    await signInEmployer(held.backEnd, who);
    held.paths.length = 0;
    return who;
  }

  it('reloads the profile, then the application and the figures, one after the other', async () => {
    const who = await member();
    // The short name is written straight to the database after sign-in, so the title can show it
    // only if the page has fetched the company afresh.
    held.backEnd.app.klv.db.prepare('UPDATE companies SET simple_name = ? WHERE id = ?').run('青衿教育', who.companyId);
    renderMine();
    await act(settled);
    expect(held.paths).toEqual([
      '/api/userInfo/getUserInfoForB',
      '/api/company/checkUserHaveCompanyApply',
      '/api/operator/operatorCenterInfo',
    ]);
    expect(screen.getByTestId('bMineHeader.name')).toHaveTextContent('周敏人事');
    expect(screen.getByText('人事')).toBeTruthy();
    expect(screen.getByTestId('bCompanyCard.title')).toHaveTextContent('青衿教育');
    expect(screen.queryByTestId('companyApplyStatusOverlay')).toBeNull();
    screen.unmount();
    pressEach((testID, route, params) => {
      const expected = CONTROLS.find(([id]) => id === testID)!;
      // Compares the parameters too, which ties each job row to its type number and the other
      // routes to having none.
      expect([testID, route, params]).toEqual(expected);
    });
  });

  it('still asks for the main page when the profile reload fails, with the profile the store held', async () => {
    await member();
    const { db } = held.backEnd.app.klv;
    // Without its table the back end fails the profile read, and only that.
    db.exec('ALTER TABLE user_profile_b RENAME TO user_profile_b_away');
    // Taken before the page mounts, to prove at the end that the failed reload left the stored
    // profile untouched.
    const before = AppStore.getState().userinfo.B;
    renderMine();
    await act(settled);
    // The table gets its name back before the first expectation, so a failing check here cannot
    // break the tests that follow.
    db.exec('ALTER TABLE user_profile_b_away RENAME TO user_profile_b');
    // The same three requests as after a good reload: the rejection handler falls back on the
    // stored profile, whose userId lets the main-page request go ahead.
    expect(held.paths).toEqual([
      '/api/userInfo/getUserInfoForB',
      '/api/company/checkUserHaveCompanyApply',
      '/api/operator/operatorCenterInfo',
    ]);
    expect(AppStore.getState().userinfo.B).toEqual(before);
  });
});

describe('cards', () => {
  // In the last case `partAll` is the text '2', which counts as 0, so the part-time row shows the
  // prompt. In the middle case 0 of 5 still reads "0/5", because the total is not zero.
  it.each<[string, AnyRecord, string[]]>([
    ['nothing loaded', {}, ['去发布', '去发布', '去发布']],
    [
      'posts of each nature',
      { partAll: 3, partOnline: 1, internshipAll: 2, internshipOnline: 2, fullAll: 5, fullOnline: 0 },
      ['1/3', '2/2', '0/5'],
    ],
    [
      'one nature only, counts as texts ignored',
      { fullAll: 4, fullOnline: 4, partAll: '2' },
      ['去发布', '去发布', '4/4'],
    ],
  ])('job rows: %s', (_, jobData, texts) => {
    const jobClick = jest.fn();
    render(<BJobManageCard jobData={jobData} jobClick={jobClick} />);
    // getByText throws when a label is missing or appears twice, so reaching the length check
    // already proves each label is there once.
    expect(['兼职岗位', '实习岗位', '全职岗位'].map((label) => screen.getByText(label))).toHaveLength(3);
    expect([0, 2, 1].map((type) => screen.getByTestId(`bJobManageCard.${type}.count`).props.children)).toEqual(texts);
    for (const type of [0, 2, 1]) fireEvent.press(screen.getByTestId(`bJobManageCard.${type}`));
    expect(jobClick.mock.calls).toEqual([[0], [2], [1]]);
  });

  // The last item of each expected tuple is the badge text, and null means no badge may be
  // rendered. An empty short name must fall back to the full company name.
  it.each<[string, AnyRecord, [string, string, string, string | null]]>([
    ['no company', {}, ['完善公司信息', '0%', '0', null]],
    [
      'a short name and new views',
      { simpleName: '岚汐', companyName: '上海岚汐科技有限公司', completeDegree: '60%', lookCount: 12, increace: 3 },
      ['岚汐', '60%', '12', '+3'],
    ],
    [
      'no short name and no new views',
      { simpleName: '', companyName: '上海岚汐科技有限公司', completeDegree: '10%', lookCount: 0, increace: 0 },
      ['上海岚汐科技有限公司', '10%', '0', null],
    ],
  ])('company card: %s', (_, company, [title, degree, views, increase]) => {
    render(<BCompanyCard company={company} companyCardClick={() => undefined} />);
    expect(screen.getByTestId('bCompanyCard.title')).toHaveTextContent(title);
    expect(screen.getByTestId('bCompanyCard.degree')).toHaveTextContent(degree);
    expect(screen.getByTestId('bCompanyCard.views')).toHaveTextContent(views);
    // The query form returns null for an absent badge, where getByTestId would throw before the
    // null case could be checked.
    const badge = screen.queryByTestId('bCompanyCard.increase');
    if (increase === null) expect(badge).toBeNull();
    else expect(badge).toHaveTextContent(increase);
  });
});
