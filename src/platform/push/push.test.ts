/*
 * Runs the push layer's in-app emitter on its own, then its alias records against a test server
 * that is started for the second group. State lives at module level in the push layer, so the
 * registration id, the shown notices and the launch notification carry over from one test to the
 * next. The alias tests also depend on their order, because the session put into the store by one
 * decides what the next can send.
 */
import { Push } from './index';
import { signInForTest } from '../../../server/testing/testAuth';
import { startTestServer } from '../../../server/testing/testServer';
import * as toasts from '../../core/http/networkToasts';
import { installTokenSource } from '../../core/services/tokenSource';
import { UPDATE_USERINFO_TYPE } from '../../core/store/actionTypes';
import { AppStore } from '../../core/store/AppStore';
import { storeTokenSource } from '../../core/store/sessionTokens';
import { pointClientAt } from '../../testing/clientTarget';

// As at the app's start: the layer signs its records with the session of the app's store.
installTokenSource(storeTokenSource(AppStore));

describe('listeners and notifications', () => {
  it('delivers to the listeners of an event until they are removed', () => {
    const opened = jest.fn();
    const received = jest.fn();
    const subscriptions = [Push.addListener('opened', opened), Push.addListener('received', received)];
    const notice = { content: '你好', extras: { pushType: 'im' } };
    Push.deliver('opened', notice);
    expect(opened).toHaveBeenCalledWith(notice);
    expect(received).not.toHaveBeenCalled();

    Push.deliver('received', notice);
    expect(Push.shownNotifications()).toEqual([notice]);
    Push.clearAllNotifications();
    expect(Push.shownNotifications()).toEqual([]);

    // Both subscriptions must go, since the listener sets outlive this test; a listener left
    // behind would still be called by later deliveries.
    for (const subscription of subscriptions) subscription.remove();
    Push.deliver('opened', notice);
    expect(opened).toHaveBeenCalledTimes(1);
    expect(Push.listenerCount('opened')).toBe(0);
  });

  it('keeps one registration id for the run and answers the launch notification', async () => {
    const id = await Push.getRegistrationId();
    expect(id).toMatch(/^[a-z0-9]{24}$/);
    await expect(Push.getRegistrationId()).resolves.toBe(id);
    await expect(Push.getLaunchNotification()).resolves.toBeNull();
    // The third argument marks the notice as the launch one. It stays set afterwards, so the null
    // check has to come before this line.
    Push.deliver('opened', { extras: {} }, true);
    await expect(Push.getLaunchNotification()).resolves.toEqual({ extras: {} });
  });
});

describe('aliases on the back end', () => {
  let server: Awaited<ReturnType<typeof startTestServer>>;
  let restoreClient: () => void;

  beforeAll(async () => {
    server = await startTestServer();
    restoreClient = pointClientAt(`${server.url}/api/`);
  });
  afterAll(async () => {
    restoreClient();
    await server.close();
  });

  // Reads the table directly by this device's registration id; a missing row becomes null, which
  // is how a deleted alias shows.
  const aliasOnServer = async () =>
    (
      server.app.klv.db
        .prepare('SELECT alias FROM push_aliases WHERE registration_id = ?')
        .get(await Push.getRegistrationId()) as { alias: string } | undefined
    )?.alias ?? null;

  it('sets the signed-in user’s alias with the bearer token and deletes it after sign-out', async () => {
    const token = await signInForTest(server.url, '13600000002');
    AppStore.dispatch({ type: UPDATE_USERINFO_TYPE, payload: token });
    await expect(Push.setAlias(`c_${token.userId}`)).resolves.toBe(true);
    expect(await aliasOnServer()).toBe(`c_${token.userId}`);

    // Empties the session first, so the deletion has to succeed with the registration id alone.
    AppStore.dispatch({ type: 'INIT_USERINFO_TYPE' });
    await expect(Push.deleteAlias()).resolves.toBe(true);
    expect(await aliasOnServer()).toBeNull();
  });

  it('answers false, without rejecting, when the back end refuses or cannot be reached', async () => {
    // The store holds no session by now, so the back end refuses the alias and the refusal comes
    // back as false.
    await expect(Push.setAlias('c_1')).resolves.toBe(false);
    const toast = jest.spyOn(toasts, 'networkToast').mockImplementation(() => undefined);
    const restore = pointClientAt('http://127.0.0.1:1/api/');
    // The finally block points the client back at the test server even if the expectation fails.
    try {
      await expect(Push.deleteAlias()).resolves.toBe(false);
    } finally {
      restore();
      toast.mockRestore();
    }
  });
});
