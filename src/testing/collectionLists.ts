import { act, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { onClientSend } from './clientTarget';
import { countRequests, fixtures, signedInAs } from './keptLists';
import { renderOnLightStack } from './lightStack';
import { namedPage } from './session';
import { startTestBackEnd } from './testBackEnd';
import { DEMO_RECRUITER_MOBILE } from '../../server/seeds/050_demo_session';
import { UPDATE_MAIN_PAGE_B_ACTION } from '../core/store/actions/mainPageActions';
import { AppStore } from '../core/store/AppStore';
import { TOAST_DURATION_MS, TOAST_FADE_MS } from '../kit/feedback/Toast';
import { Overlay } from '../kit/overlay/Overlay';

// Test only: what the test files of the four kept lists of src/listings/collections share. Each file has one
// local back end; every case makes a user of its own on it, so no case sees another's entries.

/** The pages a row of the kept lists opens, each showing its name. */
export const collectionRoutes = { CJobdetail: namedPage('job detail'), CResumeDetail: namedPage('résumé detail') };

/**
 * Starts the file's back end with the app's client pointed at it, records the path of every request it is
 * sent (emptied before each case), and runs each case's dialog slide and toasts on the test's clock. Call it
 * once, at the top of a test file.
 */
export function collectionSuite() {
  let backEnd: Awaited<ReturnType<typeof startTestBackEnd>>;
  /** Filled once the back end runs, so a test file can take it at its top. */
  const data = {} as ReturnType<typeof fixtures>;
  let uncount: () => void;
  let phone = 0;
  /** The paths (without "/api/" and the query) of the requests the back end was sent, in order. */
  const paths: string[] = [];

  beforeAll(async () => {
    backEnd = await startTestBackEnd();
    uncount = countRequests(backEnd);
    Object.assign(data, fixtures(backEnd));
    onClientSend((url) => paths.push(url.split('?')[0].replace('/api/', '')));
  });
  afterAll(() => {
    uncount();
    return backEnd.close();
  });
  beforeEach(() => {
    paths.length = 0;
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });
  afterEach(() => {
    // The toasts of this case have gone before the next one starts.
    act(() => jest.advanceTimersByTime(TOAST_DURATION_MS + TOAST_FADE_MS));
    act(() => Overlay.reset());
    jest.useRealTimers();
  });

  const nextMobile = () => `1340000${String(++phone).padStart(4, '0')}`;
  const recruiterId = () =>
    Number(data.db.prepare('SELECT id FROM users WHERE mobile = ?').pluck().get(DEMO_RECRUITER_MOBILE));
  const recruiterCompany = () => data.companyOf(recruiterId());

  /** A seeker signed in as the app's user. */
  const seeker = () => signedInAs(backEnd, nextMobile(), 'C');

  /** A seeker who has collected `n` jobs; the newest collection first in the list. */
  async function seekerWithCollections(n: number) {
    const token = await seeker();
    const company = recruiterCompany();
    for (let i = 0; i < n; i++) {
      const post = data.post(company, `收藏岗位${i}`);
      data.insert(
        'INSERT INTO post_collections (user_id, post_id, gmt_create) VALUES (?, ?, ?)',
        token.userId,
        post,
        data.at(),
      );
    }
    return token;
  }

  /** An employer of an approved company, with `n` talents collected and `talks` history entries. */
  async function employerWith(n: number, talks: object[][] = []) {
    const token = await signedInAs(backEnd, nextMobile(), 'B');
    const company = data.insert(
      `INSERT INTO companies (company_name, gmt_create, gmt_modified) VALUES (?, 0, 0)`,
      `测试公司${token.userId}`,
    );
    data.insert(
      `INSERT INTO company_applies (user_id, type, company_id, company_name, check_status, gmt_create, gmt_modified)
       VALUES (?, 'company', ?, '', 1, 0, 0)`,
      token.userId,
      company,
    );
    for (let i = 0; i < n; i++) {
      const { archiveId } = data.seeker(`人才${i}`);
      data.insert(
        'INSERT INTO archive_collections (user_id, archive_id, gmt_create) VALUES (?, ?, ?)',
        token.userId,
        archiveId,
        data.at(),
      );
    }
    talks.forEach((objective, i) => {
      const { userId } = data.seeker(`沟通人才${i}`, objective);
      const at = data.at();
      data.insert(
        `INSERT INTO talent_talks (type, cmp_user_id, user_id, company_id, gmt_create, gmt_modified) VALUES ('B', ?, ?, ?, ?, ?)`,
        userId,
        token.userId,
        company,
        at,
        at,
      );
    });
    AppStore.dispatch(UPDATE_MAIN_PAGE_B_ACTION({ haveCompanyApply: { companyId: company }, top: { talentTalk: 99 } }));
    return { token, company };
  }

  return {
    paths,
    /** Direct writes into the back end's database, from the first case on. */
    data,
    recruiterId,
    recruiterCompany,
    seeker,
    seekerWithCollections,
    employerWith,
  };
}

export function pageOf<T>(type: new (...args: never[]) => T): T {
  return screen.UNSAFE_getByType(type as never).instance as T;
}

export const rowNames = (page: { state: { dataArr: Record<string, any>[] } }, pick: (row: any) => string) =>
  page.state.dataArr.map(pick);

/** A list for a case that opens no page: on the light stack. The cases that open a row keep the app's stack. */
export const drawList = (Screen: ComponentType<any>) =>
  renderOnLightStack(Screen, { store: AppStore, otherRoutes: collectionRoutes });
