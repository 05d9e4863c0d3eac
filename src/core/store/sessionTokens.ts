import { DO_REQUEST_AUTH_TOKEN_ACTION } from './actions/userinfoActions';
import type { AppStoreType } from './AppStore';
import type { TokenSource } from '../services/tokenSource';

/** The token fields of `store`'s `userinfo`, and the refresh through the token creator, for the HTTP client. */
export function storeTokenSource(store: AppStoreType): TokenSource {
  return {
    read() {
      const { access_token, token_type, userId, refresh_token } = store.getState().userinfo;
      return { access_token, token_type, userId, refresh_token };
    },
    refresh: (refreshToken) =>
      store.dispatch(
        DO_REQUEST_AUTH_TOKEN_ACTION({ params: { refresh_token: refreshToken, grant_type: 'refresh_token' } }),
      ),
  };
}
