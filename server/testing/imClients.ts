/*
 * Gives tests the people, records and connections they need to exercise messaging against a
 * running server. A person is signed in first; the resulting token and account id then feed the
 * HTTP helpers and the messaging client. The client collects whatever its callbacks deliver into
 * arrays, and the promise helpers let a test wait for a sign-in, a callback-style operation or any
 * condition.
 */
import http from 'node:http';
import WebSocket from 'ws';

import {
  NIM,
  type NimInstance,
  type NimMessage,
  type NimOptions,
  type NimSession,
  type SocketLike,
} from '../../src/platform/nim';
import type { Db } from '../db';
import { bearer, signInForTest, type TestAuthToken } from './testAuth';
import { IM_ACCOUNT_TOKEN, IM_APP_KEY } from '../im/settings';

// Test helpers: people with role profiles, their accounts, and messaging clients over the real socket.

export interface Person {
  token: TestAuthToken;
  authorization: string;
  userId: number;
  accid: string;
}

/**
 * Shared by all calls within one load of the module, so each person gets a number of their own.
 */
let phone = 13900000000;

/** Signs a new phone number in and gives it a role profile in the back end's records. */
export async function person(
  server: { url: string; app: { klv: { db: Db } } },
  role: 'b' | 'c',
  profile: { userName: string; gender?: string; userAvator?: string },
): Promise<Person> {
  phone += 1;
  const token = await signInForTest(server.url, String(phone));
  // The role is limited to two values by its type, and the table name is one of two literals, so
  // no caller's text enters the SQL.
  const table = role === 'c' ? 'user_profile_c' : 'user_profile_b';
  server.app.klv.db
    .prepare(
      `INSERT INTO ${table} (user_id, user_name, gender, user_avator, gmt_create, gmt_modified) VALUES (?, ?, ?, ?, 0, 0)`,
    )
    .run(token.userId, profile.userName, profile.gender ?? 'male', profile.userAvator ?? '');
  return { token, authorization: bearer(token), userId: token.userId, accid: `${token.userId}${role}` };
}

/** A company of the records with the recruiter's application to it; the company's id. */
export function companyOf(
  server: { app: { klv: { db: Db } } },
  recruiter: Person,
  { name, simpleName = name, checkStatus = 1 }: { name: string; simpleName?: string; checkStatus?: number },
): number {
  // The id returned by the first insert goes into the application row. The company name is stored
  // in both tables, and the short name falls back to the full one.
  const { db } = server.app.klv;
  const companyId = Number(
    db
      .prepare('INSERT INTO companies (company_name, simple_name, gmt_create, gmt_modified) VALUES (?, ?, 0, 0)')
      .run(name, simpleName).lastInsertRowid,
  );
  db.prepare(
    `INSERT INTO company_applies (user_id, type, company_id, company_name, check_status, gmt_create, gmt_modified)
     VALUES (?, 'company', ?, ?, ?, 0, 0)`,
  ).run(recruiter.userId, companyId, name, checkStatus);
  return companyId;
}

type Answer = { code: number; message: string; data: unknown };

