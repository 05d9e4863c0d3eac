import { act, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { messaging } from './accountMaker';
import { onClientSend } from './clientTarget';
import { followRequests } from './followedClient';
import { renderOnLightStack } from './lightStack';
import { renderWithProviders } from './renderWithProviders';
import { namedPage } from './session';
import { pointClientAt, startTestBackEnd } from './testBackEnd';
import { DEMO_RECRUITER_MOBILE, DEMO_SEEKER_MOBILE } from '../../server/seeds/050_demo_session';
import { signInForTest, type TestAuthToken } from '../../server/testing/testAuth';
import { UPDATE_IM } from '../core/store/actions/imActions';
import { UPDATE_LANDMARK_ACTION } from '../core/store/actions/landmarkActions';
import { UPDATE_MAIN_PAGE_C_ACTION } from '../core/store/actions/mainPageActions';
import { UPDATE_USERINFO_ACTION } from '../core/store/actions/userinfoActions';
import { AppStore } from '../core/store/AppStore';
import type { ImMessage } from '../core/store/imRecords';
import { initialMineCenterC } from '../core/store/slices/mineCenterStores';
import { Overlay } from '../kit/overlay/Overlay';
import { CJobdetail, type AccountMaker } from '../listings/detail/CJobdetail';
import { signOut } from '../session/loginSequence';

// Test only: what the job detail's test files share. The screen runs against the local back end, on the app's
// store, in a stack with the routes it may open.

/** The file's back end and what it seeded: the seeker signed in once, and the recruiter's coffee-shop post. */
export const seeded = {} as {
  backEnd: Awaited<ReturnType<typeof startTestBackEnd>>;
  seeker: TestAuthToken;
  recruiterId: number;
  postId: number;
  companyId: number;
};

/** The paths of the detail requests the back end received since the test began. */
export const detailRequests: string[] = [];

export const db = () => seeded.backEnd.app.klv.db;
export const count = (sql: string, ...args: unknown[]) =>
  (
    db()
      .prepare(sql)
      .get(...args) as { n: number }
  ).n;

// The screen's timers (the map's delay, the sheets, the toasts, the messaging stand-in below) run on the test's
// clock; the back end answers in real time. The client's requests are followed so that a test can wait for
// them rather than for a guess at how long they take.
const followed = followRequests();

/** Until every request sent has been answered, and what the answers started has run. */
export const answered = () => followed.answered();

/** The requests in flight answered, then `ms` of the test's clock gone by (and whatever that started answered). */
export async function settle(ms = 0) {
  await answered();
  await act(() => jest.advanceTimersByTimeAsync(ms));
  await answered();
}

export { messaging };

const OTHER_ROUTES = [
  'ChatPage',
  'OneLogin',
  'CFirstUserInfo',
  'CUserJobIntentionManager',
  'CUserSelfEvalution',
  'CEducationInfoManager',
  'CompanyHomepage',
];

const FULL_RESUME = {
  jobHuntingModels: [{ id: 1 }],
  intro: '认真负责',
  educations: [{ id: 1 }],
  userArchiveWorkModels: [],
};

export function signInSeeker(options: { seekerProfile?: boolean; role?: 'B' | 'C'; claimedSeekerId?: number } = {}) {
  const { seeker } = seeded;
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
 * Opens the detail with `params` as the stack's first screen. `onLightStack` draws it on the light stack
 * (src/testing/lightStack.tsx), for the cases that neither open another page nor come back to this one.
 */
export async function openDetail(
  params: Record<string, unknown>,
  manager: AccountMaker = messaging().manager,
  { onLightStack = false } = {},
): Promise<ReturnType<typeof renderWithProviders>> {
  function Detail(props: ComponentProps<typeof CJobdetail>) {
    return <CJobdetail {...props} imManager={manager} />;
  }
  const routes = Object.fromEntries(OTHER_ROUTES.map((name) => [name, namedPage(name)]));
  // The detail is the stack's first screen: no case goes back from it, and a page beneath it would be drawn
  // again with every change of the stack.
  const render = onLightStack ? renderOnLightStack : renderWithProviders;
  return render(Detail, { store: AppStore, routeName: 'CJobdetail', params, otherRoutes: routes });
}

export const current = (utils: { navigation: { getCurrentRoute(): { name: string } | undefined } }) =>
  utils.navigation.getCurrentRoute()?.name;

/** The load's answers in and the post drawn, then 20 ms of the clock (the stand-in's account step) gone by. */
export async function loaded() {
  await answered();
  expect(screen.getByTestId('jobDetail.header.name')).toBeTruthy();
  await settle(20);
}

/** The back end for the test file, and before each test a signed-out store with a full résumé, on the test's clock. */
export function jobDetailBackEnd(): void {
  let restoreClient: () => void;
  beforeAll(async () => {
    seeded.backEnd = await startTestBackEnd();
    restoreClient = pointClientAt(`${seeded.backEnd.url}/api/`, followed.adapter);
    onClientSend((url) => {
      if (url.includes('getPostDetail')) detailRequests.push(url);
    });
    seeded.seeker = await signInForTest(seeded.backEnd.url, DEMO_SEEKER_MOBILE);
    const row = db()
      .prepare(
        `SELECT p.id, p.company_id AS companyId, p.user_id AS userId FROM posts p JOIN users u ON u.id = p.user_id
         WHERE u.mobile = ? AND p.name = '周末咖啡店店员'`,
      )
      .get(DEMO_RECRUITER_MOBILE) as { id: number; companyId: number; userId: number };
    ({ id: seeded.postId, companyId: seeded.companyId, userId: seeded.recruiterId } = row);
  });
  afterAll(async () => {
    restoreClient();
    await seeded.backEnd.close();
  });

  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    signOut(AppStore);
    AppStore.dispatch(UPDATE_LANDMARK_ACTION({ cityName: '北京', currentLocation: {} }));
    AppStore.dispatch(UPDATE_MAIN_PAGE_C_ACTION({ ...initialMineCenterC(), ...FULL_RESUME }));
    AppStore.dispatch(UPDATE_IM({ selToID: '', msgArray: [{ value: 'old' } as ImMessage] }));
    detailRequests.length = 0;
  });
  afterEach(() => {
    act(() => Overlay.reset());
    jest.useRealTimers();
  });
}
