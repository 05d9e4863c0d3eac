/*
 * Checks when a call reaches the dialler: directly on iOS, on Android only after the phone
 * permission is granted. A recording function is installed as the toast presenter, so each test
 * can also tell whether the user was shown a message.
 */
import { Linking, PermissionsAndroid, Platform } from 'react-native';

import { CustomCallPhone } from './phone';
import { installToastPresenter } from './services/toastPresenter';

const toast = jest.fn();

beforeEach(() => {
  jest.mocked(Linking.openURL).mockReset().mockResolvedValue(true);
  toast.mockClear();
  installToastPresenter(toast);
});
afterEach(() => jest.restoreAllMocks());

describe('CustomCallPhone', () => {
  it('opens the dialler on iOS without asking a permission', async () => {
    const request = jest.spyOn(PermissionsAndroid, 'request');
    await CustomCallPhone('400-820-6688');
    expect(Linking.openURL).toHaveBeenCalledWith('tel:400-820-6688');
    expect(request).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });

  it.each([
    [PermissionsAndroid.RESULTS.GRANTED, true],
    [PermissionsAndroid.RESULTS.DENIED, false],
    [PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN, false],
  ])('on Android, a phone permission answered %s dials: %p, and shows nothing else', async (answer, dials) => {
    jest.replaceProperty(Platform, 'OS', 'android');
    jest.spyOn(PermissionsAndroid, 'request').mockResolvedValueOnce(answer);
    // A refused permission must not reject here: the bare `await` would fail the test.
    await CustomCallPhone('13800000000');
    expect(PermissionsAndroid.request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.CALL_PHONE);
    // Comparing the whole call list catches a second dialling or a wrong number as well as a
    // missing call.
    expect(jest.mocked(Linking.openURL).mock.calls).toEqual(dials ? [['tel:13800000000']] : []);
    expect(toast).not.toHaveBeenCalled();
  });

  // The failure ends in the toast, and the promise still resolves.
  it('tells the user when the dialler cannot be opened', async () => {
    jest.mocked(Linking.openURL).mockRejectedValueOnce(new Error('no dialler'));
    await CustomCallPhone('400-820-6688');
    expect(toast).toHaveBeenCalledWith('拨打电话失败');
  });
});
