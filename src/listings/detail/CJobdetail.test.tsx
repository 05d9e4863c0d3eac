/*
 * Runs the page on the real store and navigator against a back end started once for the whole run.
 * Requests travel in real time through an adapter that keeps track of them, while the page's
 * timers stand still until a test advances them. A test therefore puts its user and data in place,
 * opens the page, waits with `loaded` or `settle`, presses something and reads the route, the
 * store or the database. Store state is set anew before each test, but database rows last, so a
 * test that depends on a row sets it up or puts it back itself.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { AxiosAdapter } from 'axios';
import type { ComponentProps } from 'react';

import { CJobdetail, MAP_DELAY_MS, NO_RECRUITER, type AccountMaker } from './CJobdetail';
import { DEMO_RECRUITER_MOBILE, DEMO_SEEKER_MOBILE } from '../../../server/seeds/050_demo_session';
import { signInForTest, type TestAuthToken } from '../../../server/testing/testAuth';
import { UPDATE_IM } from '../../core/store/actions/imActions';
import { UPDATE_LANDMARK_ACTION } from '../../core/store/actions/landmarkActions';
import { UPDATE_MAIN_PAGE_C_ACTION } from '../../core/store/actions/mainPageActions';
import { UPDATE_USERINFO_ACTION } from '../../core/store/actions/userinfoActions';
import { AppStore } from '../../core/store/AppStore';
import type { ImMessage } from '../../core/store/imRecords';
import { initialMineCenterC } from '../../core/store/slices/mineCenterStores';
import { isLoadingShown } from '../../kit/feedback/Loading';
import { CommonToast } from '../../kit/feedback/Toast';
import { Overlay } from '../../kit/overlay/Overlay';
import { signOut } from '../../session/loginSequence';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { namedPage } from '../../testing/session';
import { nodeHttpAdapter, pointClientAt, startTestBackEnd } from '../../testing/testBackEnd';

// The job detail against the local back end: loads, collecting, the guard, the résumé checks and the chat.

let backEnd: Awaited<ReturnType<typeof startTestBackEnd>>;
/**
 * Given by `pointClientAt` in `beforeAll` and called in `afterAll` to undo the redirection of the
 * client.
 */
let restoreClient: () => void;
/**
 * One token serves the whole run; `signInSeeker` puts it in the store for each test that needs a
 * user.
 */
let seeker: TestAuthToken;
let recruiterId: number;
let postId: number;
let companyId: number;
/**
 * URLs of the detail requests as the server received them, so a load that never left the client is
 * not counted. Emptied before each test.
 */
const detailRequests: string[] = [];

const db = () => backEnd.app.klv.db;
/**
 * The SQL has to name its result column `n`, as in `SELECT COUNT(*) AS n`; another name would give
 * undefined.
 */
const count = (sql: string, ...args: unknown[]) =>
  (
    db()
      .prepare(sql)
      .get(...args) as { n: number }
  ).n;

// The screen's timers (the map's delay, the sheets, the toasts, the messaging stand-in below) run on the test's
// clock; the back end answers in real time. The client's requests are followed so that a test can wait for
// them rather than for a guess at how long they take.
const inFlight = new Set<Promise<unknown>>();
/**
 * The request joins `inFlight` before the adapter returns, so a wait that begins right after
 * sending sees it. `done` turns success and failure alike into undefined, so a refused request
 * ends a wait instead of breaking it, while the client still gets the original promise with its
 * error.
 */
const followed: AxiosAdapter = (config) => {
  const answer = nodeHttpAdapter()(config);
  const done = answer.then(
    () => undefined,
    () => undefined,
  );
  inFlight.add(done);
  // Removal hangs on `done`, which cannot reject, so failed requests leave the set too; one left
  // behind would be waited for again and again.
  void done.then(() => inFlight.delete(done));
  return answer;
};

