import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { CResumeDetail, EMPTY_INTRO, NO_PEER } from './CResumeDetail';
import { DEMO_RECRUITER_MOBILE, DEMO_REVIEW_MOBILE, DEMO_SEEKER_MOBILE } from '../../server/seeds/050_demo_session';
import { UPDATE_MAIN_PAGE_B_ACTION, UPDATE_MAIN_PAGE_C_ACTION } from '../core/store/actions/mainPageActions';
import { AppStore } from '../core/store/AppStore';
import { isLoadingShown } from '../kit/feedback/Loading';
import { TOAST_DURATION_MS, TOAST_FADE_MS } from '../kit/feedback/Toast';
import {
  answered,
  db,
  holdAnswers,
  messaging,
  openPage,
  resumePagesSuite,
  settle,
  signedIn,
  suite,
  userOf,
} from '../testing/resumePages';
import { pointClientAt, startRecorder } from '../testing/testBackEnd';

// The résumé detail in both of its modes against the local back end: the seeker's own preview and the
// employer's view with its collect toggle, its guard and the way into the chat.

resumePagesSuite();

/**
 * The places the page may navigate to in these tests: three where the guard can send the user, and
 * the chat.
 */
const ROUTES = ['OneLogin', 'BFirstUserInfo', 'BMinePage', 'ChatPageB'];

let seekerId: number;
let archiveId: number;
let companyId: number;
beforeEach(() => {
  // Has to come first, since the archive query below takes this id. pluck makes the query return
  // the bare column value instead of a row object.
  seekerId = userOf(DEMO_SEEKER_MOBILE);
  archiveId = db().prepare('SELECT id FROM user_archives WHERE user_id = ?').pluck().get(seekerId) as number;
  companyId = db()
    .prepare('SELECT company_id FROM company_applies WHERE user_id = ?')
    .pluck()
    .get(userOf(DEMO_RECRUITER_MOBILE)) as number;
});

/**
 * Takes a mobile number, not a user id, and counts that user's collections of the seeded seeker's
 * archive: 1 means collected, 0 not.
 */
const collected = (employer: string) =>
  db()
    .prepare('SELECT COUNT(*) FROM archive_collections WHERE user_id = ? AND archive_id = ?')
    .pluck()
    .get(userOf(employer), archiveId) as number;

function openDetail(params?: object, manager = messaging().manager) {
  // The wrapper exists to pass imManager, which route parameters do not carry. It is created once
  // per opening, so its identity stays stable and re-renders do not remount the page.
  function Detail(props: ComponentProps<typeof CResumeDetail>) {
    return <CResumeDetail {...props} imManager={manager} />;
  }
  return openPage(Detail, 'CResumeDetail', ROUTES, params);
}

/** The employer signed in, with its company application as the main page would have loaded it. */
async function employer(mobile: string, companyDone: boolean) {
  // The token supplies the user id that the application query needs, so signing in comes first.
  const token = await signedIn(mobile, 'B');
  const apply = db()
    .prepare('SELECT company_id AS companyId, check_status AS checkStatus FROM company_applies WHERE user_id = ?')
    .get(token.userId) as { companyId: number; checkStatus: number };
  act(() => {
    // companyDone comes from the caller, not from the database, so a test can present a finished
    // or an unfinished application.
    AppStore.dispatch(UPDATE_MAIN_PAGE_B_ACTION({ haveCompanyApply: { ...apply, type: 'company', companyDone } }));
  });
  return token;
}

