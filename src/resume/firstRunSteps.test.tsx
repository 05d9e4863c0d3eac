/*
 * Drives the first-run screens for work nature, work area and expected job, from opening to the
 * form they leave behind. Each test opens a route on a light navigation stack over the real
 * `AppStore`, presses controls by testID and then checks the routes, the form in the store and the
 * requests recorded in `traffic`. The store, the overlay, the loading mask and the position mock
 * are shared by the whole module, so hooks and single tests put them back. Work started by a press
 * or a navigation must be awaited with `settled()` before its result is checked, except where a
 * test looks at the loading state itself.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CFirstJobArea } from './CFirstJobArea';
import { CFirstJobExpected } from './CFirstJobExpected';
import { CFirstJobNature } from './CFirstJobNature';
import { CFirstUserInfo } from './CFirstUserInfo';
import { JobNaturePicker, NATURE_TILES, TAKEN_NATURE_TOAST } from './pickers/JobNaturePicker';
import { CITY_DISTRICTS } from '../../server/districts';
import { INDUSTRY_TREES } from '../../server/industryCategories';
import { getCurrentPosition } from '../core/location';
import { UPDATE_FIRST_USERINFO_C_ACTION } from '../core/store/actions/firstUserInfoActions';
import { UPDATE_LANDMARK_ACTION } from '../core/store/actions/landmarkActions';
import { AppStore } from '../core/store/AppStore';
import type { FirstUserInfoCState } from '../core/store/slices/firstUserInfoStores';
import { DismissLoading, isLoadingShown, ShowLoading } from '../kit/feedback/Loading';
import { Overlay } from '../kit/overlay/Overlay';
import { firstRunBackEnd, newSeekerSignedIn, settled, traffic } from '../testing/firstRun';
import { renderOnLightStack } from '../testing/lightStack';
import { namedPage } from '../testing/session';

// Only `getCurrentPosition` is replaced; the module's other exports stay real. Jest hoists this
// call above the imports, so the screens receive the mock too.
jest.mock('../core/location', () => ({ ...jest.requireActual('../core/location'), getCurrentPosition: jest.fn() }));
const position = getCurrentPosition as jest.Mock;

firstRunBackEnd();

// 杭州 becomes the current city, which the area step opens on. `mockReset` also drops the position
// or the rejection an earlier test had set.
beforeEach(async () => {
  await newSeekerSignedIn();
  act(() => AppStore.dispatch(UPDATE_LANDMARK_ACTION({ cityName: '杭州' })));
  position.mockReset();
});
afterEach(() => {
  act(() => Overlay.reset());
});

/**
 * The root of the stack, so that the screen under test has something to go back to.
 */
function Caller() {
  return <Text>caller</Text>;
}

/** A screen of another kind whose nature is taken already, as the intention editor marks it. */
class TakenNaturePicker extends JobNaturePicker {
  /**
   * Each tile is copied, so the shared `NATURE_TILES` stays unmarked for the other tests. This
   * initialiser runs after the base constructor and so replaces the base's list.
   */
  Wroknatures = NATURE_TILES.map((tile) => ({ ...tile, disable: tile.name === '实习' }));
}

/**
 * The keys are the route names `open` accepts. The city picker is a bare named page: tests choose
 * a city by calling the callback in its route params.
 */
const ROUTES = {
  CFirstUserInfo,
  CFirstJobNature,
  CFirstJobArea,
  CFirstJobExpected,
  CommonListCity: namedPage('city picker'),
  TakenNaturePicker,
};

/** `route` opened over a caller, the form first holding `form`; waits for what the screen loads. */
async function open(route: keyof typeof ROUTES, form: Partial<FirstUserInfoCState> = {}) {
  // The form is written before the navigation, so the screen finds it on its first drawing.
  act(() => AppStore.dispatch(UPDATE_FIRST_USERINFO_C_ACTION(form)));
  const utils = renderOnLightStack(Caller, { store: AppStore, routeName: 'Caller', otherRoutes: ROUTES });
  act(() => utils.navigation.navigate(route as never));
  await settled();
  // `routes` and `form` are functions because they must read the state at the moment of the check;
  // a value taken here would be stale after the next press.
  const routes = () => utils.navigation.getRootState()?.routes.map((entry) => entry.name);
  return { ...utils, routes, form: () => AppStore.getState().CFirstUserInfoStore };
}

/** The control of the screen on top: the screens under it stay drawn on the light stack. */
const top = (testID: string) => screen.getAllByTestId(testID).at(-1) as never;
/**
 * Waits after the press, so that navigation and loading it starts are over before the next step.
 */
