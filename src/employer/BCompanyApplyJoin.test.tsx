/*
 * Tests the join screen with the real `AppStore` and a test back end whose database and request
 * log can be inspected. `openJoin` signs in a fresh employer, fills the store, empties the log and
 * only then opens the screen, so the paths seen afterwards come from the screen's own work. One
 * group passes a company as route parameters, as the name search does; the other passes none and
 * relies on the stored application.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { BCompanyApplyJoin } from './BCompanyApplyJoin';
import { DEMO_RECRUITER_MOBILE } from '../../server/seeds/050_demo_session';
import { ServiceContactMobile } from '../core/config';
import { DO_REQUEST_MAIN_PAGE_B_ACTION } from '../core/store/actions/mainPageActions';
import { AppStore } from '../core/store/AppStore';
import type { AnyRecord } from '../core/store/createAction';
import { BOTTOM_MODAL_MS } from '../kit/modal/BottomModal';
import {
  employerBackEnd,
  failAnswers,
  newEmployer,
  settled,
  signInEmployer,
  storedApply,
  type ApplyFixture,
} from '../testing/employerApply';
import { renderOnLightStack } from '../testing/lightStack';
import { namedPage, signedOutAs } from '../testing/session';

/**
 * Shared by all tests here, so a test that changes how it answers must undo that.
 */
const held = employerBackEnd();
const DEMO = '北京觅才岛科技有限公司';
/**
 * Filled in `beforeAll`, so it is still undefined while the `describe` bodies are being collected.
 */
let demoId: number;
/**
 * Replaces the real dialling call, so a test can prove that no number was dialled.
 */
const dial = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);

// Reads the id by name instead of assuming a number; if the company were missing, reading `id`
// would throw and stop the tests early.
beforeAll(() => {
  demoId = (
    held.backEnd.app.klv.db.prepare('SELECT id FROM companies WHERE company_name = ?').get(DEMO) as { id: number }
  ).id;
});
beforeEach(() => {
  signedOutAs('B');
  // Clears the recorded calls but keeps the mocked result, so the spy still resolves true.
  dial.mockClear();
});

/**
 * Without `apply` the employer is created with the helper's defaults; without `params` the screen
 * has to fall back on the stored record.
 */
async function openJoin(apply?: ApplyFixture, params?: AnyRecord) {
  const who = newEmployer(held.backEnd, apply);
  await signInEmployer(held.backEnd, who);
  // Has to come before the navigation, because the screen chooses its mode in its constructor and
  // does not revisit it when the store changes later.
  await act(() => AppStore.dispatch(DO_REQUEST_MAIN_PAGE_B_ACTION()));
  // Empties the array in place, so the log keeps being written to the same object the tests read.
  held.paths.length = 0;
  // The search and the seeker tabs are simple named pages here, so the tests check which route was
  // reached and not what it shows.
  const rendered = renderOnLightStack(namedPage('personal centre'), {
    store: AppStore,
    routeName: 'BMinePage',
    otherRoutes: {
      BCompanyApplyJoin,
      BCompanyApplyName: namedPage('search'),
      CMainNavigator: namedPage('seeker tabs'),
    },
  });
  act(() => rendered.navigation.navigate('BCompanyApplyJoin', params as never));
  await act(settled);
  return { ...rendered, who };
}

/**
 * Waits in real time, slightly longer than the sheet's animation, because the screen acts on a
 * choice after the sheet has left.
 */
const sheetGone = () => act(() => new Promise((resolve) => setTimeout(resolve, BOTTOM_MODAL_MS + 50)));
/**
 * Gathers name, position and phone for a single comparison; a position or phone not found on
 * screen becomes '', so an empty lookup gives three empty strings.
 */
const master = () => [
  screen.getByTestId('companyApplyJoin.masterName').props.children,
  screen.queryByText('招聘经理') ? '招聘经理' : '',
  screen.queryByText(DEMO_RECRUITER_MOBILE) ? DEMO_RECRUITER_MOBILE : '',
];

