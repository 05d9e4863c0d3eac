/*
 * Runs the first-run form in a light navigation stack, with the real store and a local back end
 * behind it. A test signs in a new seeker, opens the form over a caller page, fills it by presses
 * or by dispatching to the store, and then checks routes, store and requests. Signing in comes
 * before opening, because the page reads the employer profile when it mounts. Timers are faked, so
 * a sheet or a wheel finishes once the test has moved the clock.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CFirstJobArea } from './CFirstJobArea';
import { CFirstJobExpected } from './CFirstJobExpected';
import { CFirstJobNature } from './CFirstJobNature';
import { CFirstUserInfo, INCOMPLETE_TOAST, LEAVE_PROMPT } from './CFirstUserInfo';
import { UPDATE_FIRST_USERINFO_C_ACTION } from '../core/store/actions/firstUserInfoActions';
import { AppStore } from '../core/store/AppStore';
import type { FirstUserInfoCState } from '../core/store/slices/firstUserInfoStores';
import { isLoadingShown } from '../kit/feedback/Loading';
import { BOTTOM_MODAL_MS } from '../kit/modal/BottomModal';
import { Overlay } from '../kit/overlay/Overlay';
import { CommonInputPage } from '../kit/pages/CommonInputPage';
import { PICKER_FADE_MS } from '../kit/picker/showPicker';
import { firstRunBackEnd, newSeekerSignedIn, settled, traffic } from '../testing/firstRun';
import { renderOnLightStack } from '../testing/lightStack';
import { namedPage } from '../testing/session';

const backEnd = firstRunBackEnd();

// The screen's clock (sheets, the wheel) is the test's; the back end answers in real time.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterEach(() => {
  // Reset while the fake clock is still in force, so a sheet or prompt left open by one test does
  // not reach the next.
  act(() => Overlay.reset());
  jest.useRealTimers();
});

function Caller() {
  return <Text>caller</Text>;
}

/** The first-run profile opened over a caller, with the routes it opens beside it. */
function openFirstRun() {
  // The self-evaluation and avatar routes are drawn by namedPage, so the tests check these two by
  // route name and params and not by what they show.
  const utils = renderOnLightStack(Caller, {
    store: AppStore,
    routeName: 'Caller',
    otherRoutes: {
      CFirstUserInfo,
      CFirstJobNature,
      CFirstJobArea,
      CFirstJobExpected,
      CommonInputPage,
      CUserSelfEvalution: namedPage('self evaluation'),
      CUserAvator: namedPage('avatar step'),
    },
  });
  act(() => utils.navigation.navigate('CFirstUserInfo'));
  const routes = () => utils.navigation.getRootState()?.routes.map((route) => route.name);
  const form = () => AppStore.getState().CFirstUserInfoStore;
  const fill = (record: Partial<FirstUserInfoCState>) =>
    act(() => AppStore.dispatch(UPDATE_FIRST_USERINFO_C_ACTION(record)));
  return { ...utils, routes, form, fill };
}

const after = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/** The control of the screen on top: the screens under it stay drawn on the light stack. */
const press = (testID: string) => fireEvent.press(screen.getAllByTestId(testID).at(-1) as never);
const pressBack = () => press('navigationBar.back');

/**
 * A form with nothing missing: the tests of 下一步 blank one of its fields at a time or send it
 * whole. The birth year is a bare '2001', which the save turns into '2001-01-01 00:00:00'.
 */
const COMPLETE: Partial<FirstUserInfoCState> = {
  userName: '林溪',
  gender: 'female',
  gmtBorth: '2001',
  intro: '做事细心，沟通顺畅。',
  workNature: ['全职'],
  jobPlace: '杭州',
  workPlace: ['西湖区', '滨江区'],
  workCategory: ['销售', '运营'],
};