/** Until every request sent has been answered, and what the answers started has run. */
const answered = () =>
  act(async () => {
    // One round is not enough, because an answer may send another request. Say a load is followed
    // by a company request: round one waits for the load, the next `setImmediate` lets its
    // callbacks send the second request, round two waits for that, and round three finds the set
    // empty and returns.
    for (;;) {
      // Comes before the size check so that pending promise callbacks run first; a request about
      // to be sent would otherwise be missed. It needs the real `setImmediate`, which `beforeEach`
      // leaves unfaked.
      await new Promise((resolve) => setImmediate(resolve));
      if (inFlight.size === 0) return;
      await Promise.all(inFlight);
    }
  });

/** The requests in flight answered, then `ms` of the test's clock gone by (and whatever that started answered). */
async function settle(ms = 0) {
  await answered();
  // With `ms` at 0 this still runs timers that are already due, such as an account step with no
  // delay. The second wait is for requests those timers send.
  await act(() => jest.advanceTimersByTimeAsync(ms));
  await answered();
}

/** A messaging manager whose account step ends after `delay` ms, or fails; it records its calls. */
function messaging({ delay = 0, fails = false } = {}) {
  // Filled as soon as `createAccount` is called, not when the step ends, so calls that fail or are
  // still waiting are recorded as well.
  const calls: Parameters<AccountMaker['createAccount']>[0][] = [];
  const manager: AccountMaker = {
    createAccount: (args, options) => {
      calls.push(args);
      return new Promise<void>((resolve, reject) =>
        setTimeout(() => {
          // A failing step rejects before the dispatch, so it leaves the store's peer and messages
          // as they were.
          if (fails) return reject(new Error('refused'));
          // Currency is asked when the delay is over, not at the call, so a load overtaken in the
          // meantime does not set the peer. Without a check the step counts as current. An
          // overtaken step still resolves.
          if (options?.isCurrent?.() ?? true) AppStore.dispatch(UPDATE_IM({ selToID: args.userId, msgArray: [] }));
          resolve();
        }, delay),
      );
    },
  };
  return { manager, calls };
}

/**
 * Routes the tests expect to land on, apart from the detail itself. Each gets a plain named page
 * in `openDetail`; a new destination has to be added here before a test can reach it.
 */
const OTHER_ROUTES = [
  'ChatPage',
  'OneLogin',
  'CFirstUserInfo',
  'CUserJobIntentionManager',
  'CUserSelfEvalution',
  'CEducationInfoManager',
  'CompanyHomepage',
];

/**
 * A résumé that passes the checks before the chat, as the chat tests show. The empty work list
 * does no harm beside one education entry; the education case has to empty both lists to get its
 * tip.
 */
const FULL_RESUME = {
  jobHuntingModels: [{ id: 1 }],
  intro: '认真负责',
  educations: [{ id: 1 }],
  userArchiveWorkModels: [],
};

/**
 * Call it before opening the page. The tokens are the seeker's in every variant, also with role B;
 * the options change just what the store says about the user. With `seekerProfile: false` the C
 * record is empty and `claimedSeekerId` has no effect.
 */
function signInSeeker(options: { seekerProfile?: boolean; role?: 'B' | 'C'; claimedSeekerId?: number } = {}) {
  // The default id is read at each call, because `seeker` is filled in by `beforeAll`.
  const { seekerProfile = true, role = 'C', claimedSeekerId = seeker.userId } = options;
  AppStore.dispatch(
    UPDATE_USERINFO_ACTION({
      role,
      access_token: seeker.access_token,
      token_type: seeker.token_type,
      refresh_token: seeker.refresh_token,
      userId: seeker.userId,
      C: seekerProfile ? { userId: claimedSeekerId } : {},
      B: {},
    }),
  );
}

/**
 * Returns right after navigating, without waiting for the load, so a caller can still look at the
 * mask; most tests call `loaded` next. If no manager is given, each call makes its own, with no
 * delay.
 */
