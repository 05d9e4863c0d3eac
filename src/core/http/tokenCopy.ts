import { AppStore } from '../store/AppStore';

/** The client's own copy of the token fields of `userinfo`, kept current by a store subscription. */
export interface TokenCopy {
  access_token?: string;
  token_type?: string;
  userId?: string | number;
  refresh_token?: string;
}

const FIELDS = ['access_token', 'token_type', 'userId', 'refresh_token'] as const;

let copy: TokenCopy = {};

function follow(): void {
  const userinfo = AppStore.getState().userinfo;
  if (FIELDS.some((field) => userinfo[field] !== copy[field])) {
    copy = {
      access_token: userinfo.access_token,
      token_type: userinfo.token_type,
      userId: userinfo.userId,
      refresh_token: userinfo.refresh_token,
    };
  }
}

follow();
AppStore.subscribe(follow);

export function tokenCopy(): Readonly<TokenCopy> {
  return copy;
}
