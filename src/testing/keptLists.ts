import { act, fireEvent, screen } from '@testing-library/react-native';
import type { AxiosAdapter } from 'axios';
import { FlatList } from 'react-native';

import { followRequests } from './followedClient';
import { pointClientAt, type startTestBackEnd } from './testBackEnd';
import { insertDemoPost } from '../../server/seeds/demoPosts';
import { signInForTest } from '../../server/testing/testAuth';
import { INIT_MAIN_PAGE_B_ACTION, INIT_MAIN_PAGE_C_ACTION } from '../core/store/actions/mainPageActions';
import { INIT_USERINFO_ACTION, UPDATE_USERINFO_ACTION } from '../core/store/actions/userinfoActions';
import { AppStore } from '../core/store/AppStore';
import { SHEET_MS } from '../kit/modal/ModalSheet';

// Test only: what the tests of the kept lists share.

type BackEnd = Awaited<ReturnType<typeof startTestBackEnd>>;

/** The work location of the fixture jobs. */
export const DEMO_PLACE = {
  cityName: '北京',
  areaName: '朝阳区',
  address: '北京市朝阳区望京街道阜通东大街6号',
  addressSimple: '望京SOHO',
  latitude: 39.996,
  longitude: 116.481,
};

/** Signs `mobile` in on the back end and puts the session into the app's store as the given role. */
export async function signedInAs(backEnd: BackEnd, mobile: string, role: 'B' | 'C') {
  const token = await signInForTest(backEnd.url, mobile);
  AppStore.dispatch(INIT_USERINFO_ACTION());
  AppStore.dispatch(INIT_MAIN_PAGE_C_ACTION());
  AppStore.dispatch(INIT_MAIN_PAGE_B_ACTION());
  const { access_token, refresh_token, token_type, userId } = token;
  AppStore.dispatch(
    UPDATE_USERINFO_ACTION({ role, access_token, refresh_token, token_type, userId, [role]: { userId } }),
  );
  return token;
}

/** Direct writes into the back end's database, for fixtures the app cannot make by itself. */
export function fixtures(backEnd: BackEnd) {
  const db = backEnd.app.klv.db;
  const insert = (sql: string, ...args: unknown[]) => Number(db.prepare(sql).run(...args).lastInsertRowid);
  const count = (sql: string, ...args: unknown[]) => (db.prepare(sql).get(...args) as { n: number }).n;
  const companyOf = (userId: number) =>
    (db.prepare('SELECT company_id AS id FROM company_applies WHERE user_id = ?').get(userId) as { id: number }).id;
  let serial = 0;
  return {
    db,
    insert,
    count,
    companyOf,
    post(companyId: number, name: string, state = 0) {
      return insertDemoPost(db, {
        companyId,
        userId: null,
        name,
        type: 0,
        practiceLabel: 0,
        state,
        isFast: 0,
        salary: '150',
        settlementMethod: 0,
        category: '服务员',
        education: '不限',
        workContent: '',
        welfare: [],
        gmtCreate: ++serial,
        locations: [DEMO_PLACE],
      });
    },
    /** A seeker with a profile and a résumé of one intention; answers its user and archive ids. */
    seeker(name: string, objective: object[] = []) {
      const userId = insert(
        'INSERT INTO users (mobile, created_at) VALUES (?, 0)',
        `1350000${String(++serial).padStart(4, '0')}`,
      );
      insert(
        `INSERT INTO user_profile_c (user_id, user_name, gender, gmt_create, gmt_modified) VALUES (?, ?, 'male', 0, 0)`,
        userId,
        name,
      );
      const archiveId = insert(
        'INSERT INTO user_archives (user_id, intro, gmt_create, gmt_modified) VALUES (?, ?, 0, 0)',
        userId,
        `${name}的简介`,
      );
      for (const intention of objective) {
        insert(
          'INSERT INTO archive_job_huntings (archive_id, comprehensive, gmt_create) VALUES (?, ?, 0)',
          archiveId,
          JSON.stringify(intention),
        );
      }
      return { userId, archiveId };
    },
    /** Entries made in time order, so the lists (newest first) show the last one made at the top. */
    at: () => ++serial,
  };
}

export const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

/** The list's end reached, as a scroll would report it. */
export function reachEnd() {
  act(() => screen.UNSAFE_getByType(FlatList).props.onEndReached?.({ distanceFromEnd: 0 }));
}

// Every request of the app's client is followed to its answer.
const followed = followRequests();

interface Hold {
  path: string;
  gate: Promise<void>;
}
const holds: Hold[] = [];

/**
 * Points the app's client at `backEnd` with its requests followed, so that a test can wait for the answers
 * themselves (`answered`) instead of polling the screen, and can hold answers back (`holdAnswers`). Answers
 * a function that puts the client back.
 */
export function countRequests(backEnd: BackEnd): () => void {
  const adapter: AxiosAdapter = (config) => {
    const answer = followed.adapter(config);
    const hold = holds.find((entry) => (config.url ?? '').includes(entry.path));
    if (!hold) return answer;
    return answer.then(
      (response) => hold.gate.then(() => response),
      (error: unknown) => hold.gate.then(() => Promise.reject(error)),
    );
  };
  return pointClientAt(`${backEnd.url}/api/`, adapter);
}

/**
 * Once every request the screen has sent is answered and what it does with the answers is drawn, including
 * the requests those answers lead to (a count after a delete, a first page after a reload). An answer held
 * back counts as in once the back end has sent it.
 */
export async function answered() {
  do {
    await followed.answered();
  } while (followed.inFlight > 0);
}

/**
 * From now on the answers to requests for `path` reach the screen only when released, as over a slow
 * network. Answers the release, which waits for what the held answers lead to.
 */
export function holdAnswers(path: string) {
  let open: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => {
    open = resolve;
  });
  const hold: Hold = { path, gate };
  holds.push(hold);
  return async function release() {
    holds.splice(holds.indexOf(hold), 1);
    open();
    await answered();
  };
}

/**
 * Checks the rows at `positions` in management mode and confirms the delete; the dialog goes (on the test's
 * clock, which must be fake) and the delete's answer and what follows it are in.
 */
export async function deleteRows(positions: number[]) {
  if (screen.queryByText('管理')) press('managedList.manage');
  for (const position of positions) press(`managedList.check.${position}`);
  press('selectAllDeleteBar.delete');
  press('tipModal.confirm');
  expect(screen.getByTestId('tipModal')).toBeTruthy();
  act(() => jest.advanceTimersByTime(SHEET_MS));
  expect(screen.queryByTestId('tipModal')).toBeNull();
  await answered();
}

export const titleNum = () => screen.getByTestId('managedList.titleNum');
