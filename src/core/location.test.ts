/*
 * Checks the start of the SDK and the two ways to get a position, from `expo-location` mocks at
 * the bottom to the results of `location.ts` at the top. Each position test queues one fix or
 * failure, and a screen's call must pass the permission request before it reaches that fix. The
 * expo functions must already be jest mocks, because the tests call `mockClear` and
 * `mockResolvedValueOnce` on them directly.
 */
import * as Location from 'expo-location';
import { Alert } from 'react-native';

import { AMAPAPPKEY_ANDROID, AMAPAPPKEY_IOS } from './config';
import {
  getCurrentPosition,
  getCurrentPositionPromise,
  LOCATION_SDK_START_TIMEOUT_MS,
  startLocationSdk,
} from './location';
import { AMapGeolocation } from '../platform/amap';

/**
 * Only the two degrees reach the expected results; `accuracy` and `timestamp` just complete the
 * fix.
 */
const fixAt = (latitude: number, longitude: number) => ({ coords: { latitude, longitude, accuracy: 5 }, timestamp: 0 });

beforeAll(() => AMapGeolocation.init(AMAPAPPKEY_IOS));
beforeEach(() => {
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // Call counts outlive a test, and the tests below assert both zero requests and exactly one.
  jest.mocked(Location.requestForegroundPermissionsAsync).mockClear();
});
afterEach(() => {
  jest.restoreAllMocks();
  // Undoes the fake timers of the last test, even if it fails halfway.
  jest.useRealTimers();
});

describe('positions', () => {
  it('maps the SDK fix to {lat, lng} without asking a permission', async () => {
    jest.mocked(Location.getCurrentPositionAsync).mockResolvedValueOnce(fixAt(22.5431, 114.0579) as never);
    await expect(getCurrentPositionPromise()).resolves.toEqual({ lat: 22.5431, lng: 114.0579 });
    expect(Location.requestForegroundPermissionsAsync).not.toHaveBeenCalled();
  });

  it('asks the permission first for a screen, then locates', async () => {
    jest.mocked(Location.getCurrentPositionAsync).mockResolvedValueOnce(fixAt(30.5728, 104.0668) as never);
    await expect(getCurrentPosition()).resolves.toEqual({ lat: 30.5728, lng: 104.0668 });
    expect(Location.requestForegroundPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  it('rejects a screen whose permission is refused and shows the location alert', async () => {
    jest.mocked(Location.requestForegroundPermissionsAsync).mockResolvedValueOnce({
      status: 'denied',
      granted: false,
      canAskAgain: true,
    } as never);
    const locate = jest.mocked(Location.getCurrentPositionAsync);
    // `beforeEach` doesn't clear this mock, so the fixes of earlier tests would break the "not
    // called" check below.
    locate.mockClear();
    await expect(getCurrentPosition()).rejects.toBe('denied');
    expect(locate).not.toHaveBeenCalled();
    expect(Alert.alert).toHaveBeenCalledWith(
      '温馨提示',
      '觅才岛需要访问您的位置',
      [expect.objectContaining({ text: '取消' }), expect.objectContaining({ text: '去开启' })],
      expect.anything(),
    );
  });

  // The queued Error has no `code`, and `location.ts` passes rejections on as they are, so the
  // code has to be added beneath it.
  it('rejects with the SDK error when the fix fails', async () => {
    jest.mocked(Location.getCurrentPositionAsync).mockRejectedValueOnce(new Error('no fix'));
    await expect(getCurrentPosition()).rejects.toMatchObject({ code: 'LOCATION_FAILED', message: 'no fix' });
  });
});

describe('starting the SDK', () => {
  it('starts it with the key of the running platform (iOS here)', async () => {
    const init = jest.spyOn(AMapGeolocation, 'init');
    await startLocationSdk();
    expect(init).toHaveBeenCalledWith(AMAPAPPKEY_IOS);
    expect(init).not.toHaveBeenCalledWith(AMAPAPPKEY_ANDROID);
  });

  // A rejected promise and a synchronous throw take different paths: the throw counts as a
  // rejection only because `init` is called inside a `then` callback.
  it.each([
    ['fails', () => Promise.reject(new Error('bad key'))],
    [
      'throws',
      () => {
        throw new Error('no native module');
      },
    ],
  ])('settles when the start %s', async (_name, failing) => {
    jest.spyOn(AMapGeolocation, 'init').mockImplementation(failing as never);
    await expect(startLocationSdk()).resolves.toBeUndefined();
  });

  it('settles after the bound when the start never answers', async () => {
    // Must come before the start, or its `setTimeout` would be a real one. With a bound of 3000
    // the promise is still pending at 2999 ms and settled at 3000.
    jest.useFakeTimers();
    jest.spyOn(AMapGeolocation, 'init').mockImplementation(() => new Promise(() => undefined));
    let settled = false;
    void startLocationSdk().then(() => (settled = true));
    await jest.advanceTimersByTimeAsync(LOCATION_SDK_START_TIMEOUT_MS - 1);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(settled).toBe(true);
  });
});
