import { AppEvents } from '../events';
import { startTokenRefresh } from '../services/tokenSource';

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

/** Starts a refresh unless one is in flight. The flag is cleared after the session holds the outcome. */
export function refreshOnce(refreshToken: string | undefined): void {
  if (refreshing) return;
  refreshing = true;
  let settled: PromiseLike<unknown>;
  try {
    settled = startTokenRefresh(refreshToken);
  } catch (error) {
    settled = Promise.reject(error);
  }
  Promise.resolve(settled)
    .catch(() => undefined)
    .then(() => {
      refreshing = false;
      AppEvents.emit(REFRESHTOKENING);
    });
}
