import { useRoute } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';
import type { ComponentProps } from 'react';
import { FlatList, Text } from 'react-native';

import { lateParts } from './lateParts';
import { renderOnLightStack } from './lightStack';
import type * as AppStack from './renderWithProviders';
import { nodeHttpAdapter, pointClientAt, startTestBackEnd } from './testBackEnd';
import type { Db } from '../../server/db';
import { UPDATE_LANDMARK_ACTION } from '../core/store/actions/landmarkActions';
import { createAppStore } from '../core/store/AppStore';
import type * as CityPicker from '../kit/pages/CommonListCity';
import type * as TalentFeed from '../listings/home/BHomePage';
import { CHomePage, CHomePageView } from '../listings/home/CHomePage';
import type { HomeListPage } from '../listings/home/HomeListPage';
import type { KeyedRow } from '../listings/rowKeys';

// Test only: the two home feeds against the local back end. Every request goes through a gate: it may be held
// until the test lets it go, or sent to a closed port so that it fails as an unreachable server does.

let backEnd: Awaited<ReturnType<typeof startTestBackEnd>>;
let restoreClient: () => void;

export interface Sent {
  path: string;
  fields: Record<string, unknown>;
  /** Lets a held request go (nothing for one that was not held). */
  release: () => void;
  /** Whether the request still waits for `release`. */
  held: boolean;
  /** Settles once the answer has reached the client: with the answer's body, or with the failure. */
  answered: Promise<unknown>;
}

export const gate = { hold: false, offline: false, sent: [] as Sent[] };

function fieldsOf(config: InternalAxiosRequestConfig): Record<string, unknown> {
  const data = config.data;
  if (typeof data !== 'string' || data === '') return {};
  if (data.startsWith('{')) return JSON.parse(data);
  return Object.fromEntries(new URLSearchParams(data));
}

// The Node adapter hands over the body as text; the client parses it later.
function bodyOf(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

const gated: AxiosAdapter = (config) => {
  const offline = gate.offline;
  const send = () => nodeHttpAdapter()(offline ? { ...config, baseURL: 'http://127.0.0.1:9/api/' } : config);
  let letGo = () => {};
  const answer = gate.hold ? new Promise<void>((resolve) => (letGo = resolve)).then(send) : send();
  const sent: Sent = {
    path: String(config.url),
    fields: fieldsOf(config),
    held: gate.hold,
    release: () => {
      sent.held = false;
      letGo();
    },
    answered: answer.then(
      (response) => bodyOf(response.data),
      (failure: unknown) => failure,
    ),
  };
  gate.sent.push(sent);
  return answer;
};

/** Starts the back end for the test file with the client behind the gate, and opens the gate before each test. */
export function feedBackEnd(): { db: () => Db } {
  beforeAll(async () => {
    backEnd = await startTestBackEnd();
    restoreClient = pointClientAt(`${backEnd.url}/api/`, gated);
  });
  afterAll(async () => {
    restoreClient();
    await backEnd.close();
  });
  beforeEach(() => {
    gate.hold = false;
    gate.offline = false;
    gate.sent = [];
  });
  return { db: () => backEnd.app.klv.db };
}

function Opened() {
  const route = useRoute();
  return <Text testID="opened">{JSON.stringify({ name: route.name, params: route.params })}</Text>;
}

export type Feed = ReturnType<typeof renderFeed>;

// The talent feed's page (and its cards), the city picker (and what only it uses) and the app's stack (and the
// stack library) are loaded only by the files that draw them: such a file names them with feedUses at its top.
/* eslint-disable @typescript-eslint/no-require-imports */
const late = lateParts({
  talentFeed: () => require('../listings/home/BHomePage') as typeof TalentFeed,
  cityPicker: () => require('../kit/pages/CommonListCity') as typeof CityPicker,
  appStack: () => require('./renderWithProviders') as typeof AppStack,
});
/* eslint-enable @typescript-eslint/no-require-imports */
export const feedUses = late.uses;

function feedPage(role: 'C' | 'B') {
  if (role === 'C') return { Screen: CHomePage, View: CHomePageView };
  const { BHomePage, BHomePageView } = late.get('talentFeed');
  return { Screen: BHomePage, View: BHomePageView };
}

const cityPicker = () => late.get('cityPicker');

function CityPickerRoute(props: ComponentProps<typeof CityPicker.CommonListCity>) {
  const { CommonListCity } = cityPicker();
  return <CommonListCity {...props} />;
}

const appStack = () => late.get('appStack').renderWithProviders;

/**
 * Draws a feed of `role` for `cityName` (the phone in 杭州). On the app's stack by default; cases that are not
 * about the stack's cards (those that open no screen, or check only the route a row names and its parameters)
 * may take the light one (src/testing/lightStack.tsx), which has the stack's router and draws for half.
 */
export function renderFeed(role: 'C' | 'B' = 'C', cityName = '杭州', stack: 'app' | 'light' = 'app') {
  const store = createAppStore();
  store.dispatch(UPDATE_LANDMARK_ACTION({ cityName, currentLocation: { lat: 30.2741, lng: 120.1551 } }));
  const { Screen, View } = feedPage(role);
  const view = (stack === 'light' ? renderOnLightStack : appStack())(Screen, {
    store,
    routeName: role === 'C' ? 'CHomePage' : 'BHomePage',
    otherRoutes: { CommonListCity: CityPickerRoute, CJobdetail: Opened, CResumeDetail: Opened },
  });
  const page = () => screen.UNSAFE_getByType(View).instance as HomeListPage<KeyedRow>;
  const rows = (tab: 0 | 1 | 2) => page().state[page().tabScroll[tab].dataKey] as any[];
  const flat = (tab: number) => within(screen.getByTestId(`homeFeed.list.${tab}`)).UNSAFE_getByType(FlatList);
  const endReached = (tab: number) => act(() => flat(tab).props.onEndReached({ distanceFromEnd: 0 }));
  const scrollTo = (tab: number, y: number) =>
    act(() => flat(tab).props.onScroll({ nativeEvent: { contentOffset: { x: 0, y } } }));
  return { ...view, store, page, rows, flat, endReached, scrollTo };
}

/**
 * Opens the city picker from the feed, picks `cityName` and waits for the answers to what that sent, as `settle`
 * does. The picker's first search and the feed's look at the picked city run on the test's clock, moved on by
 * exactly their delays, and no timer of that clock is left for later.
 */
export async function pickCity(feed: Feed, cityName: string) {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  try {
    act(() => feed.page().cityClick());
    await act(() => jest.advanceTimersByTimeAsync(cityPicker().CITY_SEARCH_WAIT_MS));
    fireEvent.press(screen.getByTestId(`cityPicker.city.${cityName}`));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
      // The lists' drawing batches that the new city started.
      await jest.runOnlyPendingTimersAsync();
      expect(jest.getTimerCount()).toBe(0);
      jest.useRealTimers();
      await answersTakenIn();
    });
  } finally {
    jest.useRealTimers();
  }
}