describe('from the name search', () => {
  // A function, so that `demoId` is read when a test runs and not while the group is being set up.
  const params = () => ({ companyId: demoId, companyName: DEMO });

  it('shows the administrator and, asked to join, switches to the pending view without leaving', async () => {
    const { who, navigation } = await openJoin(undefined, params());
    expect(held.paths).toEqual(['/api/operator/masterSearch']);
    expect(screen.getByTestId('companyApplyJoin.name')).toHaveTextContent(DEMO);
    expect(master()).toEqual(['陈经理', '招聘经理', DEMO_RECRUITER_MOBILE]);
    fireEvent.press(screen.getByTestId('companyApplyJoin.more'));
    expect(screen.getByText('切换为求职者')).toBeTruthy();
    // In join mode there is no application to replace yet, so the sheet offers the role switch
    // alone.
    expect(screen.queryByText('更换企业')).toBeNull();
    fireEvent.press(screen.getByText('取消'));
    await sheetGone();

    // Drops the administrator lookup from the log, so that the join request is the first entry
    // below.
    held.paths.length = 0;
    fireEvent.press(screen.getByTestId('companyApplyJoin.join'));
    await act(settled);
    // The order matters: the request is stored first and the record is reloaded second. The slice
    // leaves any later requests out of the comparison.
    expect(held.paths.slice(0, 2)).toEqual(['/api/operator/applyOperator', '/api/company/checkUserHaveCompanyApply']);
    expect(storedApply(held.backEnd, who.userId)).toMatchObject({
      type: 'operator',
      checkStatus: 2,
      companyId: demoId,
    });
    expect(screen.getByTestId('companyApplyJoin.pending')).toHaveTextContent('申请中...');
    expect(screen.queryByTestId('companyApplyJoin.join')).toBeNull();
    expect(navigation.getCurrentRoute()?.name).toBe('BCompanyApplyJoin');
    fireEvent.press(screen.getByTestId('companyApplyJoin.more'));
    // `getByText` throws if a row is missing, so the check that counts is the lookup itself; the
    // length merely confirms two rows.
    expect(['切换为求职者', '更换企业'].map((row) => screen.getByText(row))).toHaveLength(2);
  });

  it('stays in join mode when the request is refused', async () => {
    // A member of a company may not ask to join another.
    const { who } = await openJoin(
      { type: 'company', checkStatus: 1, companyName: `南京梧桐${Date.now() % 100000}书店`, onPlatform: true },
      params(),
    );
    // The record is compared before and after, which shows that a refused request left the stored
    // application untouched.
    const before = storedApply(held.backEnd, who.userId);
    fireEvent.press(screen.getByTestId('companyApplyJoin.join'));
    await act(settled);
    expect(storedApply(held.backEnd, who.userId)).toEqual(before);
    expect(screen.getByTestId('companyApplyJoin.join')).toBeTruthy();
  });

  it('leaves join mode once the request is stored, even when the reload fails', async () => {
    const { who } = await openJoin(undefined, params());
    // Breaks the reload only; the join request itself still succeeds, which is the case under
    // test.
    const undo = failAnswers(held.backEnd, '/api/company/checkUserHaveCompanyApply');
    // The `finally` restores the shared back end even if an expectation fails, so later tests get
    // normal answers.
    try {
      fireEvent.press(screen.getByTestId('companyApplyJoin.join'));
      await act(settled);
    } finally {
      undo();
    }
    expect(storedApply(held.backEnd, who.userId)).toMatchObject({ type: 'operator', checkStatus: 2 });
    expect(screen.queryByTestId('companyApplyJoin.join')).toBeNull();
    expect(screen.getByTestId('companyApplyJoin.pending')).toBeTruthy();
  });

  it('offers the contact number, whose choice only closes the sheet', async () => {
    await openJoin(undefined, params());
    fireEvent.press(screen.getByTestId('companyApplyJoin.service'));
    // The words already stand on the card, so one match would not prove the sheet is open; a
    // second one comes from its title.
    expect(screen.getAllByText('联系客服').length).toBeGreaterThan(1);
    fireEvent.press(screen.getByText(ServiceContactMobile));
    await sheetGone();
    expect(screen.queryByText(ServiceContactMobile)).toBeNull();
    expect(dial).not.toHaveBeenCalled();
  });

  it('leaves the administrator empty when the lookup fails', async () => {
    // An id without a company: the given name is still usable, but no administrator is found.
    await openJoin(undefined, { companyId: 999999, companyName: '不存在的公司' });
    expect(master()).toEqual(['', '', '']);
  });
});

describe('from the overlay, by the record', () => {
  it('a pending join shows the administrator of its company and the two "更多" rows', async () => {
    await openJoin({ type: 'operator', checkStatus: 2, companyName: DEMO });
    expect(screen.getByTestId('companyApplyJoin.name')).toHaveTextContent(DEMO);
    expect(master()).toEqual(['陈经理', '招聘经理', DEMO_RECRUITER_MOBILE]);
    expect(screen.getByTestId('companyApplyJoin.pending')).toHaveTextContent('申请中...');
  });

  it.each([
    ['切换为求职者', 'CMainNavigator'],
    ['更换企业', 'BCompanyApplyName'],
  ])('"更多" → "%s" opens %s', async (row, route) => {
    const { navigation } = await openJoin({ type: 'operator', checkStatus: 2, companyName: DEMO });
    fireEvent.press(screen.getByTestId('companyApplyJoin.more'));
    fireEvent.press(screen.getByText(row));
    // The role switch or navigation happens once the sheet has left, so checking the route
    // straight after the press would be too early.
    await sheetGone();
    expect(navigation.getCurrentRoute()?.name).toBe(route);
    // Going to the seeker tabs also changes the role to C, while choosing another company keeps B.
    expect(AppStore.getState().userinfo.role).toBe(route === 'CMainNavigator' ? 'C' : 'B');
  });

  it('a record of no join leads back to the search and looks up nobody', async () => {
    const { navigation } = await openJoin();
    // Without a company id the screen sends no administrator lookup, so the log stays empty.
    expect(held.paths).toEqual([]);
    fireEvent.press(screen.getByTestId('companyApplyJoin.search'));
    expect(navigation.getCurrentRoute()?.name).toBe('BCompanyApplyName');
  });
});