/**
 * Returns the children prop as it is, so an empty string can be asserted; an element that is
 * missing altogether makes getByTestId throw.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children;
const isCollectedShown = () => !!screen.queryByTestId('resumeDetail.collect.collected');

describe('the own preview', () => {
  test('draws the store’s résumé as it was when it opened, asks for nothing, offers neither collect nor chat', async () => {
    await signedIn(DEMO_SEEKER_MOBILE, 'C');
    act(() => {
      // A deliberately partial résumé, hence the cast: one intention and one job, but no
      // education, so that filled and empty sections can be told apart.
      AppStore.dispatch(
        UPDATE_MAIN_PAGE_C_ACTION({
          intro: '认真负责',
          userArchiveModel: { jobStatus: 2 },
          jobHuntingModels: [
            { id: 1, jobPlace: '北京', workNature: ['兼职'], workPlace: ['朝阳区'], workCategory: [] },
          ],
          educations: [],
          userArchiveWorkModels: [{ id: 3, positionName: '店员', beginTime: '2021-07-01 00:00:00' }],
        } as never),
      );
    });
    openDetail();
    await settle();
    // No request at all shows that the preview is drawn from the store alone.
    expect(suite.paths).toEqual([]);
    expect(text('resumeDetail.jobStatus')).toBe('考虑机会');
    expect(screen.getByTestId('resumeDetail.intention.0')).toBeTruthy();
    // An empty list drops the whole section, while the single job below keeps its own.
    expect(screen.queryByTestId('resumeDetail.educations')).toBeNull();
    expect(screen.getByTestId('resumeDetail.works')).toBeTruthy();
    expect(screen.getByTestId('resumeDetail.intro')).toHaveTextContent('自我评价：认真负责');
    expect(screen.queryByTestId('resumeDetail.collect')).toBeNull();
    expect(screen.queryByTestId('resumeDetail.title')).toBeNull();
    expect(screen.queryByTestId('resumeDetail.chat')).toBeNull();

    // Changes the store under the open page; the old intro and the job section must stay, which
    // proves that the page works on a copy taken at opening.
    act(() => {
      AppStore.dispatch(UPDATE_MAIN_PAGE_C_ACTION({ intro: '改过了', userArchiveWorkModels: [] }));
    });
    expect(screen.getByTestId('resumeDetail.intro')).toHaveTextContent('自我评价：认真负责');
    expect(screen.getByTestId('resumeDetail.works')).toBeTruthy();
  });
});

describe('the employer’s view', () => {
  test('loads profile, then résumé, under the mask; the employer’s own slices stay as they were', async () => {
    await employer(DEMO_RECRUITER_MOBILE, true);
    // The page loads another person's data, so both slices of the signed-in user are recorded here
    // and compared at the end.
    const before = { userinfo: AppStore.getState().userinfo, resume: AppStore.getState().CMineCenterStore };
    // Must be in place before the page opens. It keeps the first answer back, so the loading state
    // can be examined before any data arrives.
    const release = holdAnswers('userInfo/getUserInfoByUserId');
    const { manager, calls } = messaging();
    openDetail({ userId: seekerId }, manager);
    await answered();
    expect(isLoadingShown()).toBe(true);
    expect(screen.getByTestId('resumeDetail.portrait.gray')).toBeTruthy();
    expect(screen.queryByTestId('resumeDetail.chat')).toBeNull();
    // With the profile unanswered, the résumé requests have not been sent, so they wait for it and
    // do not run beside it.
    expect(suite.paths).toEqual(['userInfo/getUserInfoByUserId']);
    await release();
    await settle();
    // An exact list: a changed order or an additional request fails too. The collection query
    // comes last because it needs the archive id from the résumé.
    expect(suite.paths).toEqual([
      'userInfo/getUserInfoByUserId',
      'userArchive/getArchiveInfo',
      'userArchive/getUserArchiveBundleByUserId',
      'userArchive/findUserArchiveByArchiveId',
    ]);
    expect(isLoadingShown()).toBe(false);
    expect(text('resumeDetail.name')).toBe('林晓');
    // Computed from the current year so the expectation does not age: in 2025 it is 26岁 女. The
    // seeded birthday is 1 January, so the difference in years is the full age on every day.
    expect(text('resumeDetail.headLine')).toBe(`${new Date().getFullYear() - 1999}岁 女`);
    expect(screen.getByTestId('resumeDetail.educations')).toBeTruthy();
    expect(screen.getByTestId('resumeDetail.chat')).toBeTruthy();
    // Found collected on the back end.
    expect(isCollectedShown()).toBe(true);
    // The account id carries a c suffix while the inner userId is the plain number as text: seeker
    // 7 gives '7c' and '7'. One entry means that opening the page runs the account step once.
    expect(calls).toEqual([
      {
        userId: `${seekerId}c`,
        role: 'C',
        userInfo: { userName: '林晓', userAvator: '', userId: String(seekerId), gender: 'female', mobile: '' },
      },
    ]);
    expect(AppStore.getState().userinfo).toEqual(before.userinfo);
    expect(AppStore.getState().CMineCenterStore).toEqual(before.resume);
  });

  test('un-collects by the archive id, collects again; each change is the back end’s', async () => {
    await employer(DEMO_RECRUITER_MOBILE, true);
    openDetail({ userId: seekerId });
    await settle();
    expect(isCollectedShown()).toBe(true);
    // The seeded state is collected, so the first press removes and the second adds. Screen and
    // table are both checked after each press.
    fireEvent.press(screen.getByTestId('resumeDetail.collect'));
    await settle();
    expect(collected(DEMO_RECRUITER_MOBILE)).toBe(0);
    expect(isCollectedShown()).toBe(false);
    fireEvent.press(screen.getByTestId('resumeDetail.collect'));
    await settle();
    expect(collected(DEMO_RECRUITER_MOBILE)).toBe(1);
    expect(isCollectedShown()).toBe(true);
  });

  test.each([101, 102, 414, 403])('a collect answered with code %s leaves the button as it was', async (code) => {
    await employer(DEMO_RECRUITER_MOBILE, true);
    openDetail({ userId: seekerId });
    await settle();
    // Started after the page has loaded, so the real back end serves the résumé and the recorder
    // receives just the press.
    const recorder = await startRecorder(() => ({ body: { code, message: '稍后再试', data: null } }));
    const restore = pointClientAt(`${recorder.url}/`);
    try {
      fireEvent.press(screen.getByTestId('resumeDetail.collect'));
      await settle();
      await act(() => new Promise((resolve) => setImmediate(resolve)));
      // The body names the archive's id and the employer's id; the seeker's user id does not
      // appear in it.
      expect(recorder.requests.map((request) => [request.method, request.url, request.body])).toEqual([
        ['DELETE', '/userArchive/removeArchiveCollection', `ids=${archiveId}&userId=${userOf(DEMO_RECRUITER_MOBILE)}`],
      ]);
      expect(isCollectedShown()).toBe(true);
    } finally {
      // In the finally block, because a failed expectation would otherwise leave the client
      // pointing at a closed recorder for the following tests.
      restore();
      await recorder.close();
    }
    // Read from the real database, which the redirected request never reached.
    expect(collected(DEMO_RECRUITER_MOBILE)).toBe(1);
  });

  test('a résumé without an archive id is not collected: nothing is sent, nothing changes', async () => {
    // This user gets an account and a profile but no row in user_archives, so the page loads a
    // name without an archive id.
    const bare = db()
      .prepare('INSERT INTO users (mobile, created_at) VALUES (?, 0)')
      .run('13900004001').lastInsertRowid;
    db()
      .prepare(
        `INSERT INTO user_profile_c (user_id, user_name, gmt_borth, gender, user_avator, gmt_create, gmt_modified)
         VALUES (?, '新人', '', 'male', '', 0, 0)`,
      )
      .run(bare);
    await employer(DEMO_RECRUITER_MOBILE, true);
    openDetail({ userId: Number(bare) });
    await settle();
    expect(text('resumeDetail.name')).toBe('新人');
    // Forgets the requests of the load, so the empty list below speaks for the press alone. The
    // array is emptied in place, which keeps the suite's reference valid.
    suite.paths.length = 0;
    fireEvent.press(screen.getByTestId('resumeDetail.collect'));
    await settle();
    expect(suite.paths).toEqual([]);
    expect(isCollectedShown()).toBe(false);
  });

  test('a failed load keeps the empty page: grey portrait, no name, no chat, no collect query', async () => {
    await employer(DEMO_RECRUITER_MOBILE, true);
    const { calls, manager } = messaging();
    // Not a numeric id, so the load cannot find a seeker.
    openDetail({ userId: 'x' }, manager);
    await settle();
    expect(isLoadingShown()).toBe(false);
    expect(screen.getByTestId('resumeDetail.portrait.gray')).toBeTruthy();
    expect(text('resumeDetail.name')).toBe('');
    expect(text('resumeDetail.jobStatus')).toBe('');
    expect(screen.queryByTestId('resumeDetail.chat')).toBeNull();
    expect(isCollectedShown()).toBe(false);
    // Without a loaded résumé there is no archive id to ask about; likewise no messaging account
    // is requested, as the empty calls list shows.
    expect(suite.paths).not.toContain('userArchive/findUserArchiveByArchiveId');
    expect(calls).toEqual([]);
  });

  test('a seeker without a self-evaluation reads the lazy line; without a birth date no second line', async () => {
    // Both values are blanked before the page opens, since it reads them while loading. Nobody
    // signs in here, so the résumé is also read as a visitor.
    db().prepare(`UPDATE user_archives SET intro = '' WHERE id = ?`).run(archiveId);
    db().prepare(`UPDATE user_profile_c SET gmt_borth = '' WHERE user_id = ?`).run(seekerId);
    try {
      openDetail({ userId: seekerId });
      await settle();
      expect(screen.getByTestId('resumeDetail.intro')).toHaveTextContent(`自我评价：${EMPTY_INTRO}`);
      expect(text('resumeDetail.headLine')).toBe('');
    } finally {
      // Puts the seeded date back; the age expected in the loading test depends on the year 1999.
      db().prepare('UPDATE user_profile_c SET gmt_borth = ? WHERE user_id = ?').run('1999-01-01 00:00:00', seekerId);
      db()
        .prepare(
          `UPDATE user_archives SET intro = '性格开朗，做事认真负责，有两年餐饮门店兼职经验，周末和晚上都可以上班。' WHERE id = ?`,
        )
        .run(archiveId);
    }
  });
});

describe('the guard', () => {
  // The last column selects the sign-in: null for none, 'noProfile' for an account with an empty
  // employer profile, otherwise the mobile number of a seeded recruiter.
  test.each([
    ['a visitor', 'OneLogin', null],
    ['a user without an employer profile', 'BFirstUserInfo', 'noProfile'],
    ['a recruiter in review', 'BMinePage', DEMO_REVIEW_MOBILE],
  ])('%s: collect and chat stop at %s, nothing is collected, no chat opens', async (_what, route, who) => {
    if (who === 'noProfile') await signedIn('13900003001', 'B', {});
    else if (who) await employer(who, false);
    const utils = openDetail({ userId: seekerId });
    await settle();
    // The résumé is readable to anyone; only a signed-in employer asks whether it is collected.
    expect(screen.getByTestId('resumeDetail.chat')).toBeTruthy();
    expect(suite.paths.includes('userArchive/findUserArchiveByArchiveId')).toBe(who === DEMO_REVIEW_MOBILE);
    // Counts the collections of all users, because a visitor has no id by which to count.
    const collections = db().prepare('SELECT COUNT(*) FROM archive_collections').pluck().get();

    for (const control of ['resumeDetail.collect', 'resumeDetail.chat']) {
      act(() => {
        // Plants an old message so that clearing is visible: a press on chat empties the list even
        // when the guard stops it, a press on collect leaves it alone.
        AppStore.dispatch({ type: 'UPDATEIM', payload: { msgArray: [{ value: 'old' }] } } as never);
      });
      fireEvent.press(screen.getByTestId(control));
      // This case explains itself first: the toast appears while the page stays, and the route
      // changes once the toast's display and fade times have passed.
      if (route === 'BMinePage') {
        expect(screen.getByText('请完成审核')).toBeTruthy();
        expect(utils.route()?.name).toBe('CResumeDetail');
        await act(() => jest.advanceTimersByTimeAsync(TOAST_DURATION_MS + TOAST_FADE_MS));
      }
      expect(utils.route()?.name).toBe(route);
      expect(AppStore.getState().im.msgArray).toEqual(control === 'resumeDetail.chat' ? [] : [{ value: 'old' }]);
      // Returns to the résumé so that the second control is pressed from the same starting point.
      utils.back();
      await settle();
    }
    expect(db().prepare('SELECT COUNT(*) FROM archive_collections').pluck().get()).toBe(collections);
  });
});

describe('into the chat', () => {
  // Counts the company's talks with this seeker and takes the latest change time. MAX over no rows
  // is null, hence the nullable type.
  const talk = () =>
    db()
      .prepare(
        `SELECT COUNT(*) AS n, MAX(gmt_modified) AS at FROM talent_talks WHERE type = 'B' AND company_id = ? AND cmp_user_id = ?`,
      )
      .get(companyId, seekerId) as { n: number; at: number | null };

  test('opens the chat with this seeker and records it for the company', async () => {
    await employer(DEMO_RECRUITER_MOBILE, true);
    const before = talk();
    // Moves the back end's clock on, so the time written by the chat is greater than an earlier
    // one even if both fall in the same instant.
    suite.backEnd.app.klv.clockOffset += 1000;
    const utils = openDetail({ userId: seekerId });
    await settle();
    fireEvent.press(screen.getByTestId('resumeDetail.chat'));
    expect(utils.route()?.name).toBe('ChatPageB');
    expect(AppStore.getState().im).toMatchObject({ selToID: `${seekerId}c`, msgArray: [] });
    await settle();
    // Exactly one row, so an existing talk is updated and not joined by a second.
    expect(talk().n).toBe(1);
    expect(talk().at).toBeGreaterThan(before.at ?? 0);
  });

  test('with a slow account step and an earlier peer, the tap waits for this seeker', async () => {
    await employer(DEMO_RECRUITER_MOBILE, true);
    const { manager } = messaging({ delay: 400 });
    const utils = openDetail({ userId: seekerId }, manager);
    await answered();
    // Stands for a chat opened earlier. If the tap went ahead before this seeker's account step
    // finished, the chat would open with 999c.
    act(() => {
      AppStore.dispatch({ type: 'UPDATEIM', payload: { selToID: '999c' } } as never);
    });
    fireEvent.press(screen.getByTestId('resumeDetail.chat'));
    expect(utils.route()?.name).toBe('CResumeDetail');
    // Lets the delayed account step finish; the waiting tap then navigates without a second press.
    await settle(400);
    expect(utils.route()?.name).toBe('ChatPageB');
    expect(AppStore.getState().im.selToID).toBe(`${seekerId}c`);
  });

  // fails is the number of failing account steps. With 1, the step at opening fails and the one
  // started by the tap succeeds; with 9, both fail. Either way there are 2 calls, so one tap
  // retries once and does not loop.
  test.each([
    ['fails once, is run again by the tap and opens the chat', 1, 'ChatPageB', 2],
    ['fails every time: a toast and no chat', 9, 'CResumeDetail', 2],
  ])('an account step that %s', async (_what, fails, route, steps) => {
    await employer(DEMO_RECRUITER_MOBILE, true);
    const { manager, calls } = messaging({ fails });
    const utils = openDetail({ userId: seekerId }, manager);
    await settle();
    fireEvent.press(screen.getByTestId('resumeDetail.chat'));
    await settle();
    expect(utils.route()?.name).toBe(route);
    expect(calls).toHaveLength(steps);
    if (route === 'CResumeDetail') expect(screen.getByText(NO_PEER)).toBeTruthy();
  });

  test('a manager that throws instead of answering is caught, and the tap reports no peer', async () => {
    await employer(DEMO_RECRUITER_MOBILE, true);
    // Throws synchronously instead of returning a rejected promise, so a handler attached to the
    // result alone would not catch it.
    const manager = {
      createAccount: () => {
        throw new Error('not started');
      },
    };
    const utils = openDetail({ userId: seekerId }, manager as never);
    await settle();
    fireEvent.press(screen.getByTestId('resumeDetail.chat'));
    await settle();
    // The page is still usable after the exception: it stays in place and reports the missing peer
    // as it does for a failed step.
    expect(utils.route()?.name).toBe('CResumeDetail');
    expect(screen.getByText(NO_PEER)).toBeTruthy();
  });
});
