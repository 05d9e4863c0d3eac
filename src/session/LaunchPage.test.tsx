/*
 * These tests start the launch page again and again over one in-memory storage, against a real
 * test back end, and check which role stack opens, what is stored and which requests go out. Each
 * launch builds a new store, so whatever a second start knows must have come through the storage.
 * Timers are faked, so a test moves the clock itself, while the back end answers in real time and
 * has to be awaited separately. Location and splash calls are mocks, and an answer for them must
 * be queued before the launch that uses it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Location from 'expo-location';
import * as SplashScreen from 'expo-splash-screen';
import { Modal, Text } from 'react-native';

import { LaunchPage } from './LaunchPage';
import { JsonStorage, setStorageBackend } from '../core/storage/JsonStorage';
import { MemoryStorageBackend } from '../core/storage/MemoryStorageBackend';
import { createAppStore } from '../core/store/AppStore';
import { BOTTOM_MODAL_MS } from '../kit/modal/BottomModal';
import { onClientSend } from '../testing/clientTarget';
import { followRequests } from '../testing/followedClient';
import { renderOnLightStack } from '../testing/lightStack';
import { pointClientAt, startTestBackEnd } from '../testing/testBackEnd';

const POSITIONING = 'POST /api/map/positioning';
/**
 * The role's stack opens only once the sheet reports that it is hidden, so the clock must pass the
 * whole slide; the extra 50 ms covers timers that follow it.
 */
const SHEET_GONE_MS = BOTTOM_MODAL_MS + 50;
const fixAt = (latitude: number, longitude: number) => ({
  coords: { latitude, longitude, accuracy: 10 },
  timestamp: 0,
});
const refused = { status: 'denied', granted: false, canAskAgain: true };

/**
 * One component serves both role routes and prints the route's name, so a test tells from the text
 * alone which stack was opened.
 */
const RoleStack = ({ route }: { route: { name: string } }) => <Text>{`opened ${route.name}`}</Text>;

let backEnd: Awaited<ReturnType<typeof startTestBackEnd>>;
/** What the back end received, as "METHOD /path". */
const requests: string[] = [];
/**
 * Kept in a variable so that a test can write raw records before a launch; a new one for each
 * test, shared by all launches within it.
 */
let storage: MemoryStorageBackend;
/** The client's requests, followed so that a test waits for their answers rather than for a time. */
const followed = followRequests();
let restoreClient: () => void;

// The back end starts first because its address is needed to point the client at it. The query is
// cut off each recorded URL, so expectations compare method and path only.
beforeAll(async () => {
  backEnd = await startTestBackEnd();
  restoreClient = pointClientAt(`${backEnd.url}/api/`, followed.adapter);
  onClientSend((url, method) => requests.push(`${method} ${url.split('?')[0]}`));
});
afterAll(async () => {
  restoreClient();
  await backEnd.close();
});

// Clearing the mocks drops their recorded calls but keeps their implementations; the splash count
// in launch() relies on starting from zero.
beforeEach(() => {
  storage = new MemoryStorageBackend();
  setStorageBackend(storage);
  requests.length = 0;
  jest.mocked(SplashScreen.hideAsync).mockClear();
  jest.mocked(Location.getCurrentPositionAsync).mockClear();
});
// The sheet's slide and the timers that follow it run on the test's clock: a test moves it on, so none of
// them ends outside act and no test waits for them in real time.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

/** Every request sent answered (one the app should not have made has then surely reached the back end). */
const requestsAnswered = () => followed.answered();

/** Moves the clock on by `ms` inside act, with the promises each timer starts. */
const settle = (ms = 0) =>
  act(async () => {
    // Even with 0 ms this runs the timers already due and lets pending promises go on, which is
    // enough for the storage reads of a launch.
    await jest.advanceTimersByTimeAsync(ms);
  });

/**
 * One start of the app: a fresh store over the storage that the earlier starts left. The page only names the
 * role's route to open, so the light stack (the stack's own router, without cards) stands in for the app's.
 */
