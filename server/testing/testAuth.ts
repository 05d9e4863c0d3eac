import http from 'node:http';

import type { IssuedToken } from '../auth';
import { TOKEN_CLIENT_CREDENTIAL } from '../config';

// Test helper: signs a phone number in against a running back end in development mode, the way the app does.
// Uses node:http so that it works in every Jest project (the phone preset replaces the global fetch).

/** The `data` of the token answer. */
export type TestAuthToken = IssuedToken;

interface Answer {
  status: number;
  body: { code?: number; message?: string; data?: any };
}

export function requestJson(
  url: string,
  method: string,
  options: { form?: Record<string, string>; headers?: Record<string, string> } = {},
): Promise<Answer> {
  const payload = options.form ? new URLSearchParams(options.form).toString() : undefined;
  return new Promise((resolve, reject) => {
    const request = http.request(
      url,
      {
        method,
        headers: {
          ...(payload !== undefined
            ? { 'content-type': 'application/x-www-form-urlencoded', 'content-length': Buffer.byteLength(payload) }
            : {}),
          ...options.headers,
        },
      },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => {
          const textBody = Buffer.concat(chunks).toString('utf8');
          try {
            resolve({ status: response.statusCode ?? 0, body: textBody ? JSON.parse(textBody) : {} });
          } catch (error) {
            reject(error);
          }
        });
      },
    );
    request.on('error', reject);
    if (payload !== undefined) request.write(payload);
    request.end();
  });
}

function expectOk(step: string, answer: Answer): any {
  if (answer.status !== 200 || answer.body.code !== 200) {
    throw new Error(`${step} failed: ${answer.status} ${JSON.stringify(answer.body)}`);
  }
  return answer.body.data;
}

/** Sends an SMS code to `mobile`, reads it back through the development route and exchanges it for a token. */
export async function signInForTest(url: string, mobile: string): Promise<TestAuthToken> {
  const base = url.replace(/\/$/, '');
  expectOk('auth/smscode', await requestJson(`${base}/api/auth/smscode`, 'POST', { form: { mobile } }));
  const { code } = expectOk(
    'dev/lastSmsCode',
    await requestJson(`${base}/dev/lastSmsCode?mobile=${encodeURIComponent(mobile)}`, 'GET'),
  );
  return expectOk(
    'auth/token',
    await requestJson(`${base}/api/auth/token`, 'POST', {
      form: { grant_type: 'sms_code', mobile, vcode: code },
      headers: { authorization: `Basic ${TOKEN_CLIENT_CREDENTIAL}` },
    }),
  );
}

/** The Authorization header value of a signed-in test user. */
export function bearer(token: Pick<TestAuthToken, 'token_type' | 'access_token'>): string {
  return `${token.token_type} ${token.access_token}`;
}
