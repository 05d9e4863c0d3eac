import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';

import { followRequests } from './followedClient';
import { pointClientAt, startTestBackEnd } from './testBackEnd';
import { signInForTest } from '../../server/testing/testAuth';
import { INIT_FIRST_USERINFO_C_ACTION } from '../core/store/actions/firstUserInfoActions';
import { INIT_MAIN_PAGE_C_ACTION } from '../core/store/actions/mainPageActions';
import { INIT_USERINFO_ACTION, UPDATE_USERINFO_ACTION } from '../core/store/actions/userinfoActions';
import { AppStore } from '../core/store/AppStore';

// Test only: the seeker's first run against the local back end. Every request is logged with its fields; a
// path named in `refused` is sent to a path the back end does not know, so it answers an envelope error as a
// failing server would, an answer for a path in `scripted` is made up by the test, and one in `held` waits.

export interface SentRequest {
  method: string;
  path: string;
  fields: Record<string, string>;
}

export const traffic = {
  sent: [] as SentRequest[],
  refused: new Set<string>(),
  scripted: new Map<string, unknown>(),
  /** Requests for these paths are sent only once their gate opens, as over a slow network. */
  held: new Map<string, Promise<void>>(),
  paths: () => traffic.sent.map((request) => request.path),
  /** The fields of the last request for `path`. */
  fieldsOf: (path: string) => traffic.sent.filter((request) => request.path === path).at(-1)?.fields,
};

function fieldsOf(config: InternalAxiosRequestConfig): Record<string, string> {
  const params = Object.entries(config.params ?? {}).map(([key, value]) => [key, String(value)]);
  const query = {
    ...Object.fromEntries(new URLSearchParams((config.url ?? '').split('?')[1] ?? '')),
    ...Object.fromEntries(params),
  };
  const data = typeof config.data === 'string' ? Object.fromEntries(new URLSearchParams(config.data)) : {};
  return { ...query, ...data };
}

let backEnd: Awaited<ReturnType<typeof startTestBackEnd>>;
const followed = followRequests();

/** The local back end for the test file, the client pointed at it through the log. */
export function firstRunBackEnd() {
  let restore = () => {};
  beforeAll(async () => {
    backEnd = await startTestBackEnd();
    const adapter: AxiosAdapter = (config) => {
      const path = (config.url ?? '').split('?')[0];
      traffic.sent.push({ method: (config.method ?? 'get').toUpperCase(), path, fields: fieldsOf(config) });
      if (traffic.scripted.has(path)) {
        const data = traffic.scripted.get(path);
        return Promise.resolve({ data: JSON.stringify(data), status: 200, statusText: 'OK', headers: {}, config });
      }
      const refused = traffic.refused.has(path);
      const send = () => followed.adapter(refused ? { ...config, url: `refused/${path}` } : config);
      const gate = traffic.held.get(path);
      return gate ? gate.then(send) : send();
    };
    restore = pointClientAt(`${backEnd.url}/api/`, adapter);
  });
  afterAll(async () => {
    restore();
    await backEnd.close();
  });
  beforeEach(() => {
    traffic.sent.length = 0;
    traffic.refused.clear();
    traffic.scripted.clear();
    traffic.held.clear();
  });
  return {
    get db() {
      return backEnd.app.klv.db;
    },
    get url() {
      return backEnd.url;
    },
  };
}

/** Once every request sent has its answer and what the answers led to has run. */
export async function settled() {
  do {
    await followed.answered();
  } while (followed.inFlight > 0);
}

let phone = 13600000000;

/** A new user signed in as a seeker without a seeker profile, the first-run form empty; answers the user id. */
export async function newSeekerSignedIn(employer?: Record<string, string>): Promise<number> {
  const token = await signInForTest(backEnd.url, String(++phone));
  AppStore.dispatch(INIT_USERINFO_ACTION());
  AppStore.dispatch(INIT_MAIN_PAGE_C_ACTION());
  AppStore.dispatch(INIT_FIRST_USERINFO_C_ACTION());
  const { access_token, refresh_token, token_type, userId, mobile } = token;
  AppStore.dispatch(
    UPDATE_USERINFO_ACTION({
      role: 'C',
      access_token,
      refresh_token,
      token_type,
      userId,
      mobile,
      C: {},
      B: employer ? { userId, ...employer } : {},
    }),
  );
  traffic.sent.length = 0;
  return userId;
}
