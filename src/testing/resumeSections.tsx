import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { onClientSend } from './clientTarget';
import { followRequests } from './followedClient';
import { renderOnLightStack } from './lightStack';
import { phoneFiles } from './phoneFiles';
import { namedPage } from './session';
import { pointClientAt, startTestBackEnd } from './testBackEnd';
import { signInForTest } from '../../server/testing/testAuth';
import { DO_REQUEST_MAIN_PAGE_C_ACTION, INIT_MAIN_PAGE_C_ACTION } from '../core/store/actions/mainPageActions';
import { INIT_USERINFO_ACTION, UPDATE_USERINFO_ACTION } from '../core/store/actions/userinfoActions';
import { AppStore } from '../core/store/AppStore';
import { TOAST_DURATION_MS, TOAST_FADE_MS } from '../kit/feedback/Toast';
import { Overlay } from '../kit/overlay/Overlay';
import { CommonInputListPage } from '../kit/pages/CommonInputListPage';
import { CommonInputPage } from '../kit/pages/CommonInputPage';
import { WorkDescriptionPage } from '../kit/pages/WorkDescriptionPage';

// Test only: what the résumé section pages' tests share. One local back end per file; each case signs in a
// seeker of its own, with the entries it needs written into the back end and the résumé loaded into the store.

type BackEnd = Awaited<ReturnType<typeof startTestBackEnd>>;

export interface SeekerEntries {
  educations?: [school: string, degree: number, major: string, begin: number, end: number][];
  works?: [company: string, position: string, begin: string, end: string, achievement: string][];
  /** Stored paths of photos already in the album (uploads of the seeker's own are made for them). */
  photos?: number;
}

/** Starts the file's back end, runs each case's toasts and sheets on the test's clock. Call it at a file's top. */
export function sectionsSuite() {
  const suite = {} as {
    backEnd: BackEnd;
    /** Paths (without "/api/") the back end was sent during the case. */
    paths: string[];
  };
  const followed = followRequests();
  let restore: () => void;
  let phone = 0;
  beforeAll(async () => {
    suite.backEnd = await startTestBackEnd();
    restore = pointClientAt(`${suite.backEnd.url}/api/`, followed.adapter);
    suite.paths = [];
    onClientSend((url) => suite.paths.push(url.split('?')[0].replace('/api/', '')));
  });
  afterAll(async () => {
    restore();
    await suite.backEnd.close();
  });
  beforeEach(() => {
    suite.paths.length = 0;
    phoneFiles.reset();
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });
  afterEach(() => {
    act(() => jest.advanceTimersByTime(TOAST_DURATION_MS + TOAST_FADE_MS));
    act(() => Overlay.reset());
    jest.useRealTimers();
  });

  const db = () => suite.backEnd.app.klv.db;

  /** A new seeker signed in as the app's user, with `entries` on the back end and the résumé in the store. */
  async function seeker(entries: SeekerEntries = {}) {
    const token = await signInForTest(suite.backEnd.url, `1350000${String(++phone).padStart(4, '0')}`);
    const { userId } = token;
    const run = (sql: string, ...args: unknown[]) =>
      Number(
        db()
          .prepare(sql)
          .run(...args).lastInsertRowid,
      );
    run(
      `INSERT INTO user_profile_c (user_id, user_name, gmt_borth, gender, user_avator, gmt_create, gmt_modified)
       VALUES (?, '周一', '2000-01-01 00:00:00', 'female', '', 0, 0)`,
      userId,
    );
    const archive = run(
      'INSERT INTO user_archives (user_id, intro, job_status, gmt_create, gmt_modified) VALUES (?, ?, 1, 0, 0)',
      userId,
      '认真负责',
    );
    for (const [school, degree, major, begin, end] of entries.educations ?? []) {
      run(
        `INSERT INTO archive_educations (archive_id, school_name, degree_level, major_name, begin_time, end_time,
           gmt_create) VALUES (?, ?, ?, ?, ?, ?, 0)`,
        archive,
        school,
        degree,
        major,
        `${begin}-01-01 00:00:00`,
        `${end}-01-01 00:00:00`,
      );
    }
    for (const [company, position, begin, end, achievement] of entries.works ?? []) {
      run(
        `INSERT INTO archive_works (archive_id, company_name, position_name, begin_time, end_time, achievement,
           gmt_create) VALUES (?, ?, ?, ?, ?, ?, 0)`,
        archive,
        company,
        position,
        `${begin}-01 00:00:00`,
        `${end}-01 00:00:00`,
        achievement,
      );
    }
    for (let i = 0; i < (entries.photos ?? 0); i += 1) {
      const path = `upload/profile/fixture-${userId}-${i}.png`;
      run(
        `INSERT INTO uploads (path, user_id, type, mime, size, gmt_create) VALUES (?, ?, 'profile', 'image/png', 8, 0)`,
        path,
        userId,
      );
      run('INSERT INTO archive_imgs (archive_id, img_url, gmt_create) VALUES (?, ?, 0)', archive, path);
    }
    AppStore.dispatch(INIT_USERINFO_ACTION());
    AppStore.dispatch(INIT_MAIN_PAGE_C_ACTION());
    const { access_token, refresh_token, token_type } = token;
    AppStore.dispatch(
      UPDATE_USERINFO_ACTION({ role: 'C', access_token, refresh_token, token_type, userId, C: { userId } }),
    );
    await act(() => AppStore.dispatch(DO_REQUEST_MAIN_PAGE_C_ACTION({ params: { userId } })));
    suite.paths.length = 0;
    return token;
  }

  /** The requests in flight answered, then `ms` of the test's clock (and what that started answered). */
  async function settle(ms = 0) {
    await followed.answered();
    await act(() => jest.advanceTimersByTimeAsync(ms));
    await followed.answered();
  }

  return { suite, db, seeker, settle, adapter: followed.adapter };
}

/** The pages the section pages open: the real one-field editors, the rest named stand-ins. */
export const sectionRoutes: Record<string, ComponentType<any>> = {
  CommonInputListPage,
  CommonInputPage,
  WorkDescriptionPage,
  CEducationInfoManager: namedPage('education editor'),
  CWorkExperienceManager: namedPage('work editor'),
};

/** Draws a section page on the app's store, on the light stack under `CMainTab`, so it can go back. */
export function openSection(
  Screen: ComponentType<any>,
  routeName: string,
  params?: object,
  otherRoutes: Record<string, ComponentType<any>> = sectionRoutes,
) {
  const utils = renderOnLightStack(namedPage('main tab'), {
    store: AppStore,
    routeName: 'CMainTab',
    otherRoutes: { ...otherRoutes, [routeName]: Screen },
  });
  act(() => utils.navigation.navigate(routeName, params));
  return utils;
}

/** The name of the route on top of the stack. */
export function topRoute(utils: ReturnType<typeof openSection>): string | undefined {
  return utils.navigation.getCurrentRoute()?.name;
}

/** Picks `value` on wheel `wheel` of the open picker by tapping its row, as the picker's own tests do. */
export function pickOnWheel(wheel: number, value: string | number) {
  fireEvent.press(within(screen.getByTestId(`picker.wheel.${wheel}`)).getByText(String(value)));
}

/** Confirms the open picker. */
export function confirmPicker() {
  fireEvent.press(screen.getByTestId('picker.confirm'));
}