const press = async (testID: string) => {
  fireEvent.press(top(testID));
  await settled();
};
/**
 * `getByTestId` throws on two matches, so this suits only a control that is drawn once on the
 * whole stack.
 */
const checked = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.checked;
/**
 * The texts in drawing order; an empty box gives [] instead of throwing.
 */
const chips = (testID: string) =>
  within(top(testID))
    .queryAllByText(/.+/)
    .map((node) => node.props.children);

describe('the three steps from the first-run profile', () => {
  it("walk nature, districts of the current city and that nature's categories, then return to the one profile screen", async () => {
    const page = await open('CFirstUserInfo');
    await press('firstUserInfo.intention');
    expect(screen.getByTestId('firstRun.step')).toHaveTextContent('1/3');
    expect(screen.getAllByRole('radio').map((tile) => tile.props.accessibilityLabel)).toEqual(
      expect.arrayContaining(['兼职', '实习', '全职']),
    );
    // No nature is chosen yet, so "next" must not leave the step.
    await press('firstRun.next');
    expect(page.routes()).toEqual(['Caller', 'CFirstUserInfo', 'CFirstJobNature']);

    await press('jobNature.tile.全职');
    await press('firstRun.next');
    // The city comes from the landmark set in `beforeEach`.
    expect(traffic.fieldsOf('map/getAreaListByCityName')).toEqual({ cityName: '杭州' });
    expect(within(top('workArea.city')).getByText('杭州')).toBeTruthy();
    const districts = within(top('workArea.districts')).getAllByRole('checkbox');
    expect(districts.map((entry) => entry.props.accessibilityLabel)).toEqual(CITY_DISTRICTS['杭州']);
    expect(chips('workArea.picked')).toEqual([]);
    // Without a district "next" stays here as well: the four routes are the caller, the profile,
    // the nature step and the area step.
    await press('firstRun.next');
    expect(page.routes()).toHaveLength(4);

    await press('workArea.district.滨江区');
    await press('workArea.district.西湖区');
    await press('firstRun.next');
    // 全职 chosen in step 1 decides the type, "1".
    expect(traffic.fieldsOf('common/getIndustryCategory')).toEqual({ type: '1' });
    await press('expectedJob.category.销售');
    await press('firstRun.next');
    // The last step drops all three step screens and returns to the profile already on the stack,
    // not to a second one.
    expect(page.routes()).toEqual(['Caller', 'CFirstUserInfo']);
    expect(page.form()).toMatchObject({
      workNature: ['全职'],
      jobPlace: '杭州',
      workPlace: ['滨江区', '西湖区'],
      workCategory: ['销售'],
    });
    expect(within(screen.getByTestId('firstUserInfo.intention')).queryByText('请选择')).toBeNull();
    expect(screen.getByTestId('jobIntention.place')).toHaveTextContent('杭州·滨江区 西湖区');
  });

  it('clears the categories whenever step 1 is passed, so going back from step 2 leaves the intention incomplete', async () => {
    const page = await open('CFirstUserInfo');
    // A complete intention is written while the profile is open, so its summary is there before
    // step 1 is entered.
    act(() =>
      AppStore.dispatch(
        UPDATE_FIRST_USERINFO_C_ACTION({
          workNature: ['兼职'],
          jobPlace: '杭州',
          workPlace: ['西湖区'],
          workCategory: ['家教'],
        }),
      ),
    );
    expect(screen.getByTestId('jobIntention')).toBeTruthy();
    await press('firstUserInfo.intention');
    expect(checked('jobNature.tile.兼职')).toBe(true);
    await press('firstRun.next');
    // Step 2 starts from what the form holds.
    expect(chips('workArea.picked')).toEqual(['西湖区']);
    // The categories go as soon as step 1 is passed, because they belong to the nature chosen
    // there.
    expect(page.form().workCategory).toBeNull();
    // One `act` for each step back: the first must be applied before the second starts from the
    // new top screen.
    act(() => page.navigation.goBack());
    act(() => page.navigation.goBack());
    expect(page.routes()).toEqual(['Caller', 'CFirstUserInfo']);
    // Nature and place are still held, but the missing categories alone bring the placeholder
    // back.
    expect(screen.queryByTestId('jobIntention')).toBeNull();
    expect(within(screen.getByTestId('firstUserInfo.intention')).getByText('请选择')).toBeTruthy();
  });
});

describe('the work-nature picker', () => {
  it('refuses a taken nature with its toast, and keeps a chosen one chosen', async () => {
    await open('TakenNaturePicker');
    await press('jobNature.tile.实习');
    expect(screen.getByText(TAKEN_NATURE_TOAST)).toBeTruthy();
    expect(checked('jobNature.tile.实习')).toBe(false);
    // Pressed twice on purpose: the tiles act as radio buttons, so a second tap does not clear the
    // choice.
    await press('jobNature.tile.兼职');
    await press('jobNature.tile.兼职');
    expect(checked('jobNature.tile.兼职')).toBe(true);
    expect(screen.getByTestId('jobNature.selected.兼职')).toBeTruthy();
  });
});

