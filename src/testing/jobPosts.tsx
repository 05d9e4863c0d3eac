import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { firstRunBackEnd, settled, traffic } from './firstRun';
import { renderOnLightStack } from './lightStack';
import { namedPage } from './session';
import { DEMO_RECRUITER_MOBILE } from '../../server/seeds/050_demo_session';
import { signInForTest } from '../../server/testing/testAuth';
import { DO_REQUEST_MAIN_PAGE_B_ACTION, INIT_MAIN_PAGE_B_ACTION } from '../core/store/actions/mainPageActions';
import { INIT_USERINFO_ACTION, UPDATE_USERINFO_ACTION } from '../core/store/actions/userinfoActions';
import { AppStore } from '../core/store/AppStore';
import { dispatchPending } from '../core/store/dispatchPending';
import { JobPartTime } from '../employer/JobPartTime';
import { PartTimeRelease } from '../employer/PartTimeRelease';
import { Overlay } from '../kit/overlay/Overlay';
import { CommonInputPage } from '../kit/pages/CommonInputPage';

// Test only: the demo recruiter's job management against the local back end, on the test's clock.

export { settled, traffic };

export function jobPostsBackEnd() {
  const backEnd = firstRunBackEnd();
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
  afterEach(() => {
    act(() => Overlay.reset());
    jest.useRealTimers();
  });
  return backEnd;
}

let token: Awaited<ReturnType<typeof signInForTest>> | undefined;

/**
 * The demo recruiter signed in (once per file: the back end limits SMS codes) with its approved company
 * loaded; answers the user and company ids.
 */
export async function recruiterSignedIn(backEnd: { url: string }) {
  token ??= await signInForTest(backEnd.url, DEMO_RECRUITER_MOBILE);
  const { access_token, refresh_token, token_type, userId } = token;
  AppStore.dispatch(INIT_USERINFO_ACTION());
  AppStore.dispatch(INIT_MAIN_PAGE_B_ACTION());
  AppStore.dispatch(
    UPDATE_USERINFO_ACTION({ role: 'B', access_token, refresh_token, token_type, userId, B: { userId } }),
  );
  await dispatchPending(AppStore.dispatch, DO_REQUEST_MAIN_PAGE_B_ACTION());
  const companyId = Number(AppStore.getState().BMineCenterStore.haveCompanyApply.companyId);
  traffic.sent.length = 0;
  return { userId, companyId };
}

function Caller() {
  return <Text>centre</Text>;
}

/** The list (or the editor) opened over a caller, with the routes they open beside them. */
export async function openJobPosts(route: 'JobPartTime' | 'PartTimeRelease', params: object) {
  const utils = renderOnLightStack(Caller, {
    store: AppStore,
    routeName: 'Caller',
    otherRoutes: {
      JobPartTime,
      PartTimeRelease,
      CommonInputPage,
      AddSite: namedPage('work locations'),
      CJobdetail: namedPage('job detail'),
    },
  });
  act(() => utils.navigation.navigate(route, params));
  await settled();
  const routes = () => utils.navigation.getRootState()?.routes.map((entry) => entry.name);
  const paramsOf = (name: string) =>
    utils.navigation.getRootState()?.routes.find((entry) => entry.name === name)?.params as any;
  return { ...utils, routes, paramsOf };
}

/** The control of the screen on top: the screens under it stay drawn on the light stack. */
export const press = (testID: string) => fireEvent.press(screen.getAllByTestId(testID).at(-1) as never);

export const after = (ms: number) => act(() => jest.advanceTimersByTime(ms));
