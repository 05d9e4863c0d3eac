import { AppEvents } from '../events';
import type * as UserinfoActions from '../store/actions/userinfoActions';
import { AppStore } from '../store/AppStore';

// One refresh at a time for the whole app; every request that met code 401 waits for its end.

export const REFRESHTOKENING = 'REFRESHTOKENING';

let refreshing = false;

export function isRefreshTokening(): boolean {
  return refreshing;
}

/** Settles at the next end of a refresh; the listener removes itself. */
export function nextRefreshEnd(): Promise<void> {
  return new Promise((resolve) => {
    const subscription = AppEvents.addListener(REFRESHTOKENING, () => {
      subscription.remove();
      resolve();
    });
  });
}

/** Starts a refresh unless one is in flight. The flag is cleared after the store has reduced the outcome. */
export function refreshOnce(refreshToken: string | undefined): void {
  if (refreshing) return;
  refreshing = true;
  // Loaded here, not at the top: the creators reach the client through the catalogue, which would close a
  // cycle of imports at load time.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { DO_REQUEST_AUTH_TOKEN_ACTION } = require('../store/actions/userinfoActions') as typeof UserinfoActions;
  const settled = AppStore.dispatch(
    DO_REQUEST_AUTH_TOKEN_ACTION({ params: { refresh_token: refreshToken, grant_type: 'refresh_token' } }),
  );
  Promise.resolve(settled)
    .catch(() => undefined)
    .then(() => {
      refreshing = false;
      AppEvents.emit(REFRESHTOKENING);
    });
}