async function launch() {
  const store = createAppStore();
  const view = renderOnLightStack(LaunchPage, {
    store,
    routeName: 'LaunchPage',
    otherRoutes: { BMainNavigator: RoleStack, CMainNavigator: RoleStack },
  });
  // Counted before anything is awaited, so it covers only calls made while mounting: a splash
  // hidden after the storage reads would give 0 here.
  const splashHidden = jest.mocked(SplashScreen.hideAsync).mock.calls.length;
  // The storage reads and what follows them.
  await settle();
  return { ...view, store, splashHidden };
}

const sheetShown = () => screen.findByText('选择身份');

/**
 * Without a role nothing is tapped, so the confirmation takes the sheet's preselected seeker.
 */
async function chooseAndConfirm(role?: 'B' | 'C') {
  await sheetShown();
  if (role) fireEvent.press(screen.getByTestId(`chooseRole.${role}`));
  fireEvent.press(screen.getByText('确定'));
}

describe('first launch', () => {
  it('hides the splash at once, locates the home city and asks for the role with the seeker preselected', async () => {
    jest.mocked(Location.getCurrentPositionAsync).mockResolvedValueOnce(fixAt(30.2741, 120.1551) as never);
    const { store, splashHidden } = await launch();
    expect(splashHidden).toBe(1);
    await sheetShown();
    expect(screen.getByText('我要招聘')).toBeTruthy();
    expect(screen.getByText('我要求职')).toBeTruthy();
    expect(screen.getByTestId('chooseRole.C.check')).toBeTruthy();
    expect(screen.queryByTestId('chooseRole.B.check')).toBeNull();
    const home = { cityName: '杭州', currentLocation: { lat: 30.2741, lng: 120.1551 } };
    // The city comes from the back end's answer, so the landmark is complete only after this wait.
    await requestsAnswered();
    expect(store.getState().landmark).toEqual(home);
    expect(requests).toEqual([POSITIONING]);
    expect(await JsonStorage.get('landmark')).toEqual(home);
    expect(await JsonStorage.get('userinfo')).toEqual({});
  });

  it('moves the check mark with a tap and changes nothing else', async () => {
    const { store } = await launch();
    await sheetShown();
    fireEvent.press(screen.getByTestId('chooseRole.B'));
    expect(screen.getByTestId('chooseRole.B.check')).toBeTruthy();
    expect(screen.queryByTestId('chooseRole.C.check')).toBeNull();
    // A tap lives in the sheet alone; the role reaches the store on confirmation.
    expect(store.getState().userinfo.role).toBeNull();
    expect(screen.queryByText(/^opened/)).toBeNull();
  });

  it.each([
    ['"确定" alone stores the seeker and opens the seeker stack', undefined, 'C'],
    ['"我要招聘" then "确定" stores the employer and opens the employer stack', 'B', 'B'],
  ] as const)('%s; the next start opens it at once', async (_name, tapped, role) => {
    const first = await launch();
    await chooseAndConfirm(tapped);
    // Stored before the navigation starts, which waits for the sheet to leave.
    expect(first.store.getState().userinfo.role).toBe(role);
    expect(await JsonStorage.get('userinfo')).toEqual({ role, B: {}, C: {} });
    // Confirming has stored the role but only begun the hide; navigation follows from the sheet's
    // hidden callback.
    expect(screen.queryByText(`opened ${role}MainNavigator`)).toBeNull();
    await settle(SHEET_GONE_MS);
    expect(screen.getByText(`opened ${role}MainNavigator`)).toBeTruthy();
    // Unmounting ends the first start but leaves the storage, so the next launch acts as a
    // restart.
    first.unmount();

    requests.length = 0;
    const next = await launch();
    expect(screen.getByText(`opened ${role}MainNavigator`)).toBeTruthy();
    expect(screen.queryByText('选择身份')).toBeNull();
    expect(next.store.getState().userinfo).toEqual({ role, B: {}, C: {} });
  });

  it('keeps the sheet up on a backdrop tap and on the Android back button', async () => {
    await launch();
    await sheetShown();
    fireEvent.press(screen.getByTestId('bottomModal.backdrop'));
    // React Native reports the Android back button through the modal's onRequestClose, so the test
    // calls that prop directly.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose?.());
    // Waiting the full slide gives the negative checks meaning: a hide begun by either action
    // would have finished by now.
    await settle(SHEET_GONE_MS);
    expect(screen.getByText('选择身份')).toBeTruthy();
    expect(screen.queryByText(/^opened/)).toBeNull();
  });

  it('with the location refused: 北京, no lookup, and the next start only refreshes the coordinates', async () => {
    jest.mocked(Location.requestForegroundPermissionsAsync).mockResolvedValueOnce(refused as never);
    const first = await launch();
    await chooseAndConfirm();
    await settle(SHEET_GONE_MS);
    expect(screen.getByText('opened CMainNavigator')).toBeTruthy();
    await requestsAnswered();
    expect(first.store.getState().landmark).toEqual({ cityName: '北京', currentLocation: {} });
    expect(requests).toEqual([]);
    first.unmount();

    // The first start stored 北京, so this one has a city and takes the coordinates-only path
    // instead of locating the home city.
    jest.mocked(Location.getCurrentPositionAsync).mockResolvedValueOnce(fixAt(39.95, 116.3) as never);
    const next = await launch();
    expect(screen.getByText('opened CMainNavigator')).toBeTruthy();
    await waitFor(() =>
      expect(next.store.getState().landmark).toEqual({ cityName: '北京', currentLocation: { lat: 39.95, lng: 116.3 } }),
    );
    // The list was not emptied between the two starts, so this covers both.
    expect(requests).toEqual([]);
  });
});

