// The session's token fields and the token refresh, as the HTTP client and the push layer see them. The app
// installs both at start (src/app/startServices.ts), so nothing in core reaches up into the store or its creators.

/** The token fields of the signed-in session; all absent when signed out. */
export interface TokenFields {
  access_token?: string;
  token_type?: string;
  userId?: string | number;
  refresh_token?: string;
}

export interface TokenSource {
  read(): Readonly<TokenFields>;
  /** Asks for a new pair with `refreshToken`; settles after the session holds the outcome, either way. */
  refresh(refreshToken: string | undefined): PromiseLike<unknown>;
}

const signedOut: TokenSource = {
  read: () => ({}),
  refresh: () => Promise.resolve(),
};

let source: TokenSource = signedOut;

export function installTokenSource(next: TokenSource): void {
  source = next;
}

export function tokenFields(): Readonly<TokenFields> {
  return source.read();
}

export function startTokenRefresh(refreshToken: string | undefined): PromiseLike<unknown> {
  return source.refresh(refreshToken);
}
