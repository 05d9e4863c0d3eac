import { act } from '@testing-library/react-native';
import { type ComponentType, createElement } from 'react';
import { Text } from 'react-native';

import { onClientSend } from './clientTarget';
import { followRequests } from './followedClient';
import { renderOnLightStack } from './lightStack';
import { pointClientAt, startTestBackEnd } from './testBackEnd';
import { bearer, requestJson, signInForTest, type TestAuthToken } from '../../server/testing/testAuth';
import { DO_REQUEST_MAIN_PAGE_C_ACTION, INIT_MAIN_PAGE_C_ACTION } from '../core/store/actions/mainPageActions';
import { INIT_USERINFO_ACTION, UPDATE_USERINFO_ACTION } from '../core/store/actions/userinfoActions';
import { AppStore } from '../core/store/AppStore';
import { dispatchPending } from '../core/store/dispatchPending';
import { Overlay } from '../kit/overlay/Overlay';

// Test only: the seeker's résumé editors against the local back end, each case with a seeker of its own.

type BackEnd = Awaited<ReturnType<typeof startTestBackEnd>>;

export interface SeekerSetup {
  /** One intention per nature, in Hangzhou, in this order. */
  natures?: string[];
  /** The districts of each of those intentions. */
  workPlace?: string[];
  intro?: string;
  gmtBorth?: string;
  gender?: 'male' | 'female';
  userAvator?: string;
}

/** A category of each nature's tree, for the intentions the fixtures write. */
export const CATEGORY_OF: Record<string, string> = { 兼职: '服务员', 全职: '销售', 实习: '设计' };

const followed = followRequests();

/** The file's back end, with every request of the app's client followed to its answer. */
export function seekerBackEnd() {
  const held = {} as { backEnd: BackEnd; paths: string[] };
  let restore = () => {};
  beforeAll(async () => {
    held.backEnd = await startTestBackEnd();
    restore = pointClientAt(`${held.backEnd.url}/api/`, followed.adapter);
    held.paths = [];
    onClientSend((url) => held.paths.push(url.split('?')[0]));
  });
  afterAll(async () => {
    restore();
    await held.backEnd.close();
  });
  afterEach(() => act(() => Overlay.reset()));
  return held;
}

/** The client pointed at another server (a scripted one) for a while, its requests followed too. */
export function pointFollowedAt(url: string): () => void {
  return pointClientAt(`${url}/api/`, followed.adapter);
}

/** Until every request sent has been answered, and what the answers started has run. */
export const answered = () => followed.answered();

let phone = 13600000000;

/**
 * A new seeker with the given résumé, signed in on the store with its profile, and its résumé loaded into
 * `CMineCenterStore` as the personal centre loads it.
 */
export async function signInNewSeeker(backEnd: BackEnd, setup: SeekerSetup = {}) {
  const who = await signInForTest(backEnd.url, String(++phone));
  const call = async (method: string, path: string, form: Record<string, string>) => {
    const { body } = await requestJson(`${backEnd.url}/api/${path}`, method, {
      form,
      headers: { authorization: bearer(who) },
    });
    if (body.code !== 200) throw new Error(`${path}: ${body.message}`);
    return body.data;
  };
  const profileFields: Record<string, string> = { userName: '沈青' };
  if (setup.gmtBorth) profileFields.gmtBorth = setup.gmtBorth;
  if (setup.gender) profileFields.gender = setup.gender;
  if (setup.userAvator) profileFields.userAvator = setup.userAvator;
  const profile = await call('POST', 'userInfo/saveUserInfoToC', profileFields);
  const { data: info } = (
    await requestJson(`${backEnd.url}/api/userArchive/getArchiveInfo?userId=${who.userId}`, 'GET', {
      headers: { authorization: bearer(who) },
    })
  ).body;
  const archiveId = String(info.archiveId);
  for (const nature of setup.natures ?? []) {
    await call('POST', 'userArchiveHunting/addJobHunting', {
      archiveId,
      jobPlace: '杭州',
      comprehensive: JSON.stringify({
        workNature: [nature],
        workPlace: setup.workPlace ?? ['西湖区'],
        workCategory: [CATEGORY_OF[nature]],
      }),
    });
  }
  if (setup.intro) await call('PUT', 'userArchive/updateSelfEvaluation', { archiveId, intro: setup.intro });
  AppStore.dispatch(INIT_USERINFO_ACTION());
  AppStore.dispatch(INIT_MAIN_PAGE_C_ACTION());
  const { access_token, refresh_token, token_type, userId, mobile } = who;
  AppStore.dispatch(
    UPDATE_USERINFO_ACTION({ role: 'C', access_token, refresh_token, token_type, userId, mobile, C: profile, B: {} }),
  );
  await act(() => dispatchPending(AppStore.dispatch, DO_REQUEST_MAIN_PAGE_C_ACTION({ params: { userId } })));
  return { who, archiveId: Number(archiveId), profile };
}

/** The seeker's résumé as the back end now holds it. */
export async function resumeOf(backEnd: BackEnd, who: TestAuthToken) {
  const { body } = await requestJson(
    `${backEnd.url}/api/userArchive/getUserArchiveBundleByUserId?userId=${who.userId}`,
    'GET',
    { headers: { authorization: bearer(who) } },
  );
  return body.data.archive;
}

function Caller() {
  return createElement(Text, null, 'caller');
}

/**
 * `route` opened over a caller page (so that going back has somewhere to go) on the light stack, with the
 * app's store and the routes it may open.
 */
export function openOverCaller(route: string, routes: Record<string, ComponentType<any>>, params?: object) {
  const utils = renderOnLightStack(Caller, { store: AppStore, routeName: 'Caller', otherRoutes: routes });
  act(() => utils.navigation.navigate(route, params));
  return { ...utils, current: () => utils.navigation.getCurrentRoute()?.name };
}