/**
 * Sets the city as the first launch does once the phone is located, without the picker, and waits for what
 * that sent as `settle` does: for cases whose city change is only the way to the state they are about.
 */
export async function setCity(feed: Feed, cityName: string) {
  await act(async () => {
    feed.store.dispatch(UPDATE_LANDMARK_ACTION({ cityName }));
    await answersTakenIn();
  });
}

/**
 * Lets `ms` pass on the test's clock, then waits as `settle` does: a request the feed sends within that time has
 * reached the gate by then. What was set on the clock meanwhile (a tab's slide) runs to its end first.
 */
export async function quietFor(ms: number) {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  try {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(ms);
      await jest.runAllTimersAsync();
      jest.useRealTimers();
      await answersTakenIn();
    });
  } finally {
    jest.useRealTimers();
  }
}

export const feedRequests = () => gate.sent.filter((request) => /homePostList|queryArchiveForPage/.test(request.path));
export const lastFeedRequest = () => feedRequests().at(-1)!;
const turn = () => new Promise<void>((resolve) => setImmediate(resolve));

// Inside act: a request sent from a drawing reaches the gate within a turn, and an answer is taken in (its
// state set) within a turn of reaching the client.
async function answersTakenIn() {
  let count = -1;
  while (count !== gate.sent.length) {
    count = gate.sent.length;
    await turn();
    await Promise.all(gate.sent.filter((request) => !request.held).map((request) => request.answered));
    await turn();
  }
}

/**
 * Waits until every request sent and not held has been answered and its answer taken in, all in one act: an
 * answer landing between two acts would update the screen outside any.
 */
export const settle = () => act(answersTakenIn);

/** Lets the given held requests go and waits for their answers, as `settle` does. */
export async function release(...requests: Sent[]) {
  requests.forEach((request) => request.release());
  await settle();
}

export const releaseAll = () => release(...gate.sent);
export const inCity = (row: any, city: string) => row.postWorkLocations.some((place: any) => place.cityName === city);