describe('the work-area picker', () => {
  it('holds three districts at most; a chip or a second tap frees a place', async () => {
    const page = await open('CFirstJobArea');
    // Pressed one after another, since the limit depends on the choices already made; the fourth,
    // 滨江区, is refused.
    for (const name of ['西湖区', '上城区', '拱墅区', '滨江区']) await press(`workArea.district.${name}`);
    expect(chips('workArea.picked')).toEqual(['西湖区', '上城区', '拱墅区']);
    expect(checked('workArea.district.滨江区')).toBe(false);
    // From three picks the chip removes 上城区 and the second tap removes 西湖区, leaving 拱墅区; 滨江区 now
    // fits and goes to the end.
    await press('workArea.picked.remove.上城区');
    await press('workArea.district.西湖区');
    await press('workArea.district.滨江区');
    expect(chips('workArea.picked')).toEqual(['拱墅区', '滨江区']);
    await press('firstRun.next');
    expect(page.form()).toMatchObject({ jobPlace: '杭州', workPlace: ['拱墅区', '滨江区'] });
  });

  it('keeps everything for the city already shown, and empties and loads for another', async () => {
    const page = await open('CFirstJobArea');
    await press('workArea.district.西湖区');
    await press('workArea.city');
    const params = page.navigation.getCurrentRoute()?.params as { cityName: string; callback(city: string): void };
    expect(params.cityName).toBe('杭州');
    // Emptied in place, so that only requests sent from here on are counted.
    traffic.sent.length = 0;
    act(() => params.callback('杭州'));
    await settled();
    expect(traffic.sent).toEqual([]);
    expect(chips('workArea.picked')).toEqual(['西湖区']);

    // The same callback again, now with another city: this one must load its districts and drop
    // the pick made for 杭州.
    act(() => params.callback('成都'));
    await settled();
    expect(traffic.fieldsOf('map/getAreaListByCityName')).toEqual({ cityName: '成都' });
    expect(chips('workArea.picked')).toEqual([]);
    expect(screen.getByTestId('workArea.district.武侯区')).toBeTruthy();
    expect(screen.queryByTestId('workArea.district.西湖区')).toBeNull();
  });

  it.each([
    ['a served city', { lat: 31.23, lng: 121.47 }, undefined, '上海', null],
    ['the city already shown', { lat: 30.27, lng: 120.16 }, undefined, '杭州', null],
    ['a city not served', { lat: 25.03, lng: 121.56 }, '台北市', '杭州', '地址不支持台北'],
  ])('locates into %s', async (_, fix, scriptedCity, shown, toast) => {
    await open('CFirstJobArea');
    await press('workArea.district.西湖区');
    position.mockResolvedValue(fix);
    // Only the row with a scripted city replaces the positioning answer; for the others the test
    // back end answers from the coordinates.
    if (scriptedCity) traffic.scripted.set('map/positioning', { code: 200, message: '成功', data: scriptedCity });
    // Forgets the load made on opening, so the first request recorded is the positioning one.
    traffic.sent.length = 0;
    await press('workArea.locate');
    expect(traffic.sent[0]).toMatchObject({ path: 'map/positioning', fields: { lat: String(fix.lat) } });
    expect(within(top('workArea.city')).getByText(shown)).toBeTruthy();
    // Picks belong to the city shown: they survive where 杭州 stays, also after the refused city,
    // and are emptied for 上海.
    expect(chips('workArea.picked')).toEqual(shown === '杭州' ? ['西湖区'] : []);
    if (toast) expect(screen.getByText(toast)).toBeTruthy();
    // Locating changes the city of this screen only; the landmark stays 杭州 even when 上海 is shown.
    expect(AppStore.getState().landmark.cityName).toBe('杭州');
  });

  it('changes nothing when the position cannot be read', async () => {
    await open('CFirstJobArea');
    position.mockRejectedValue(new Error('denied'));
    traffic.sent.length = 0;
    await press('workArea.locate');
    expect(traffic.sent).toEqual([]);
    expect(within(top('workArea.city')).getByText('杭州')).toBeTruthy();
  });

  it('shows the mask while the districts load, and an empty grid after a failed load', async () => {
    traffic.refused.add('map/getAreaListByCityName');
    act(() => AppStore.dispatch(UPDATE_FIRST_USERINFO_C_ACTION({})));
    // Rendered by hand because `open` waits until loading is over, and the mask would be gone
    // before it could be checked.
    const utils = renderOnLightStack(Caller, { store: AppStore, routeName: 'Caller', otherRoutes: ROUTES });
    act(() => utils.navigation.navigate('CFirstJobArea'));
    expect(isLoadingShown()).toBe(true);
    await settled();
    expect(isLoadingShown()).toBe(false);
    expect(within(top('workArea.districts')).queryAllByRole('checkbox')).toEqual([]);
  });

  it("leaves the next screen's mask alone when its districts come after it went", async () => {
    // The promise's executor runs at once, so the real resolver has replaced this empty function
    // before `release` is called.
    let release = () => {};
    traffic.held.set('map/getAreaListByCityName', new Promise<void>((resolve) => (release = resolve)));
    const utils = renderOnLightStack(Caller, { store: AppStore, routeName: 'Caller', otherRoutes: ROUTES });
    act(() => utils.navigation.navigate('CFirstJobArea'));
    expect(isLoadingShown()).toBe(true);
    act(() => utils.navigation.goBack());
    expect(isLoadingShown()).toBe(false);
    // Plays the part of the next screen's mask; the late answer released below must not dismiss
    // it.
    act(() => ShowLoading());
    release();
    await settled();
    expect(isLoadingShown()).toBe(true);
    // The mask outlives the rendered tree, so the test takes down the one it raised itself.
    act(() => DismissLoading());
  });
});

