import { TOKEN_CLIENT_CREDENTIAL } from '../config';
import type { AuthToken } from './records';
import { jsonRequest, postRequest } from './requestKinds';
import { post } from '../http/HttpClient';
import type { Envelope, RequestArgs } from '../http/types';

export const getAuthSmsCode = postRequest('auth/smscode');

/** Carries the client credential, so the client never puts the bearer token on it. */
export const getAuthToken = ({ params, headers }: RequestArgs = {}): Promise<Envelope<AuthToken>> =>
  post({ url: 'auth/token', params, headers: { ...headers, Authorization: `Basic ${TOKEN_CLIENT_CREDENTIAL}` } });

export const mobileChange = jsonRequest('auth/mobile/change');
