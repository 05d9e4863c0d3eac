// Settings of the local back end, each overridable from the environment.

function setting(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

function duration(value: string | undefined, fallbackMs: number): number {
  const ms = Number(value);
  return value !== undefined && value !== '' && Number.isFinite(ms) && ms > 0 ? ms : fallbackMs;
}

/** HTTP Basic client credential that the token request must carry (the app's default value). */
export const TOKEN_CLIENT_CREDENTIAL = setting(process.env.KLV_TOKEN_CLIENT_CREDENTIAL, 'a2x2X2FwcDprbHZfc2VjcmV0');

export const ACCESS_TOKEN_TTL_MS = duration(process.env.KLV_ACCESS_TOKEN_TTL_MS, 2 * 60 * 60 * 1000);
export const REFRESH_TOKEN_TTL_MS = duration(process.env.KLV_REFRESH_TOKEN_TTL_MS, 30 * 24 * 60 * 60 * 1000);

export const SMS_CODE_TTL_MS = 5 * 60 * 1000;
/** A new code for the same number at most once in this time. */
export const SMS_RESEND_MS = 60 * 1000;
/** Wrong guesses after which a code is spent, so a six-digit code cannot be tried out. */
export const SMS_MAX_ATTEMPTS = 5;

/** Key the map place-search stand-in takes (the app's default map web-service key). */
export const MAP_WEB_KEY = setting(process.env.KLV_MAP_WEB_KEY, '695d25c4a05ace6bb9387b8fb2e558f7');
