/*
 * Drives permission requests and alerts through mocked platform calls and checks the status or
 * button index that comes out. A test queues the platform's answer, starts the request, and then
 * presses a button by calling the `onPress` that was handed to `Alert.alert`. Since the mocked
 * alert does nothing by itself, its promise stays pending until such a press. The platform counts
 * as iOS unless a test replaces `Platform.OS`.
 */
import * as Location from 'expo-location';
import { Alert, type AlertButton, Linking, PermissionsAndroid, Platform } from 'react-native';

import { CustomAlert, CustomPermissions, settingsAlert } from './permissions';

/**
 * `granted` follows from `status`, as the code under test reads `granted` first, then
 * `canAskAgain`, and `status` last. So `answer('denied', false)` becomes "blocked", while
 * `answer('denied')` stays "denied".
 */
const answer = (status: string, canAskAgain = true) => ({
  status,
  granted: status === 'granted',
  canAskAgain,
  expires: 'never',
});

/** The buttons of the last system alert, to press them like a user. */
function lastAlertButtons(): AlertButton[] {
  // Needs at least one alert in the current test; with none, the index is -1 and the lookup
  // throws.
  const calls = jest.mocked(Alert.alert).mock.calls;
  return calls[calls.length - 1][2] as AlertButton[];
}