/** node:http rather than fetch, which the phone preset of the app's tests replaces. */
function exchange(address: string, method: string, body?: unknown, authorization?: string): Promise<Answer> {
  // An undefined body sends no payload and no content headers, whereas null is sent as the JSON
  // text null.
  const payload = body === undefined ? undefined : JSON.stringify(body);
  return new Promise((resolve, reject) => {
    // The content length is counted in bytes: one Chinese character such as 好 has length 1 but
    // takes 3 bytes in UTF-8, and a length counted in characters would cut the body short.
    const request = http.request(
      address,
      {
        method,
        headers: {
          ...(payload === undefined
            ? {}
            : { 'content-type': 'application/json', 'content-length': Buffer.byteLength(payload) }),
          ...(authorization ? { authorization } : {}),
        },
      },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        // The chunks are joined before decoding, since a multi-byte character may be split between
        // two of them. The HTTP status is not looked at; callers judge by the code in the parsed
        // answer.
        response.on('end', () => {
          try {
            resolve(JSON.parse(Buffer.concat(chunks).toString('utf8')) as Answer);
          } catch (error) {
            // An exception thrown inside this listener would not reach the promise, so a body that
            // isn't JSON has to be turned into a rejection by hand.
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

export const postJson = (url: string, path: string, body: unknown, authorization?: string) =>
  exchange(`${url}${path}`, 'POST', body, authorization);

export const getJson = (url: string, path: string, authorization?: string) =>
  exchange(`${url}${path}`, 'GET', undefined, authorization);

/** The account record the app sends for its own account. */
export function ownRecord(who: Person, fields: Record<string, unknown> = {}) {
  // The given fields are spread last and replace the defaults, so a test can also send a
  // deliberately different accid or token.
  return {
    accid: who.accid,
    birth: '',
    gender: 1,
    icon: '',
    mobile: who.token.mobile,
    name: `name-${who.userId}`,
    nick: `name-${who.userId}`,
    sign: '',
    ex: '{}',
    token: IM_ACCOUNT_TOKEN,
    ...fields,
  };
}

export async function registerOwn(url: string, who: Person, fields: Record<string, unknown> = {}) {
  const answer = await postJson(url, '/api/im/wyAccount', ownRecord(who, fields), who.authorization);
  // Fails at once with the whole answer in the message, so a refused registration doesn't show up
  // later as a puzzling messaging error.
  if (answer.code !== 200) throw new Error(`wyAccount: ${JSON.stringify(answer)}`);
}

/** The `ws` package's client in the browser's shape; every socket made is kept so a test can cut it. */
export function wsFactory(made: SocketLike[] = []) {
  return (address: string): SocketLike => {
    const socket = new WebSocket(address) as unknown as SocketLike;
    made.push(socket);
    return socket;
  };
}

export interface Client {
  nim: NimInstance;
  messages: NimMessage[];
  sessions: NimSession[][];
  updates: NimSession[];
  errors: unknown[];
  sockets: SocketLike[];
  connects: number;
  /** Resolves at the next sign-in (or rejects at a refused one). */
  connected(): Promise<void>;
}

/**
 * The options are spread last and replace the handlers set here. A test that passes its own
 * onconnect therefore stops connects from counting and connected() from resolving on sign-in.
 */
export function client(url: string, who: Person, options: Partial<NimOptions> = {}): Client {
  const sockets: SocketLike[] = [];
  let waiters: { resolve: () => void; reject: (error: unknown) => void }[] = [];
  // The callbacks below write into this object, so it has to exist before the instance does; nim
  // is a placeholder until getInstance returns.
  const result: Client = {
    nim: undefined as unknown as NimInstance,
    messages: [],
    sessions: [],
    updates: [],
    errors: [],
    sockets,
    connects: 0,
    // Past sign-ins are not remembered: called after one has happened, this waits for the next
    // connect or error.
    connected: () => new Promise((resolve, reject) => waiters.push({ resolve, reject })),
  };
  const settle = (error?: unknown) => {
    // The list is swapped out first, so each waiter is settled once and a later call to
    // connected() waits for the next event.
    const pending = waiters;
    waiters = [];
    for (const waiter of pending) {
      if (error) waiter.reject(error);
      else waiter.resolve();
    }
  };
  // Replacing only the leading http turns http into ws and https into wss.
  result.nim = NIM.getInstance({
    appKey: IM_APP_KEY,
    account: who.accid,
    token: IM_ACCOUNT_TOKEN,
    socketUrl: `${url.replace(/^http/, 'ws')}/nim`,
    socketFactory: wsFactory(sockets),
    authorization: () => who.authorization,
    reconnectDelay: { first: 20, max: 80 },
    requestTimeout: 3000,
    onconnect: () => {
      result.connects += 1;
      settle();
    },
    // Any error reported rejects the pending waiters, not just a refused sign-in, and it is kept
    // in errors as well.
    onerror: (error) => {
      result.errors.push(error);
      settle(error);
    },
    onmsg: (message) => result.messages.push(message),
    // Each delivery is kept as a whole list, so the current conversations are in the last element.
    onsessions: (sessions) => result.sessions.push(sessions),
    onupdatesession: (session) => result.updates.push(session),
    ...options,
  });
  return result;
}

/** Calls a done-style operation of the layer as a pending result. */
export function call<T>(run: (done: (error: unknown, value: T) => void) => void): Promise<T> {
  // Any truthy error rejects; with null or undefined in its place the value is passed on.
  return new Promise((resolve, reject) => run((error, value) => (error ? reject(error) : resolve(value))));
}

export async function until(check: () => boolean, what = 'condition', timeoutMs = 3000): Promise<void> {
  const end = Date.now() + timeoutMs;
  // The condition is tested before the deadline, so it is tried at least once, then again about
  // every 10 ms. An exception thrown by the check ends the wait and rejects.
  while (!check()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

export { untilTurn } from './turns';