describe('later launches', () => {
  const stored = (record: object) => storage.setItem('userinfo', JSON.stringify(record));
  const city = { cityName: '深圳', currentLocation: { lat: 22.54, lng: 114.05 } };

  // Runs after the outer setup has put a new storage in place. The stored city makes these
  // launches refresh the position instead of looking up a city.
  beforeEach(() => storage.setItem('landmark', JSON.stringify(city)));

  it('opens the stored role signed out, without waiting for a position that never comes', async () => {
    await stored({ role: 'B', B: {}, C: {} });
    // The placeholder is replaced as soon as the promise below is constructed, which lets the test
    // decide when the position arrives.
    let answerFix: (fix: unknown) => void = () => undefined;
    const pendingFix = new Promise((resolve) => (answerFix = resolve));
    jest.mocked(Location.getCurrentPositionAsync).mockReturnValueOnce(pendingFix as never);
    const { store } = await launch();
    expect(screen.getByText('opened BMainNavigator')).toBeTruthy();
    expect(store.getState().landmark).toEqual(city);
    expect(requests).toEqual([]);
    // The fix that comes after the main tabs opened still reaches the store.
    await act(async () => answerFix(fixAt(22.6, 114.1)));
    await waitFor(() => expect(store.getState().landmark.currentLocation).toEqual({ lat: 22.6, lng: 114.1 }));
  });

  it('keeps the stored coordinates when the refresh is refused', async () => {
    await stored({ role: 'C', B: {}, C: {} });
    jest.mocked(Location.requestForegroundPermissionsAsync).mockResolvedValueOnce(refused as never);
    const { store } = await launch();
    expect(screen.getByText('opened CMainNavigator')).toBeTruthy();
    await settle(50);
    await requestsAnswered();
    expect(store.getState().landmark).toEqual(city);
    expect(await JsonStorage.get('landmark')).toEqual(city);
  });

  // The role must be exactly "B" or "C": the lower-case "c" fails just as the empty, zero and null
  // values do.
  it.each([['A'], [''], [0], [null], ['c']])('counts a stored role %p as no role and asks again', async (role) => {
    await stored({ role, B: {}, C: {} });
    const { store } = await launch();
    // The employer is chosen because it differs from the preselected seeker, so the result proves
    // the tap counted.
    await chooseAndConfirm('B');
    await settle(SHEET_GONE_MS);
    expect(screen.getByText('opened BMainNavigator')).toBeTruthy();
    expect(store.getState().userinfo.role).toBe('B');
  });
});
