// Test only: what the tests of the company profile and work-location screens share: the local back end with
// the map search's stand-in reached at its own address, the demo recruiter signed in with an approved company.
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { AxiosAdapter } from 'axios';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { onClientSend } from './clientTarget';
import { followRequests } from './followedClient';
import { signedInAs } from './keptLists';
import { nodeHttpAdapter, pointClientAt, startTestBackEnd } from './testBackEnd';
import { DEMO_RECRUITER_MOBILE } from '../../server/seeds/050_demo_session';
import { AMAP_WEB_URL } from '../core/config';
import { INIT_MAIN_PAGE_B_ACTION, UPDATE_MAIN_PAGE_B_ACTION } from '../core/store/actions/mainPageActions';
import { UPDATE_USERINFO_ACTION } from '../core/store/actions/userinfoActions';
import { AppStore } from '../core/store/AppStore';
import { TOAST_DURATION_MS, TOAST_FADE_MS } from '../kit/feedback/Toast';
import { Overlay } from '../kit/overlay/Overlay';

type BackEnd = Awaited<ReturnType<typeof startTestBackEnd>>;

export interface CompanyBackEnd {
  backEnd: BackEnd;
  userId: number;
  companyId: number;
  /** Paths asked for since the last `forget`, the map service's under /amap/. */
  paths: string[];
  forget(): void;
  /** Rows of the back end's database. */
  rows<T = Record<string, unknown>>(sql: string, ...args: unknown[]): T[];
}

const followed = followRequests(((config) => {
  const url = config.url ?? '';
  const to = url.startsWith(AMAP_WEB_URL) ? `${target.url}/amap/${url.slice(AMAP_WEB_URL.length)}` : url;
  return nodeHttpAdapter()({ ...config, url: to });
}) as AxiosAdapter);
const target = { url: '' };

/** The back end for the test file, the demo recruiter signed in as employer with the company in the store. */
export function companyBackEnd(): CompanyBackEnd {
  const kept = { paths: [] as string[] } as CompanyBackEnd;
  let restore = () => undefined as void;
  let session = {};
  beforeAll(async () => {
    kept.backEnd = await startTestBackEnd();
    target.url = kept.backEnd.url;
    restore = pointClientAt(`${kept.backEnd.url}/api/`, followed.adapter);
    onClientSend((url) => kept.paths.push(url.split('?')[0]));
    const db = kept.backEnd.app.klv.db;
    kept.rows = (sql, ...args) => db.prepare(sql).all(...args) as never;
    kept.forget = () => void (kept.paths.length = 0);
    const token = await signedInAs(kept.backEnd, DEMO_RECRUITER_MOBILE, 'B');
    session = { ...AppStore.getState().userinfo };
    kept.userId = Number(token.userId);
    kept.companyId = kept.rows<{ id: number }>(
      'SELECT company_id AS id FROM company_applies WHERE user_id = ?',
      kept.userId,
    )[0].id;
  });
  beforeEach(() => {
    AppStore.dispatch(INIT_MAIN_PAGE_B_ACTION());
    AppStore.dispatch(UPDATE_USERINFO_ACTION(session));
    AppStore.dispatch(UPDATE_MAIN_PAGE_B_ACTION({ haveCompanyApply: { companyId: kept.companyId, checkStatus: 1 } }));
    kept.forget();
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });
  afterEach(() => {
    // The toasts and sheets of this case have gone before the next one starts.
    act(() => jest.advanceTimersByTime(TOAST_DURATION_MS + TOAST_FADE_MS));
    act(() => Overlay.reset());
    jest.useRealTimers();
  });
  afterAll(async () => {
    restore();
    await kept.backEnd.close();
  });
  return kept;
}

/** Every request sent is answered and what the answers lead to is drawn. */
export async function answered() {
  do {
    await followed.answered();
  } while (followed.inFlight > 0);
}

export const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

/** Lets the test's fake clock run `ms`, inside act. */
export const passes = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/**
 * The file part of an upload as a picture's bytes (the packaged company logo), since no phone file system is
 * at hand here; a file whose address names "broken" goes as text, which the back end refuses. For
 * `jest.mock('../core/http/filePart', ...)`.
 */
export async function pictureFilePart(form: FormData, field: string, uri: string, name: string, mime: string) {
  const broken = uri.includes('broken');
  const bytes = broken
    ? Buffer.from('not a picture')
    : readFileSync(join(__dirname, '..', 'imgC', 'company', 'company-logo.png'));
  form.append(field, new Blob([bytes], { type: broken ? 'text/plain' : mime }), name);
}

/** A picked picture as the kit's pickers answer it. */
export const picked = (imgPath: string) => ({ path: imgPath, imgPath, mime: 'image/png', width: 750, height: 750 });