async function openDetail(
  params: Record<string, unknown>,
  manager: AccountMaker = messaging().manager,
): Promise<ReturnType<typeof renderWithProviders>> {
  // The navigator hands a screen its route props, so this wrapper adds the manager. It is created
  // once per call, which keeps the component the same, and the page mounted, across later renders.
  function Detail(props: ComponentProps<typeof CJobdetail>) {
    return <CJobdetail {...props} imManager={manager} />;
  }
  const routes = Object.fromEntries(OTHER_ROUTES.map((name) => [name, namedPage(name)]));
  // Starts on a caller page and uses the app's own store, so what a test dispatches is what the
  // page reads.
  const utils = renderWithProviders(namedPage('caller'), {
    store: AppStore,
    routeName: 'Caller',
    otherRoutes: { ...routes, CJobdetail: Detail },
  });
  act(() => utils.navigation.navigate('CJobdetail', params));
  return utils;
}

const current = (utils: { navigation: { getCurrentRoute(): { name: string } | undefined } }) =>
  utils.navigation.getCurrentRoute()?.name;

/**
 * Waits for the answers, makes sure the record is on screen and then gives 20 ms of the test's
 * clock, enough for an account step without delay to end. Those 20 ms also count towards the map's
 * delay.
 */
async function loaded() {
  await answered();
  expect(screen.getByTestId('jobDetail.header.name')).toBeTruthy();
  await settle(20);
}

beforeAll(async () => {
  backEnd = await startTestBackEnd();
  restoreClient = pointClientAt(`${backEnd.url}/api/`, followed);
  // Listens on the server beside its normal handling; requests for other data are ignored.
  backEnd.app.server.on('request', (request) => {
    if ((request.url ?? '').includes('getPostDetail')) detailRequests.push(request.url ?? '');
  });
  seeker = await signInForTest(backEnd.url, DEMO_SEEKER_MOBILE);
  // Finds the seeded post by its name and its recruiter's mobile number. If the seed lacks it
  // there is no row, and the destructuring below throws, which stops the run at its start.
  const row = db()
    .prepare(
      `SELECT p.id, p.company_id AS companyId, p.user_id AS userId FROM posts p JOIN users u ON u.id = p.user_id
       WHERE u.mobile = ? AND p.name = '周末咖啡店店员'`,
    )
    .get(DEMO_RECRUITER_MOBILE) as { id: number; companyId: number; userId: number };
  // The parentheses are needed: a statement that begins with a brace would be read as a block.
  ({ id: postId, companyId, userId: recruiterId } = row);
});
afterAll(async () => {
  restoreClient();
  await backEnd.close();
});

beforeEach(() => {
  // These three stay real because `answered` waits on `setImmediate` and the back end shares this
  // process, so faking them could stall requests.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  signOut(AppStore);
  // 北京 is a city where the seeded post has an address, so the map can show unless a test changes
  // the city.
  AppStore.dispatch(UPDATE_LANDMARK_ACTION({ cityName: '北京', currentLocation: {} }));
  // The full résumé goes over the initial state, so a gap exists just where a test dispatches one.
  AppStore.dispatch(UPDATE_MAIN_PAGE_C_ACTION({ ...initialMineCenterC(), ...FULL_RESUME }));
  // The old message gives the chat tests something to clear; an empty list afterwards proves that
  // the account step replaced it.
  AppStore.dispatch(UPDATE_IM({ selToID: '', msgArray: [{ value: 'old' } as ImMessage] }));
  // Emptied in place, since the server's listener pushes to this same array.
  detailRequests.length = 0;
});
afterEach(() => {
  // Done while the clock is still the test's own, and inside `act` because it may change mounted
  // components.
  act(() => Overlay.reset());
  jest.useRealTimers();
});

