import { useRoute } from '@react-navigation/native';
import { act, screen, within } from '@testing-library/react-native';
import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';
import { FlatList, Text } from 'react-native';

import { renderWithProviders } from './renderWithProviders';
import { nodeHttpAdapter, pointClientAt, startTestBackEnd } from './testBackEnd';
import type { Db } from '../../server/db';
import { UPDATE_LANDMARK_ACTION } from '../core/store/actions/landmarkActions';
import { createAppStore } from '../core/store/AppStore';
import { CommonListCity } from '../kit/pages/CommonListCity';
import { BHomePage, BHomePageView } from '../listings/home/BHomePage';
import { CHomePage, CHomePageView } from '../listings/home/CHomePage';
import type { HomeListPage } from '../listings/home/HomeListPage';

// Test only: the two home feeds against the local back end. Every request goes through a gate: it may be held
// until the test lets it go, or sent to a closed port so that it fails as an unreachable server does.

let backEnd: Awaited<ReturnType<typeof startTestBackEnd>>;
let restoreClient: () => void;

interface Sent {
  path: string;
  fields: Record<string, unknown>;
  release: () => void;
}

export const gate = { hold: false, offline: false, sent: [] as Sent[] };

function fieldsOf(config: InternalAxiosRequestConfig): Record<string, unknown> {
  const data = config.data;
  if (typeof data !== 'string' || data === '') return {};
  if (data.startsWith('{')) return JSON.parse(data);
  return Object.fromEntries(new URLSearchParams(data));
}

const gated: AxiosAdapter = (config) => {
  const offline = gate.offline;
  const send = () => nodeHttpAdapter()(offline ? { ...config, baseURL: 'http://127.0.0.1:9/api/' } : config);
  let release = () => {};
  const answer = gate.hold ? new Promise<void>((resolve) => (release = resolve)).then(send) : send();
  gate.sent.push({ path: String(config.url), fields: fieldsOf(config), release: () => release() });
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

export function renderFeed(role: 'C' | 'B' = 'C', cityName = '杭州') {
  const store = createAppStore();
  store.dispatch(UPDATE_LANDMARK_ACTION({ cityName, currentLocation: { lat: 30.2741, lng: 120.1551 } }));
  const view = renderWithProviders(role === 'C' ? CHomePage : BHomePage, {
    store,
    routeName: role === 'C' ? 'CHomePage' : 'BHomePage',
    otherRoutes: { CommonListCity, CJobdetail: Opened, CResumeDetail: Opened },
  });
  const page = () => screen.UNSAFE_getByType(role === 'C' ? CHomePageView : BHomePageView).instance as HomeListPage;
  const rows = (tab: 0 | 1 | 2) => page().state[page().tabScroll[tab].dataKey] as any[];
  const flat = (tab: number) => within(screen.getByTestId(`homeFeed.list.${tab}`)).UNSAFE_getByType(FlatList);
  const endReached = (tab: number) => act(() => flat(tab).props.onEndReached({ distanceFromEnd: 0 }));
  const scrollTo = (tab: number, y: number) =>
    act(() => flat(tab).props.onScroll({ nativeEvent: { contentOffset: { x: 0, y } } }));
  return { ...view, store, page, rows, flat, endReached, scrollTo };
}

export const feedRequests = () => gate.sent.filter((request) => /homePostList|queryArchiveForPage/.test(request.path));
export const lastFeedRequest = () => feedRequests().at(-1)!;
export const releaseAll = () => act(async () => gate.sent.forEach((request) => request.release()));
export const inCity = (row: any, city: string) => row.postWorkLocations.some((place: any) => place.cityName === city);