describe('the expected-job picker', () => {
  it.each([
    ['兼职', '0'],
    ['全职', '1'],
    ['实习', '2'],
  ])('asks the tree of %s by type %s and shows its groups', async (nature, type) => {
    await open('CFirstJobExpected', { workNature: [nature] });
    expect(traffic.fieldsOf('common/getIndustryCategory')).toEqual({ type });
    // The type sent is also the index of the expected tree: 实习 asks for "2" and is compared with
    // `INDUSTRY_TREES[2]`.
    const tree = INDUSTRY_TREES[Number(type)];
    const groups = within(top('expectedJob.groups')).getAllByRole('tab');
    expect(groups.map((entry) => entry.props.accessibilityLabel)).toEqual(tree.map((group) => group.name));
    // The first group is the one open at the start, so only its categories can be checked without
    // a press; the hot mark needs a `hotNumber` above 0.
    const first = tree[0].industryCategories;
    for (const category of first) {
      expect(screen.queryByTestId(`expectedJob.hot.${category.name}`) !== null).toBe(category.hotNumber > 0);
    }
  });

  it('shows the mask while the tree loads, and empty columns after a failed load', async () => {
    traffic.refused.add('common/getIndustryCategory');
    act(() => AppStore.dispatch(UPDATE_FIRST_USERINFO_C_ACTION({ workNature: ['兼职'] })));
    const utils = renderOnLightStack(Caller, { store: AppStore, routeName: 'Caller', otherRoutes: ROUTES });
    act(() => utils.navigation.navigate('CFirstJobExpected'));
    expect(isLoadingShown()).toBe(true);
    await settled();
    expect(isLoadingShown()).toBe(false);
    expect(within(top('expectedJob.groups')).queryAllByRole('tab')).toEqual([]);
    expect(within(top('expectedJob.categories')).queryAllByRole('checkbox')).toEqual([]);
  });

  it('keeps choices by name across groups, three at most, and hands them back to the form', async () => {
    const page = await open('CFirstUserInfo');
    // 客服 is already in the form when the step opens, so it counts as the first of the three
    // choices.
    act(() => AppStore.dispatch(UPDATE_FIRST_USERINFO_C_ACTION({ workNature: ['全职'], workCategory: ['客服'] })));
    act(() => page.navigation.navigate('CFirstJobExpected'));
    await settled();
    expect(chips('expectedJob.picked')).toEqual(['客服']);
    await press('expectedJob.category.销售');
    // 销售 stands under 销售 and under 零售门店: one choice, shown chosen under both.
    await press('expectedJob.group.3');
    expect(checked('expectedJob.category.销售')).toBe(true);
    await press('expectedJob.category.店长');
    // The fourth choice after 客服, 销售 and 店长: it is refused and the earlier ones stay.
    await press('expectedJob.category.导购');
    expect(chips('expectedJob.picked')).toEqual(['客服', '销售', '店长']);
    await press('expectedJob.picked.remove.客服');
    // The step was opened straight from the profile, without the two before it, and still returns
    // there.
    await press('firstRun.next');
    expect(page.routes()).toEqual(['Caller', 'CFirstUserInfo']);
    expect(page.form().workCategory).toEqual(['销售', '店长']);
  });
});