/**
 * `setImmediate` fires after the pending promise callbacks, so the chain from a press through
 * `canOpenURL` to `openSettings` has run by then.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => {
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.mocked(Linking.openSettings).mockClear();
  // A reset, not just a clear: the "取消" case below queues an answer that is never used, and it
  // would otherwise leak into a later test.
  jest.mocked(Linking.canOpenURL).mockReset().mockResolvedValue(true);
  jest.mocked(Location.requestForegroundPermissionsAsync).mockClear();
});
afterEach(() => jest.restoreAllMocks());

describe('CustomPermissions', () => {
  // The missing kind throws synchronously rather than rejecting, so the call is wrapped in a
  // function.
  it('throws at once, before asking anything, when no kind is given', () => {
    expect(() => CustomPermissions({} as never)).toThrow('需要一个权限类型');
    expect(Location.requestForegroundPermissionsAsync).not.toHaveBeenCalled();
  });

  it.each([
    ['granted', answer('granted'), 'resolves', 'granted'],
    ['refused', answer('denied'), 'rejects', 'denied'],
    ['refused for good', answer('denied', false), 'rejects', 'blocked'],
    ['not yet decided', answer('undetermined'), 'rejects', 'undetermined'],
  ] as const)('answers a location permission %s with its status', async (_name, platform, outcome, status) => {
    jest.mocked(Location.requestForegroundPermissionsAsync).mockResolvedValueOnce(platform as never);
    const pending = CustomPermissions({ type: 'location' });
    await (outcome === 'resolves' ? expect(pending).resolves.toBe(status) : expect(pending).rejects.toBe(status));
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  // The rejection arrives while the alert is still unanswered, so a screen doesn't wait for the
  // user. Pressing button 1 afterwards is what starts the way to the settings.
  it('rejects at once on a refusal and leaves the alert up; "去开启" then opens the settings', async () => {
    jest.mocked(Location.requestForegroundPermissionsAsync).mockResolvedValueOnce(answer('denied') as never);
    await expect(
      CustomPermissions({ type: 'location', showAlert: true, alertConfig: settingsAlert('觅才岛需要访问您的位置') }),
    ).rejects.toBe('denied');
    expect(Alert.alert).toHaveBeenCalledWith(
      '温馨提示',
      '觅才岛需要访问您的位置',
      [expect.objectContaining({ text: '取消', style: 'cancel' }), expect.objectContaining({ text: '去开启' })],
      expect.objectContaining({ cancelable: false }),
    );
    expect(Linking.openSettings).not.toHaveBeenCalled();
    lastAlertButtons()[1].onPress!();
    await flush();
    expect(Linking.canOpenURL).toHaveBeenCalledWith('app-settings:');
    expect(Linking.openSettings).toHaveBeenCalledTimes(1);
  });

  // Button 0 is the cancel index, so its rejection ends the chain before any settings call. Button
  // 1 gets as far as `canOpenURL`, whose false answer stops it before `openSettings`.
  it.each([
    ['"取消" only closes the alert', 0, true],
    ['"去开启" opens no settings the platform cannot open', 1, false],
  ])('%s', async (_name, pressed, canOpen) => {
    jest.mocked(Location.requestForegroundPermissionsAsync).mockResolvedValueOnce(answer('denied') as never);
    jest.mocked(Linking.canOpenURL).mockResolvedValueOnce(canOpen);
    await expect(
      CustomPermissions({ type: 'location', showAlert: true, alertConfig: settingsAlert('x') }),
    ).rejects.toBe('denied');
    lastAlertButtons()[pressed].onPress!();
    await flush();
    expect(Linking.openSettings).not.toHaveBeenCalled();
  });

  // The alert needs both the flag and a configuration; either one alone leaves just the rejection.
  it.each([
    ['without showAlert', { alertConfig: settingsAlert('x') }],
    ['with showAlert but no configuration', { showAlert: true }],
  ])('shows no alert %s', async (_name, extra) => {
    jest.mocked(Location.requestForegroundPermissionsAsync).mockResolvedValueOnce(answer('denied') as never);
    await expect(CustomPermissions({ type: 'location', ...extra })).rejects.toBe('denied');
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  // `toBe` demands the same Error object: a failed request skips the status handling, and with it
  // the alert, and reaches the caller unwrapped.
  it('rejects with the failure of the platform request itself, without an alert', async () => {
    const failure = new Error('no permission facility');
    jest.mocked(Location.requestForegroundPermissionsAsync).mockRejectedValueOnce(failure);
    await expect(
      CustomPermissions({ type: 'location', showAlert: true, alertConfig: settingsAlert('x') }),
    ).rejects.toBe(failure);
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  it('rejects an unknown kind instead of asking', async () => {
    await expect(CustomPermissions({ type: 'bluetooth' as never })).rejects.toThrow('未知的权限类型');
  });

  describe('Android-only permissions', () => {
    it.each(['callPhone', 'phoneState'] as const)('grants %s on iOS without asking', async (type) => {
      const request = jest.spyOn(PermissionsAndroid, 'request');
      await expect(CustomPermissions({ type })).resolves.toBe('granted');
      expect(request).not.toHaveBeenCalled();
    });

    it.each([
      ['callPhone', PermissionsAndroid.PERMISSIONS.CALL_PHONE, PermissionsAndroid.RESULTS.GRANTED, 'granted'],
      ['callPhone', PermissionsAndroid.PERMISSIONS.CALL_PHONE, PermissionsAndroid.RESULTS.DENIED, 'denied'],
      [
        'phoneState',
        PermissionsAndroid.PERMISSIONS.READ_PHONE_STATE,
        PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN,
        'blocked',
      ],
    ] as const)('asks Android for %s (%s answers %s)', async (type, permission, platform, status) => {
      // The platform is read when the permission is asked, so replacing it here is early enough.
      // `restoreAllMocks` puts it back after the test.
      jest.replaceProperty(Platform, 'OS', 'android');
      const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValueOnce(platform);
      const pending = CustomPermissions({ type });
      await (status === 'granted' ? expect(pending).resolves.toBe(status) : expect(pending).rejects.toBe(status));
      expect(request).toHaveBeenCalledWith(permission);
    });
  });
});

describe('CustomAlert', () => {
  it('resolves with the index of a plain button and rejects with the cancel index', async () => {
    const outcomes = await Promise.all(
      [0, 1, 2].map((pressed) => {
        const pending = CustomAlert({ title: '标题', subtitle: '说明', btnTexts: ['一', '二', '三'], cancelIndex: 2 });
        // `CustomAlert` calls `Alert.alert` before it returns, so the latest alert is the one just
        // opened, although three are created in one loop.
        lastAlertButtons()[pressed].onPress!();
        return pending.then(
          (index) => ['resolved', index],
          (index) => ['rejected', index],
        );
      }),
    );
    expect(outcomes).toEqual([
      ['resolved', 0],
      ['resolved', 1],
      ['rejected', 2],
    ]);
    expect(lastAlertButtons().map((button) => button.style)).toEqual(['default', 'default', 'cancel']);
  });

  it('uses the defaults: title "提示", no subtitle, first button cancels, not dismissable', () => {
    void CustomAlert({ btnTexts: ['取消', '好'] }).catch(() => undefined);
    expect(Alert.alert).toHaveBeenCalledWith(
      '提示',
      '',
      expect.any(Array),
      expect.objectContaining({ cancelable: false }),
    );
    expect(lastAlertButtons()[0].style).toBe('cancel');
  });

  it('counts an outside tap of a dismissable alert as cancel', async () => {
    const pending = CustomAlert({ btnTexts: ['好', '算了'], cancelIndex: 1, cancelable: true });
    // Takes the first recorded call, which is this test's own because `beforeEach` installs a
    // fresh spy.
    const options = jest.mocked(Alert.alert).mock.calls[0][3]!;
    expect(options.cancelable).toBe(true);
    // Dismissing carries no button index, so the rejection has to supply `cancelIndex`, here 1.
    options.onDismiss!();
    await expect(pending).rejects.toBe(1);
  });
});
