/*
 * Starts the server for a scenario and hands back a handle that talks to it over HTTP.
 * startBackEnd makes a temporary folder, picks a port and waits for the server's ready line, then
 * returns closures over that address, child and folder. A scenario signs a person in, passes the
 * resulting authorization on to call, and ends with stop, which also discards the data.
 */
import type { ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { freePort, startProcess, stopProcess } from './processes';
import { TOKEN_CLIENT_CREDENTIAL } from '../../server/config';

// The local back end in a process of its own, on a free loopback port, with a fresh database file.

export interface SignedIn {
  userId: number;
  mobile: string;
  /**
   * The whole header value, scheme included ("Bearer ..."), so it goes into a call's options
   * unchanged.
   */
  authorization: string;
}

export interface BackEnd {
  url: string;
  /** The database file, for scenarios that fill a table directly (the back end keeps running). */
  dbFile: string;
  /** An answer's `data`; anything but code 200 fails the run. */
  call(method: 'GET' | 'POST', route: string, options?: CallOptions): Promise<any>;
  signIn(mobile: string): Promise<SignedIn>;
  stop(): Promise<void>;
}

interface CallOptions {
  form?: Record<string, string>;
  json?: unknown;
  authorization?: string;
}

export async function startBackEnd(root: string, options: { webRoot?: string } = {}): Promise<BackEnd> {
  // A folder for each back end: removing it in stop also removes whatever is written beside the
  // database file.
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'klv-bench-'));
  const dbFile = path.join(folder, 'klv.sqlite');
  const port = await freePort();
  const child: ChildProcess = await startProcess(path.join(root, 'node_modules', '.bin', 'tsx'), ['server/main.ts'], {
    cwd: root,
    env: {
      PORT: String(port),
      HOST: '127.0.0.1',
      KLV_DB: dbFile,
      KLV_DEV: '1',
      ...(options.webRoot ? { KLV_WEB_ROOT: options.webRoot } : {}),
    },
    ready: /local back end/,
  });
  const url = `http://127.0.0.1:${port}`;

  async function call(
    method: 'GET' | 'POST',
    route: string,
    { form, json, authorization }: CallOptions = {},
  ): Promise<any> {
    const headers: Record<string, string> = authorization ? { authorization } : {};
    let body: string | undefined;
    // A form wins over json when both are given. Further down json is compared with undefined, so
    // null, 0 or false is still sent as a body.
    if (form) {
      headers['content-type'] = 'application/x-www-form-urlencoded';
      body = new URLSearchParams(form).toString();
    } else if (json !== undefined) {
      headers['content-type'] = 'application/json';
      body = JSON.stringify(json);
    }
    const response = await fetch(`${url}${route}`, { method, headers, body });
    const answer = (await response.json()) as { code?: number; data?: unknown; message?: string };
    // The envelope has a code of its own, so both are checked: HTTP 200 with {"code": 500} throws
    // too.
    if (response.status !== 200 || answer.code !== 200) {
      throw new Error(`${method} ${route}: ${response.status} ${JSON.stringify(answer)}`);
    }
    return answer.data;
  }

  async function signIn(mobile: string): Promise<SignedIn> {
    // The order matters: the first request asks for a code for this number, the development route
    // reads it back, and the token request trades it for the access token.
    await call('POST', '/api/auth/smscode', { form: { mobile } });
    const { code } = await call('GET', `/dev/lastSmsCode?mobile=${mobile}`);
    const response = await fetch(`${url}/api/auth/token`, {
      method: 'POST',
      headers: {
        'content-type': 'application/x-www-form-urlencoded',
        authorization: `Basic ${TOKEN_CLIENT_CREDENTIAL}`,
      },
      body: new URLSearchParams({ grant_type: 'sms_code', mobile, vcode: code }).toString(),
    });
    const answer = (await response.json()) as { code: number; data: { access_token: string; userId: number } };
    if (answer.code !== 200) throw new Error(`sign-in of ${mobile}: ${JSON.stringify(answer)}`);
    return { userId: answer.data.userId, mobile, authorization: `Bearer ${answer.data.access_token}` };
  }

  return {
    url,
    dbFile,
    call,
    signIn,
    stop: async () => {
      // The process must be gone before its files are. Stopping twice is harmless: an exited child
      // resolves at once and force ignores a missing folder.
      await stopProcess(child);
      fs.rmSync(folder, { recursive: true, force: true });
    },
  };
}
