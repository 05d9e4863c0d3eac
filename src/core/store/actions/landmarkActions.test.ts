/**
 * @jest-environment node
 */
import * as Location from 'expo-location';

import {
  DEFAULT_CITY,
  GET_HOME_CITY_ACTION,
  GET_LANUCH_CURRENT_LOCATION_ACTION,
  GET_LOCAL_LANDMARK_ACTION,
  UPDATE_LANDMARK_ACTION,
} from './landmarkActions';
import { AMapGeolocation } from '../../../platform/amap';
import { startTestBackEnd } from '../../../testing/testBackEnd';
import { http } from '../../http/HttpClient';
import { LOCATION_SDK_START_TIMEOUT_MS } from '../../location';
import { JsonStorage, setStorageBackend } from '../../storage/JsonStorage';
import { MemoryStorageBackend } from '../../storage/MemoryStorageBackend';
import { createAppStore } from '../AppStore';
import { dispatchPending } from '../dispatchPending';

// Jest lifts this call above the imports, so the store code already loads with the stub in place
// of the real toast module.
jest.mock('../../../kit/feedback/Toast', () => ({ CommonToast: jest.fn() }));

/**
 * Has the shape of an expo-location fix. Accuracy and timestamp are fixed because the tests
 * compare nothing but the two coordinates, which the landmark holds as lat and lng.
 */
const fixAt = (latitude: number, longitude: number) => ({
  coords: { latitude, longitude, accuracy: 10 },
  timestamp: 0,
});
const refused = { status: 'denied', granted: false, canAskAgain: true };

let backEnd: Awaited<ReturnType<typeof startTestBackEnd>>;
/**
 * Kept in a variable so that a test can seed raw text or make a read fail beneath JsonStorage.
 */
let storage: MemoryStorageBackend;

beforeAll(async () => {
  backEnd = await startTestBackEnd();
  // Runs before a spy is placed on `init`, so this call is not counted by the later test that
  // expects exactly one.
  await AMapGeolocation.init('test-key');
});
afterAll(() => backEnd.close());