describe('loading', () => {
  test('a load at mount under the mask, the map after its delay, and again under the mask on every later focus', async () => {
    signInSeeker();
    const utils = await openDetail({ id: postId, cityName: '北京' });
    // No answer has been waited for yet, so the mask must come from opening the page itself.
    expect(isLoadingShown()).toBe(true);
    // The map's delay runs from the focus, whatever the load takes.
    expect(screen.queryByTestId('jobDetail.map')).toBeNull();
    await loaded();
    expect(isLoadingShown()).toBe(false);
    // One request for mount and first focus together; a load from each would give 2.
    expect(detailRequests).toHaveLength(1);
    expect(screen.getByTestId('jobDetail.counters')).toBeTruthy();
    expect(screen.queryByTestId('jobDetail.map')).toBeNull();
    // `loaded` has already used 20 ms of the delay, so a full `MAP_DELAY_MS` more is sure to pass
    // its end.
    await settle(MAP_DELAY_MS);
    expect(screen.getByTestId('jobDetail.map')).toBeTruthy();
    expect(screen.getByText('北京市朝阳区望京街道阜通东大街6号')).toBeTruthy();

    // The detail stays mounted under the company page; going back focuses it again, and that alone
    // must start the second load.
    act(() => utils.navigation.navigate('CompanyHomepage'));
    act(() => utils.navigation.goBack());
    expect(isLoadingShown()).toBe(true);
    // `answered` moves no timers, so the mask must go down with the answer and not after some
    // delay.
    await answered();
    expect(detailRequests).toHaveLength(2);
    expect(isLoadingShown()).toBe(false);
  });

  // Traced for 上海: the notice names the city, the map is absent even after its delay, and the
  // first pill is 天算 in place of a district. For 北京 there is no notice, the map shows and the pill
  // reads 朝阳区.
  test.each([
    ['北京', false, '朝阳区'],
    ['上海', true, null],
  ])('current city %s: no-address block %s, district pill %s', async (city, blocked, district) => {
    AppStore.dispatch(UPDATE_LANDMARK_ACTION({ cityName: city }));
    await openDetail({ id: postId });
    await loaded();
    await settle(MAP_DELAY_MS);
    expect(!!screen.queryByText(`该岗位在${city}没有工作地址`)).toBe(blocked);
    expect(!!screen.queryByTestId('jobDetail.map')).toBe(!blocked);
    expect(screen.getByTestId('jobDetail.header.pill.0')).toHaveTextContent(district ?? '天算');
  });

  test('a preview shows the editor’s record without mask, request, counters or company arrow', async () => {
    // Its single address is in 上海 while the store's city is 北京. The district and address are
    // expected all the same, so a preview is not held to the current city.
    const item = {
      id: null,
      isFast: 1,
      basicInfo: { name: '预览岗位', type: 0, settlementMethod: 1, category: '服务员', workContent: '内容' },
      postWorkLocations: [
        { cityName: '上海', address: '上海市世纪大道', areaName: '浦东新区', latitude: 31.2, longitude: 121.5 },
      ],
      companyInfo: { companyName: '某公司' },
    };
    await openDetail({ id: null, item, isBSkip: true });
    expect(isLoadingShown()).toBe(false);
    expect(screen.getByTestId('jobDetail.header.name')).toHaveTextContent('预览岗位');
    expect(screen.getByTestId('jobDetail.header.pill.0')).toHaveTextContent('浦东新区');
    expect(screen.getByTestId('jobDetail.header.tag.fast')).toBeTruthy();
    expect(screen.queryByTestId('jobDetail.counters')).toBeNull();
    expect(screen.queryByTestId('jobDetail.companyCard.arrow')).toBeNull();
    await settle(MAP_DELAY_MS);
    expect(screen.getByText('上海市世纪大道')).toBeTruthy();
    // Asked after the delay has passed, so a request sent late would be counted as well.
    expect(detailRequests).toHaveLength(0);
  });
});