describe('opening', () => {
  it('starts from an empty form every time, whatever the last one held', async () => {
    await newSeekerSignedIn();
    // Dispatched before the page opens, so the checks below pass only if mounting the page wipes
    // these values.
    act(() => AppStore.dispatch(UPDATE_FIRST_USERINFO_C_ACTION(COMPLETE)));
    const page = openFirstRun();
    expect(page.form()).toMatchObject({ userName: '', gender: '', intro: '', workNature: [], workCategory: null });
    expect(screen.getByTestId('firstUserInfo.name.value')).toHaveTextContent('请输入');
    expect(within(screen.getByTestId('firstUserInfo.intention')).getByText('请选择')).toBeTruthy();
  });

  it("takes name, gender and birth year from the same person's employer profile, and then asks before leaving", async () => {
    await newSeekerSignedIn({ userName: '王岚', gender: 'male', gmtBorth: '1996-01-01 00:00:00' });
    const page = openFirstRun();
    expect(page.form()).toMatchObject({ userName: '王岚', gender: 'male', gmtBorth: '1996', intro: '' });
    expect(screen.getByTestId('firstUserInfo.birthYear.value')).toHaveTextContent('1996');
    // Nothing was typed here: the prefilled values alone are enough to make the bar ask.
    pressBack();
    expect(screen.getByText(LEAVE_PROMPT)).toBeTruthy();
  });
});

describe('leaving by the bar', () => {
  it('goes back at once from an empty form, and from one that holds a nature only', async () => {
    await newSeekerSignedIn();
    const page = openFirstRun();
    // A nature without an area and categories is not yet an intention, so the page leaves without
    // asking.
    page.fill({ workNature: ['兼职'] });
    pressBack();
    expect(page.routes()).toEqual(['Caller']);
    expect(screen.queryByText(LEAVE_PROMPT)).toBeNull();
  });

  it.each([
    ['取消', 'tipModal.cancel', ['Caller', 'CFirstUserInfo']],
    ['确定', 'tipModal.confirm', ['Caller']],
  ])('asks for a typed name; %s closes the prompt and then stays or leaves', async (_, button, routes) => {
    await newSeekerSignedIn();
    const page = openFirstRun();
    page.fill({ userName: '林溪' });
    pressBack();
    expect(screen.getByTestId('tipModal.content')).toHaveTextContent(LEAVE_PROMPT);
    fireEvent.press(screen.getByTestId(button));
    // Leaving waits until the prompt has finished closing, so the clock must pass the modal's own
    // duration, with 50 ms to spare, before the routes are read.
    after(BOTTOM_MODAL_MS + 50);
    expect(screen.queryByText(LEAVE_PROMPT)).toBeNull();
    expect(page.routes()).toEqual(routes);
    expect(page.form().userName).toBe('林溪');
  });
});

describe('the rows', () => {
  it('offers 100 birth years from this year down, preselects 18 years ago and stores the picked digits', async () => {
    await newSeekerSignedIn();
    const page = openFirstRun();
    // The fake clock starts at the real date, so page and test agree on the year. In 2030, for
    // instance, the wheel would run from 2030年 down to 1931年 and start at 2012年.
    const year = new Date().getFullYear();
    press('firstUserInfo.birthYear');
    expect(screen.getByTestId('picker.title')).toHaveTextContent('选择出生年份');
    const wheel = screen.getByTestId('picker.wheel.0');
    expect(within(wheel).getByText(`${year}年`)).toBeTruthy();
    expect(within(wheel).getByText(`${year - 99}年`)).toBeTruthy();
    expect(within(wheel).queryByText(`${year - 100}年`)).toBeNull();
    expect(within(wheel).queryByText(`${year + 1}年`)).toBeNull();
    fireEvent.press(screen.getByTestId('picker.confirm'));
    after(PICKER_FADE_MS + 50);
    expect(page.form().gmtBorth).toBe(String(year - 18));

    // A year already chosen is where the wheel starts the next time.
    page.fill({ gmtBorth: '1990' });
    press('firstUserInfo.birthYear');
    fireEvent.press(screen.getByTestId('picker.confirm'));
    after(PICKER_FADE_MS + 50);
    expect(page.form().gmtBorth).toBe('1990');
  });

  it('takes the name back from the input page and a gender from its toggles', async () => {
    await newSeekerSignedIn();
    const page = openFirstRun();
    press('firstUserInfo.name');
    expect(page.navigation.getCurrentRoute()?.params).toMatchObject({ title: '姓名', maxLength: 6, value: '' });
    act(() => (page.navigation.getCurrentRoute()?.params as { saveCallback(text: string): void }).saveCallback('林溪'));
    // The input page is still on top; the gender control under it can be pressed because the light
    // stack keeps it drawn.
    press('firstUserInfo.gender.female');
    expect(page.form()).toMatchObject({ userName: '林溪', gender: 'female' });
    expect(screen.getByRole('radio', { name: '女' }).props.accessibilityState).toEqual({ checked: true });
    press('firstUserInfo.gender.male');
    expect(page.form().gender).toBe('male');
  });

  it('counts the self-evaluation in characters and hands the editor its texts', async () => {
    await newSeekerSignedIn();
    const page = openFirstRun();
    press('firstUserInfo.intro');
    const params = page.navigation.getCurrentRoute()?.params as Record<string, any>;
    expect(params).toMatchObject({ title: '自我评价', intro: '', maxLength: 140, multiline: true });
    // 140 is the limit handed to the editor; the row shows the count '140字' in place of the text.
    act(() => params.saveCallback('好'.repeat(140)));
    expect(screen.getByTestId('firstUserInfo.intro.value')).toHaveTextContent('140字');
  });
});