beforeEach(() => {
  // A new backend for each test keeps a landmark written by one case from being read by the next.
  storage = new MemoryStorageBackend();
  setStorageBackend(storage);
  // mockClear drops the recorded calls but leaves the implementations alone, so the permission
  // test below can count from zero.
  jest.mocked(Location.requestForegroundPermissionsAsync).mockClear();
  jest.mocked(Location.getCurrentPositionAsync).mockClear();
});
afterEach(() => {
  // Undoes the spies on Alert, the storage and the SDK. Real timers come back as well, since under
  // fake ones a later timeout would not fire.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** The stored landmark once the writes started by the reducer have landed. */
const stored = () => JsonStorage.get('landmark');

describe('home city by positioning (first launch)', () => {
  // The second point gets a position but no served city, so the lookup rejects with the default
  // city and the position is dropped with it.
  it.each([
    ['a served city', fixAt(31.2304, 121.4737), { cityName: '上海', currentLocation: { lat: 31.2304, lng: 121.4737 } }],
    ['a point outside every served city', fixAt(29.652, 91.1721), { cityName: DEFAULT_CITY, currentLocation: {} }],
  ])('in %s', async (_name, fix, landmark) => {
    const store = createAppStore();
    jest.mocked(Location.getCurrentPositionAsync).mockResolvedValueOnce(fix as never);
    // The unserved row rejects; swallowing the reason lets both rows share one body that checks
    // the landmark in the store and in storage.
    await dispatchPending(store.dispatch, GET_HOME_CITY_ACTION()).catch(() => undefined);
    expect(store.getState().landmark).toEqual(landmark);
    expect(await stored()).toEqual(landmark);
  });

  // Each row breaks a different step of the lookup: the permission, the fix, then the request for
  // the city. All three end in the same catch and so give the same rejection.
  it.each([
    [
      'the permission is refused',
      () => jest.mocked(Location.requestForegroundPermissionsAsync).mockResolvedValueOnce(refused as never),
    ],
    ['there is no fix', () => jest.mocked(Location.getCurrentPositionAsync).mockRejectedValueOnce(new Error('no fix'))],
    ['the lookup request fails', () => (http.defaults.baseURL = 'http://127.0.0.1:9/api/')],
  ])('falls back to the default city, position untouched, when %s', async (_name, arrange) => {
    // Read before `arrange`, because the last row overwrites it on the shared client. The finally
    // block puts it back even when the expectation throws, so later lookups still reach the test
    // back end.
    const baseURL = http.defaults.baseURL;
    const store = createAppStore();
    arrange();
    try {
      // The reason carries `cityName` alone. With no `currentLocation` in it, there is nothing
      // that could replace the stored position.
      await expect(dispatchPending(store.dispatch, GET_HOME_CITY_ACTION())).rejects.toEqual({ cityName: DEFAULT_CITY });
    } finally {
      http.defaults.baseURL = baseURL;
    }
    expect(store.getState().landmark).toEqual({ cityName: DEFAULT_CITY, currentLocation: {} });
    expect(await stored()).toEqual({ cityName: DEFAULT_CITY, currentLocation: {} });
  });

  it('asks the permission without an alert', async () => {
    const { Alert } = jest.requireActual('react-native');
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    jest.mocked(Location.requestForegroundPermissionsAsync).mockResolvedValueOnce(refused as never);
    await dispatchPending(createAppStore().dispatch, GET_HOME_CITY_ACTION()).catch(() => undefined);
    // Shows that the lookup did reach the permission step; without this, the missing alert would
    // also pass for a lookup that never asked.
    expect(Location.requestForegroundPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(alert).not.toHaveBeenCalled();
  });

  // A late answer must not undo the city the user picked on the main tabs meanwhile.
  it.each([
    ['a served city', fixAt(31.2304, 121.4737), { cityName: '成都', currentLocation: { lat: 31.2304, lng: 121.4737 } }],
    ['an unserved point', fixAt(29.652, 91.1721), { cityName: '成都', currentLocation: {} }],
    ['a failed fix', null, { cityName: '成都', currentLocation: {} }],
  ])('keeps a city picked while the lookup ran, answered with %s', async (_name, fix, landmark) => {
    const store = createAppStore();
    let answer: (fix: unknown) => void = () => undefined;
    // The promise executor runs at once, so `answer` is the real settling function before anyone
    // calls it. A null value stands for a failed fix and rejects.
    const pendingFix = new Promise((resolve, reject) => {
      answer = (value) => (value ? resolve(value) : reject(new Error('no fix')));
    });
    jest.mocked(Location.getCurrentPositionAsync).mockReturnValueOnce(pendingFix as never);
    // The lookup has to start before the pick, as it notes the pick counter when it begins. A pick
    // dispatched earlier would already be in that number and would not count as made meanwhile.
    const lookup = dispatchPending(store.dispatch, GET_HOME_CITY_ACTION()).catch(() => undefined);
    store.dispatch(UPDATE_LANDMARK_ACTION({ cityName: '成都' }));
    // By now the counter is one above the noted value. The served row therefore yields only the
    // position, the other two reject with undefined, and 成都 stays in each case.
    answer(fix);
    await lookup;
    expect(store.getState().landmark).toEqual(landmark);
    expect(await stored()).toEqual(landmark);
  });
});

describe('stored landmark at launch', () => {
  // An absent record becomes {}, which changes no field, yet afterwards the complete initial
  // landmark is found in storage.
  it('reads nothing stored as {} and writes the initial landmark', async () => {
    const store = createAppStore();
    await expect(dispatchPending(store.dispatch, GET_LOCAL_LANDMARK_ACTION())).resolves.toEqual({});
    expect(await stored()).toEqual({ cityName: DEFAULT_CITY, currentLocation: {} });
  });

  it.each([
    [
      'a stored record',
      JSON.stringify({ cityName: '杭州', currentLocation: { lat: 30.27, lng: 120.15 } }),
      { cityName: '杭州', currentLocation: { lat: 30.27, lng: 120.15 } },
    ],
    ['an unparsable text', '{"cityName": ', {}],
  ])('resolves with %s', async (_name, text, record) => {
    // Writes the text straight to the backend, since a record saved through JsonStorage could not
    // be malformed like the second row.
    await storage.setItem('landmark', text);
    const store = createAppStore();
    await expect(dispatchPending(store.dispatch, GET_LOCAL_LANDMARK_ACTION())).resolves.toEqual(record);
    // The record is laid over the defaults: a full record replaces both fields, while {} from the
    // broken text leaves the initial landmark.
    expect(store.getState().landmark).toEqual({ cityName: DEFAULT_CITY, currentLocation: {}, ...record });
  });

  it('resolves when the storage read fails', async () => {
    // A failing read counts as nothing stored, so the launch goes on with {} and does not see the
    // error.
    jest.spyOn(storage, 'getItem').mockRejectedValueOnce(new Error('locked'));
    await expect(dispatchPending(createAppStore().dispatch, GET_LOCAL_LANDMARK_ACTION())).resolves.toEqual({});
  });

  it('starts the location SDK beside the read', async () => {
    const init = jest.spyOn(AMapGeolocation, 'init');
    await dispatchPending(createAppStore().dispatch, GET_LOCAL_LANDMARK_ACTION());
    expect(init).toHaveBeenCalledTimes(1);
  });

  it('goes on when the SDK start never answers', async () => {
    // Must come before the dispatch, so that the timeout set while the SDK starts belongs to the
    // fake clock.
    jest.useFakeTimers();
    jest.spyOn(AMapGeolocation, 'init').mockImplementation(() => new Promise(() => undefined));
    let record: unknown;
    // Not awaited, because the promise can settle only after the next line moves the clock. Until
    // then `record` is undefined, which would fail the final check.
    void dispatchPending(createAppStore().dispatch, GET_LOCAL_LANDMARK_ACTION()).then((value) => (record = value));
    // The async variant also lets promise callbacks run, so the `then` above has stored its value
    // by the time of the check.
    await jest.advanceTimersByTimeAsync(LOCATION_SDK_START_TIMEOUT_MS);
    expect(record).toEqual({});
  });
});

describe('coordinate refresh (later launches)', () => {
  // Differs from the initial landmark in both fields, so a kept value cannot be mistaken for a
  // default.
  const before = { cityName: '杭州', currentLocation: { lat: 30.27, lng: 120.15 } };

  it('merges the new fix and keeps the city', async () => {
    const store = createAppStore();
    store.dispatch(UPDATE_LANDMARK_ACTION(before));
    jest.mocked(Location.getCurrentPositionAsync).mockResolvedValueOnce(fixAt(30.3, 120.2) as never);
    await dispatchPending(store.dispatch, GET_LANUCH_CURRENT_LOCATION_ACTION());
    expect(store.getState().landmark).toEqual({ cityName: '杭州', currentLocation: { lat: 30.3, lng: 120.2 } });
  });

  // Unlike the first launch, a failure here must not bring the default city: that would replace
  // 杭州. The undefined reason leaves the reducer nothing to merge.
  it.each([
    [
      'a refused permission',
      () => jest.mocked(Location.requestForegroundPermissionsAsync).mockResolvedValueOnce(refused as never),
    ],
    ['a failed fix', () => jest.mocked(Location.getCurrentPositionAsync).mockRejectedValueOnce(new Error('no fix'))],
  ])('rejects with nothing and keeps the stored coordinates on %s', async (_name, arrange) => {
    const store = createAppStore();
    store.dispatch(UPDATE_LANDMARK_ACTION(before));
    arrange();
    await expect(dispatchPending(store.dispatch, GET_LANUCH_CURRENT_LOCATION_ACTION())).rejects.toBeUndefined();
    expect(store.getState().landmark).toEqual(before);
    expect(await stored()).toEqual(before);
  });
});