describe('collecting', () => {
  // Counts rows for the seeker whose token is used, whatever id the profile claims.
  const collected = () =>
    count('SELECT COUNT(*) AS n FROM post_collections WHERE user_id = ? AND post_id = ?', seeker.userId, postId);

  test('uncollect and collect again against the back end, without a toast and with the counters unchanged', async () => {
    signInSeeker();
    await openDetail({ id: postId });
    await loaded();
    // Kept from before the presses; the number must still be the same after both of them.
    const favourites = screen.getByTestId('jobDetail.counters.favorite').props.children;
    expect(screen.getByTestId('jobDetail.collect.collected')).toBeTruthy();
    fireEvent.press(screen.getByTestId('jobDetail.collect'));
    // The press sends a request, so the toggle and the table are compared once it has been
    // answered.
    await settle();
    expect(screen.getByTestId('jobDetail.collect.notCollected')).toBeTruthy();
    expect(collected()).toBe(0);
    fireEvent.press(screen.getByTestId('jobDetail.collect'));
    await settle();
    expect(screen.getByTestId('jobDetail.collect.collected')).toBeTruthy();
    expect(collected()).toBe(1);
    expect(screen.getByTestId('jobDetail.counters.favorite').props.children).toBe(favourites);
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  test('a refused collect keeps the toggle as it was', async () => {
    // The profile names another user than the token: the back end refuses.
    signInSeeker({ claimedSeekerId: recruiterId });
    // The order of tests must not matter here: with the row gone, the toggle starts uncollected
    // and a count of 0 at the end means nothing was written.
    db().prepare('DELETE FROM post_collections WHERE user_id = ? AND post_id = ?').run(seeker.userId, postId);
    await openDetail({ id: postId });
    await loaded();
    fireEvent.press(screen.getByTestId('jobDetail.collect'));
    // Waits past the refusal as well, so a toggle that flipped a little later would be noticed.
    await settle(100);
    expect(screen.getByTestId('jobDetail.collect.notCollected')).toBeTruthy();
    expect(collected()).toBe(0);
  });
});

describe('the guard and "立即沟通"', () => {
  // `beforeEach` has signed everyone out, so the visitor's empty function is enough. The other
  // user has tokens but an empty C record.
  test.each([
    ['a visitor', 'OneLogin', () => undefined],
    ['a user without a seeker profile', 'CFirstUserInfo', () => signInSeeker({ seekerProfile: false })],
  ])('%s is sent to %s by the toggle and by "立即沟通"', async (_who, route, signIn) => {
    signIn();
    const utils = await openDetail({ id: postId });
    await loaded();
    fireEvent.press(screen.getByTestId('jobDetail.collect'));
    // Read straight after the press: the guard sends the user on without waiting for a request.
    expect(current(utils)).toBe(route);
    act(() => utils.navigation.goBack());
    // The return is a new focus and so a new load; the second press has to meet a page that has
    // finished it.
    await loaded();
    fireEvent.press(screen.getByTestId('jobDetail.chatButton'));
    expect(current(utils)).toBe(route);
  });

  test('opened with isBSkip, "立即沟通" stops after the guard', async () => {
    // A complete seeker passes the guard, so staying on the page must come from `isBSkip`.
    signInSeeker();
    const utils = await openDetail({ id: postId, isBSkip: true });
    await loaded();
    fireEvent.press(screen.getByTestId('jobDetail.chatButton'));
    // Staying put is what is expected, so time has to pass first; an immediate check would miss a
    // navigation that came late.
    await settle(50);
    expect(current(utils)).toBe('CJobdetail');
  });

  test('an employer neither collects nor chats, and sees no toggle', async () => {
    // The store says employer though the token is the seeker's; the page has to go by the role.
    signInSeeker({ role: 'B', seekerProfile: false });
    const utils = await openDetail({ id: postId, isBSkip: true });
    await loaded();
    expect(screen.queryByTestId('jobDetail.collect')).toBeNull();
    fireEvent.press(screen.getByTestId('jobDetail.chatButton'));
    await settle(50);
    expect(current(utils)).toBe('CJobdetail');
  });

  test('a post without a recruiter: "立即沟通" does nothing, not even the guard', async () => {
    // The NULL `user_id` makes a post without a recruiter. The row stays in the database but has
    // an id of its own, so tests that use the seeded post do not meet it.
    const orphan = Number(
      db()
        .prepare(
          `INSERT INTO posts (company_id, user_id, type, practice_label, state, name, gmt_create, gmt_modified)
           VALUES (?, NULL, 0, 0, 0, '无人负责', 0, 0)`,
        )
        .run(companyId).lastInsertRowid,
    );
    const utils = await openDetail({ id: orphan });
    await loaded();
    expect(screen.getByTestId('jobDetail.contactBar.noRecruiter')).toBeTruthy();
    fireEvent.press(screen.getByTestId('jobDetail.chatButton'));
    // The test runs as a visitor, whom the guard would send to `OneLogin`. Still being here shows
    // the press ended before the guard.
    expect(current(utils)).toBe('CJobdetail');
  });

  // Each gap is laid over the full résumé, so the other parts pass and the tip must name the
  // emptied one.
  test.each([
    [{ jobHuntingModels: [] }, '您的求职意愿信息不完善，无法进行沟通，快去完善简历吧', 'CUserJobIntentionManager'],
    [{ intro: '', userArchiveModel: {} }, '您的自我评价信息不完善，无法进行沟通，快去完善简历吧', 'CUserSelfEvalution'],
    [
      { educations: [], userArchiveWorkModels: [] },
      '您的教育信息不完善，无法进行沟通，快去完善简历吧',
      'CEducationInfoManager',
    ],
  ])('a résumé with %p gets its tip, and "去完善" opens its page', async (gap, tip, route) => {
    signInSeeker();
    AppStore.dispatch(UPDATE_MAIN_PAGE_C_ACTION(gap));
    const utils = await openDetail({ id: postId });
    await loaded();
    fireEvent.press(screen.getByTestId('jobDetail.chatButton'));
    // The tip comes up at once on the press, since the résumé is read from the store.
    expect(screen.getByText('温馨提示')).toBeTruthy();
    expect(screen.getByText(tip)).toBeTruthy();
    fireEvent.press(screen.getByText('去完善'));
    expect(current(utils)).toBe(route);
  });

  test('"取消" only closes the tip', async () => {
    signInSeeker();
    AppStore.dispatch(UPDATE_MAIN_PAGE_C_ACTION({ jobHuntingModels: [] }));
    const utils = await openDetail({ id: postId });
    await loaded();
    fireEvent.press(screen.getByTestId('jobDetail.chatButton'));
    fireEvent.press(screen.getByText('取消'));
    // Moves the clock so that the closing sheet is gone before its title is looked for.
    await settle(300);
    expect(screen.queryByText('温馨提示')).toBeNull();
    expect(current(utils)).toBe('CJobdetail');
  });
});

describe('into the chat', () => {
  // Gives the latest contact time of this seeker on this post, or 0 when there is none, because
  // MAX over no rows is null.
  const talkedAt = () =>
    (
      db()
        .prepare(
          `SELECT MAX(gmt_modified) AS at FROM talent_talks WHERE type = 'C' AND cmp_user_id = ? AND post_id = ?`,
        )
        .get(seeker.userId, postId) as { at: number | null }
    ).at ?? 0;

  test('the chat opens on this job’s recruiter with an empty message list, and the contact is recorded', async () => {
    signInSeeker();
    const { manager, calls } = messaging();
    const before = talkedAt();
    // Puts the back end's clock ahead after the first reading, so the new contact is later even
    // when both fall close together in real time.
    backEnd.app.klv.clockOffset += 1000;
    const utils = await openDetail({ id: postId }, manager);
    await loaded();
    // The account id is the recruiter's user id with a `b` after it, so 7 would give `7b`; the ids
    // inside the record are plain strings.
    expect(calls[0]).toMatchObject({
      userId: `${recruiterId}b`,
      role: 'B',
      userInfo: { userName: '陈经理', userId: String(recruiterId), gender: 'male' },
      companyName: '觅才岛科技',
      companyId: String(companyId),
    });
    fireEvent.press(screen.getByTestId('jobDetail.chatButton'));
    // No wait is needed, because the step without delay ended inside `loaded` and the peer is
    // already this recruiter.
    expect(current(utils)).toBe('ChatPage');
    expect(AppStore.getState().im).toMatchObject({ selToID: `${recruiterId}b`, msgArray: [] });
    // The contact is recorded by a request that the page change does not wait for, so the answer
    // has to come in before the database is read.
    await settle();
    expect(talkedAt()).toBeGreaterThan(before);
  });

  test('with a slow account step and another screen’s peer, the tap waits for this recruiter', async () => {
    signInSeeker();
    // `loaded` uses up 20 ms of the 400, so the step is still running at the tap and the later
    // wait of 400 ms is enough to end it.
    const { manager } = messaging({ delay: 400 });
    const utils = await openDetail({ id: postId }, manager);
    await loaded();
    // Makes sure the page compares the peer with its own recruiter; a check for just some peer
    // would open the chat with `999b`.
    act(() => {
      AppStore.dispatch(UPDATE_IM({ selToID: '999b' }));
    });
    fireEvent.press(screen.getByTestId('jobDetail.chatButton'));
    expect(current(utils)).toBe('CJobdetail');
    await settle(400);
    expect(current(utils)).toBe('ChatPage');
    expect(AppStore.getState().im).toMatchObject({ selToID: `${recruiterId}b`, msgArray: [] });
  });

  test('a failed account step gives "这个岗位没有负责人" and no chat', async () => {
    signInSeeker();
    // This manager rejects at every call, so trying again at the tap cannot help and the notice
    // has to appear.
    const { manager } = messaging({ fails: true });
    const utils = await openDetail({ id: postId }, manager);
    await loaded();
    fireEvent.press(screen.getByTestId('jobDetail.chatButton'));
    await settle();
    expect(screen.getByText(NO_RECRUITER)).toBeTruthy();
    expect(current(utils)).toBe('CJobdetail');
  });

  test('a recruiter without a user id: no account step, and the tap gives "这个岗位没有负责人"', async () => {
    signInSeeker();
    const { manager, calls } = messaging();
    act(() => {
      AppStore.dispatch(UPDATE_IM({ selToID: '999b' }));
    });
    // With a null id passed to the page, this item is not fetched again, and its recruiter has a
    // name but no user id.
    const item = {
      id: 5,
      basicInfo: { name: '无账号岗位', type: 0 },
      bossInfo: { userName: '某经理', userId: '' },
    };
    const utils = await openDetail({ id: null, item }, manager);
    expect(screen.getByTestId('jobDetail.contactBar.recruiter')).toHaveTextContent('某经理');
    // Toasts of earlier tests may still be alive: bring them up and tap them away.
    act(() => {
      CommonToast('·');
    });
    screen.queryAllByTestId('toast').forEach((toast) => fireEvent.press(toast));
    // The notice must be absent here, otherwise the check after the tap could be met by a
    // leftover.
    expect(screen.queryByText(NO_RECRUITER)).toBeNull();
    fireEvent.press(screen.getByTestId('jobDetail.chatButton'));
    await settle(50);
    expect(screen.getByText(NO_RECRUITER)).toBeTruthy();
    expect(current(utils)).toBe('CJobdetail');
    // Covers both the opening and the tap: neither may ask for an account that has no user id.
    expect(calls).toEqual([]);
  });

  test('an account step that failed at the load (messaging not started yet) is tried again by the tap', async () => {
    signInSeeker();
    const fast = messaging();
    let calls = 0;
    const manager: AccountMaker = {
      createAccount: (args, options) => {
        calls += 1;
        // Call 1, from the load, is rejected; call 2, from the tap, passes on to a manager that
        // sets the peer. A total of 2 therefore means one attempt each.
        return calls === 1 ? Promise.reject(new Error('no session')) : fast.manager.createAccount(args, options);
      },
    };
    const utils = await openDetail({ id: postId }, manager);
    await loaded();
    fireEvent.press(screen.getByTestId('jobDetail.chatButton'));
    await settle();
    expect(current(utils)).toBe('ChatPage');
    expect(calls).toBe(2);
    expect(AppStore.getState().im.selToID).toBe(`${recruiterId}b`);
  });

  test('an older load’s account step changes nothing once a newer load has started', async () => {
    signInSeeker();
    let firstIsCurrent: (() => boolean) | undefined;
    const manager: AccountMaker = {
      createAccount: (_args, options) => {
        // `??=` keeps the check of the first load; the second load calls this again but leaves the
        // stored one alone.
        firstIsCurrent ??= options?.isCurrent;
        return Promise.resolve();
      },
    };
    const utils = await openDetail({ id: postId }, manager);
    await loaded();
    // If the page passed no check, the optional call would give undefined and fail here, so the
    // later false cannot be met by accident.
    expect(firstIsCurrent?.()).toBe(true);
    await settle(MAP_DELAY_MS);
    act(() => utils.navigation.navigate('CompanyHomepage'));
    act(() => utils.navigation.goBack());
    await settle();
    expect(detailRequests).toHaveLength(2);
    expect(isLoadingShown()).toBe(false);
    // The newer load has finished too, so the first check stays false after the newer load's end
    // and not just while it runs.
    expect(firstIsCurrent?.()).toBe(false);
  });
});

describe('the company card', () => {
  test('a complete company shows the arrow and opens its homepage', async () => {
    signInSeeker();
    const utils = await openDetail({ id: postId });
    await loaded();
    // Gives the company record, which is asked for separately from the post, a chance to arrive
    // before the arrow is looked for.
    await settle();
    expect(screen.getByTestId('jobDetail.companyCard.arrow')).toBeTruthy();
    fireEvent.press(screen.getByTestId('jobDetail.companyCard'));
    // Compares the parameters as well as the name, since the homepage has to open for this
    // company.
    expect(utils.navigation.getCurrentRoute()).toMatchObject({ name: 'CompanyHomepage', params: { companyId } });
  });

  test.each([
    ['a company with four of the five fields', true],
    ['a visitor, for whom the record is not asked', false],
  ])('%s: no arrow and a press does nothing', async (_what, signedIn) => {
    if (signedIn) signInSeeker();
    // Keeps the stored text, because the database is shared by all the tests here.
    const before = db().prepare('SELECT company_info AS info FROM companies WHERE id = ?').get(companyId) as {
      info: string;
    };
    // Done before the page opens, so the record it fetches already has the blank field. For the
    // visitor nothing is changed, which leaves the missing sign-in as the reason for no arrow.
    if (signedIn) db().prepare(`UPDATE companies SET company_info = '' WHERE id = ?`).run(companyId);
    try {
      const utils = await openDetail({ id: postId });
      await loaded();
      await settle(100);
      expect(screen.queryByTestId('jobDetail.companyCard.arrow')).toBeNull();
      fireEvent.press(screen.getByTestId('jobDetail.companyCard'));
      expect(current(utils)).toBe('CJobdetail');
    } finally {
      // Runs after a failed expectation too; without it the company would stay incomplete for
      // whatever test came next.
      db().prepare('UPDATE companies SET company_info = ? WHERE id = ?').run(before.info, companyId);
    }
  });
});
