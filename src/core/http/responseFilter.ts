import { AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { EnvelopeError } from './EnvelopeError';
import { isRefreshTokening, nextRefreshEnd, refreshOnce } from './tokenRefresh';
import type { Envelope, SentConfig } from './types';
import { tokenFields } from '../services/tokenSource';
import { hasValue } from '../typeTests';

/** Codes that reach the caller like 200, without a toast. */
const PASSING = new Set([200, 101, 102, 401, 414]);

type Resend = (config: InternalAxiosRequestConfig) => Promise<Envelope>;

function hasCode(body: unknown): body is Envelope & { code: number } {
  return typeof body === 'object' && body !== null && 'code' in body && body.code !== undefined && body.code !== null;
}

/**
 * Turns an answer with a 2xx status into the caller's outcome by the envelope. `toast` shows the server's
 * message for an error code; `resend` sends a request again after a token refresh.
 */
export async function filterResponse(
  response: AxiosResponse,
  toast: (text: string) => void,
  resend: Resend,
): Promise<Envelope> {
  const body = response.data as unknown;
  if (!hasValue(body)) throw new Error('响应内容为空');
  if (!hasCode(body) || body.code === 0) return body as Envelope;

  const message = typeof body.message === 'string' ? body.message : '';
  if (!PASSING.has(body.code)) {
    if (message) toast(message);
    throw new EnvelopeError(message, body);
  }
  if (body.code !== 401) return body;

  const config = response.config as SentConfig;
  if (!isRefreshTokening() && !tokenFields().refresh_token) return body;
  // The token request itself: its 401 goes to the token creator, which rejects without signing out.
  if ((config.url ?? '').includes('auth/token')) return body;
  if (config.klvResent) throw new EnvelopeError(message, body);

  // Met 401 with a token that a refresh has already replaced: the current one is valid, so no new refresh (it
  // would rotate away the token that the other re-sends carry).
  const sentWith = config.klvSentToken;
  const current = tokenFields().access_token;
  if (current && current !== sentWith && !isRefreshTokening()) return resendSigned(config, resend);

  const refreshEnd = nextRefreshEnd();
  refreshOnce(tokenFields().refresh_token);
  await refreshEnd;

  const fresh = tokenFields().access_token;
  if (!fresh || fresh === sentWith) throw new EnvelopeError(message, body);
  return resendSigned(config, resend);
}

/** Sends `config` once more, signed with the current token. */
function resendSigned(config: SentConfig, resend: Resend): Promise<Envelope> {
  const headers = AxiosHeaders.from(config.headers);
  // Emptied, so that the request stage writes the current token into it.
  headers.set('Authorization', '');
  return resend({ ...config, headers, klvSentToken: undefined, klvResent: true } as SentConfig);
}