describe('下一步', () => {
  it.each(Object.keys(COMPLETE))('with %s missing shows the toast and sends nothing', async (field) => {
    await newSeekerSignedIn();
    const page = openFirstRun();
    // The empty value differs by field: [] for workNature, null for workPlace, workCategory and
    // jobPlace, and '' for the rest, such as userName.
    const empty = field.startsWith('work') ? (field === 'workNature' ? [] : null) : field === 'jobPlace' ? null : '';
    page.fill({ ...COMPLETE, [field]: empty });
    press('firstUserInfo.next');
    await settled();
    expect(screen.getByText(INCOMPLETE_TOAST)).toBeTruthy();
    expect(traffic.sent).toEqual([]);
  });

  it('saves the profile, the self-evaluation and the intention, loads the résumé and hands over to the avatar step', async () => {
    const userId = await newSeekerSignedIn();
    const page = openFirstRun();
    page.fill(COMPLETE);
    press('firstUserInfo.next');
    // The mask goes up before the first await, so it shows right after the press, with no answer
    // in yet.
    expect(isLoadingShown()).toBe(true);
    await settled();

    const paths = traffic.paths();
    expect(paths.slice(0, 2)).toEqual(['userInfo/saveUserInfoToC', 'userArchive/getArchiveInfo']);
    // The self-evaluation and the intention both follow the archive read; sorting leaves the order
    // between the two open.
    expect(paths.slice(2, 4).sort()).toEqual(['userArchive/updateSelfEvaluation', 'userArchiveHunting/addJobHunting']);
    expect(paths.slice(4)).toEqual(['userArchive/getArchiveInfo', 'userArchive/getUserArchiveBundleByUserId']);

    const profile = traffic.fieldsOf('userInfo/saveUserInfoToC');
    expect(profile).toEqual({
      userName: '林溪',
      gmtBorth: '2001-01-01 00:00:00',
      gender: 'female',
      userId: String(userId),
      mobile: expect.any(String),
    });
    // comprehensive is compared as a string, so the order of its keys counts as well as their
    // values.
    expect(traffic.fieldsOf('userArchiveHunting/addJobHunting')).toMatchObject({
      comprehensive:
        '{"jobPlace":"杭州","workNature":["全职"],"workPlace":["西湖区","滨江区"],"workCategory":["销售","运营"]}',
      jobPlace: '杭州',
      userId: String(userId),
      userName: '林溪',
    });

    const state = AppStore.getState();
    expect(state.userinfo.C).toMatchObject({ userId, userName: '林溪', gmtBorth: '2001-01-01 00:00:00' });
    expect(state.CMineCenterStore.intro).toBe(COMPLETE.intro);
    expect(state.CMineCenterStore.jobHuntingModels).toEqual([
      expect.objectContaining({ jobPlace: '杭州', workNature: ['全职'], workCategory: ['销售', '运营'] }),
    ]);
    // The form was replaced, not covered: going back from the avatar step leads to the caller.
    expect(page.routes()).toEqual(['Caller', 'CUserAvator']);
    expect(isLoadingShown()).toBe(false);
  });

  // Each row names the step that fails, the path refused and the paths the first press sends. A
  // refused self-evaluation does not hold back the intention, nor the reverse, so both rows list
  // the same four paths; the résumé load after them is skipped.
  it.each([
    ['the profile save', ['userInfo/saveUserInfoToC'], ['userInfo/saveUserInfoToC']],
    ['the archive read', ['userArchive/getArchiveInfo'], ['userInfo/saveUserInfoToC', 'userArchive/getArchiveInfo']],
    [
      'the self-evaluation',
      ['userArchive/updateSelfEvaluation'],
      [
        'userInfo/saveUserInfoToC',
        'userArchive/getArchiveInfo',
        'userArchive/updateSelfEvaluation',
        'userArchiveHunting/addJobHunting',
      ],
    ],
    [
      'the intention',
      ['userArchiveHunting/addJobHunting'],
      [
        'userInfo/saveUserInfoToC',
        'userArchive/getArchiveInfo',
        'userArchive/updateSelfEvaluation',
        'userArchiveHunting/addJobHunting',
      ],
    ],
    [
      'the résumé load',
      ['userArchive/getUserArchiveBundleByUserId'],
      [
        'userInfo/saveUserInfoToC',
        'userArchive/getArchiveInfo',
        'userArchive/updateSelfEvaluation',
        'userArchiveHunting/addJobHunting',
        'userArchive/getArchiveInfo',
        'userArchive/getUserArchiveBundleByUserId',
      ],
    ],
  ])('stops where %s fails, keeps the form, and a new press sends only what is missing', async (_, refused, sent) => {
    const userId = await newSeekerSignedIn();
    const page = openFirstRun();
    page.fill(COMPLETE);
    refused.forEach((path) => traffic.refused.add(path));
    press('firstUserInfo.next');
    await settled();
    expect([...traffic.paths()].sort()).toEqual([...sent].sort());
    expect(isLoadingShown()).toBe(false);
    expect(page.routes()).toEqual(['Caller', 'CFirstUserInfo']);
    expect(page.form()).toMatchObject(COMPLETE);

    traffic.refused.clear();
    // Emptied in place, so what is read from here on belongs to the second press.
    traffic.sent.length = 0;
    press('firstUserInfo.next');
    await settled();
    expect(page.routes()).toEqual(['Caller', 'CUserAvator']);
    const add = 'userArchiveHunting/addJobHunting';
    // Accepted means sent and not refused. With the self-evaluation refused the intention still
    // got through, so the second press must leave it out; with the profile save refused it was not
    // sent, so the second press must send it.
    const intentionAccepted = sent.includes(add) && !refused.includes(add);
    expect(traffic.paths().includes(add)).toBe(!intentionAccepted);
    // The second save names the profile the first one made, when it made one.
    const profileId = AppStore.getState().userinfo.C.id;
    expect(traffic.fieldsOf('userInfo/saveUserInfoToC')?.id).toBe(
      refused.includes('userInfo/saveUserInfoToC') ? undefined : String(profileId),
    );
    // Two presses must leave one intention in the database; a repeated add would make this 2.
    const kept = backEnd.db
      .prepare(
        'SELECT COUNT(*) FROM archive_job_huntings h JOIN user_archives a ON a.id = h.archive_id WHERE a.user_id = ?',
      )
      .pluck()
      .get(userId);
    expect(kept).toBe(1);
  });

  it.each([101, 102, 414])('counts an answer of code %s as no success: the sequence stops there', async (code) => {
    await newSeekerSignedIn();
    const page = openFirstRun();
    page.fill(COMPLETE);
    // The body carries a plausible record, so the code alone has to stop the sequence before the
    // résumé is loaded.
    traffic.scripted.set('userArchiveHunting/addJobHunting', { code, message: '', data: { id: 1, jobPlace: '杭州' } });
    press('firstUserInfo.next');
    await settled();
    expect(traffic.paths()).not.toContain('userArchive/getUserArchiveBundleByUserId');
    expect(page.routes()).toEqual(['Caller', 'CFirstUserInfo']);
    expect(isLoadingShown()).toBe(false);
  });
});
