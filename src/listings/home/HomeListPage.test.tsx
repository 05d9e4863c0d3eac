import { useRoute } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';
import { FlatList, Text } from 'react-native';

import { BHomePage, BHomePageView } from './BHomePage';
import { CHomePage, CHomePageView } from './CHomePage';
import { HOME_GEOMETRY, type HomeListPage } from './HomeListPage';
import { UPDATE_LANDMARK_ACTION } from '../../core/store/actions/landmarkActions';
import { createAppStore } from '../../core/store/AppStore';
import { ListLoadState } from '../../kit/list/ListLoadState';
import { CommonListCity } from '../../kit/pages/CommonListCity';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { nodeHttpAdapter, pointClientAt, startTestBackEnd } from '../../testing/testBackEnd';

// The two feeds against the local back end. Every request goes through a gate: it may be held until the
// test lets it go, or sent to a closed port so that it fails as an unreachable server does.

let backEnd: Awaited<ReturnType<typeof startTestBackEnd>>;
let restoreClient: () => void;

interface Sent {
  path: string;
  fields: Record<string, unknown>;
  release: () => void;
}

const gate = { hold: false, offline: false, sent: [] as Sent[] };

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

function Opened() {
  const route = useRoute();
  return <Text testID="opened">{JSON.stringify({ name: route.name, params: route.params })}</Text>;
}

function renderFeed(role: 'C' | 'B' = 'C', cityName = '杭州') {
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

const feedRequests = () => gate.sent.filter((request) => /homePostList|queryArchiveForPage/.test(request.path));
const lastFeedRequest = () => feedRequests().at(-1)!;
const releaseAll = () => act(async () => gate.sent.forEach((request) => request.release()));
const inCity = (row: any, city: string) => row.postWorkLocations.some((place: any) => place.cityName === city);

describe('the job feed', () => {
  it('loads the part-time jobs of the stored city at mount and offers more after ten rows', async () => {
    const { rows } = renderFeed();
    await waitFor(() => expect(rows(0)).toHaveLength(10));
    expect(feedRequests().map((request) => request.fields)).toEqual([{ page: '1', type: '0', city: '杭州' }]);
    expect(rows(0).every((row) => inCity(row, '杭州') && row.basicInfoModel.type === 0)).toBe(true);
    expect(await screen.findByText('上拉加载更多')).toBeTruthy();
    expect(within(screen.getByTestId('homeFeed.list.0')).getAllByTestId(/^homeFeed\.row\./).length).toBeGreaterThan(0);
  });

  it('appends the next page; a failed one takes its page number back and its retry asks for it again', async () => {
    const { rows, page, endReached } = renderFeed();
    await waitFor(() => expect(rows(0)).toHaveLength(10));
    endReached(0);
    await waitFor(() => expect(rows(0)).toHaveLength(20));
    expect(lastFeedRequest().fields).toMatchObject({ page: '2' });
    expect(new Set(rows(0).map((row) => row.id)).size).toBe(20);

    gate.offline = true;
    endReached(0);
    expect(await screen.findByText('点击重新加载')).toBeTruthy();
    expect(lastFeedRequest().fields).toMatchObject({ page: '3' });
    expect(page().homeListParams[0].page).toBe(2);
    expect(rows(0)).toHaveLength(20);

    gate.offline = false;
    fireEvent.press(screen.getByText('点击重新加载'));
    await waitFor(() => expect(rows(0)).toHaveLength(30));
    expect(lastFeedRequest().fields).toMatchObject({ page: '3' });
    expect(page().homeListParams[0].page).toBe(3);
  });

  // 西安 has more than one page of open jobs of each kind but fewer than two; its full-time ones are cut to
  // exactly one page here.
  it.each([
    ['a short next page', 0, '兼职'],
    ['a next page of no rows', 2, '全职'],
  ])('ends the list with %s and keeps the rows', async (_case, tab, nature) => {
    const db = backEnd.app.klv.db;
    db.prepare(
      `UPDATE posts SET state = 1 WHERE type = 1 AND practice_label = 0
         AND id IN (SELECT post_id FROM post_work_locations WHERE city_name = '西安')
         AND id NOT IN (SELECT p.id FROM posts p JOIN post_work_locations l ON l.post_id = p.id
           WHERE l.city_name = '西安' AND p.type = 1 AND p.practice_label = 0 AND p.state = 0 ORDER BY p.id LIMIT 10)`,
    ).run();
    const total = (
      db
        .prepare(
          `SELECT COUNT(DISTINCT p.id) AS n FROM posts p JOIN post_work_locations l ON l.post_id = p.id
           WHERE l.city_name = '西安' AND p.state = 0 AND p.practice_label = 0 AND p.type = ?`,
        )
        .get(nature === '全职' ? 1 : 0) as { n: number }
    ).n;
    expect(total).toBeLessThan(20);
    const { rows, endReached } = renderFeed('C', '西安');
    if (tab !== 0) fireEvent.press(screen.getByTestId(`homeFeed.tab.${tab}`));
    await waitFor(() => expect(rows(tab as 0 | 2)).toHaveLength(10));
    const list = within(screen.getByTestId(`homeFeed.list.${tab}`));
    expect(list.getByText('上拉加载更多')).toBeTruthy();
    endReached(tab);
    expect(await list.findByText('已全部加载完毕')).toBeTruthy();
    expect(rows(tab as 0 | 2)).toHaveLength(total);
    expect(lastFeedRequest().fields).toMatchObject({ page: '2', city: '西安' });

    // Complete: reaching the end again asks for nothing.
    const count = feedRequests().length;
    endReached(tab);
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(feedRequests()).toHaveLength(count);
  });

  it('shows a failed first page over an empty list as a failure, whose tap loads the first page', async () => {
    gate.offline = true;
    const { rows } = renderFeed();
    expect(await screen.findByText('点击重新加载')).toBeTruthy();
    expect(rows(0)).toEqual([]);
    gate.offline = false;
    fireEvent.press(screen.getByText('点击重新加载'));
    await waitFor(() => expect(rows(0)).toHaveLength(10));
    expect(lastFeedRequest().fields).toMatchObject({ page: '1', type: '0' });
  });

  it('puts a page into the tab that asked for it, even after a tab change, whatever the answers’ order', async () => {
    gate.hold = true;
    const { rows } = renderFeed();
    fireEvent.press(screen.getByTestId('homeFeed.tab.1'));
    await waitFor(() => expect(feedRequests()).toHaveLength(2));
    expect(feedRequests()[1].fields).toEqual({ page: '1', practiceLabel: '1', city: '杭州' });
    await act(async () => feedRequests()[1].release());
    await waitFor(() => expect(rows(1)).toHaveLength(10));
    await act(async () => feedRequests()[0].release());
    await waitFor(() => expect(rows(0)).toHaveLength(10));
    expect(rows(0).every((row) => row.basicInfoModel.type === 0 && row.basicInfoModel.practiceLabel === 0)).toBe(true);
    expect(rows(1).every((row) => row.basicInfoModel.practiceLabel === 1)).toBe(true);
  });

  // Either way the first page of the new city supersedes the running next page: one end, of the newest load.
  it.each([
    [
      'a city change',
      async (feed: ReturnType<typeof renderFeed>) => {
        act(() => feed.page().cityClick());
        fireEvent.press(await screen.findByTestId('cityPicker.city.上海'));
      },
    ],
    [
      'a tab change back after the city changed on another tab',
      async (feed: ReturnType<typeof renderFeed>) => {
        fireEvent.press(screen.getByTestId('homeFeed.tab.1'));
        act(() => feed.page().cityClick());
        fireEvent.press(await screen.findByTestId('cityPicker.city.上海'));
        await waitFor(() => expect(lastFeedRequest().fields).toMatchObject({ practiceLabel: '1', city: '上海' }));
        // Only the internship tab's loads answer; tab 0's next page still runs.
        await act(async () =>
          feedRequests()
            .filter((request) => request.fields.practiceLabel === '1')
            .forEach((request) => request.release()),
        );
        await waitFor(() => expect(feed.rows(1).every((row) => inCity(row, '上海'))).toBe(true));
        fireEvent.press(screen.getByTestId('homeFeed.tab.0'));
      },
    ],
  ])('lets %s supersede a next page still running: its late answer changes nothing', async (_case, supersede) => {
    const feed = renderFeed();
    const { rows, page, endReached } = feed;
    await waitFor(() => expect(rows(0)).toHaveLength(10));
    gate.hold = true;
    endReached(0);
    await waitFor(() => expect(feedRequests()).toHaveLength(2));
    const stale = lastFeedRequest();
    expect(stale.fields).toMatchObject({ page: '2', city: '杭州' });
    const ends = jest.spyOn(page().tabScroll[0].list!, 'endRefreshing');

    await supersede(feed);
    await waitFor(() => expect(lastFeedRequest().fields).toMatchObject({ page: '1', type: '0', city: '上海' }));
    await act(async () => lastFeedRequest().release());
    await waitFor(() => expect(rows(0).every((row) => inCity(row, '上海'))).toBe(true));
    await act(async () => stale.release());
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));

    expect(rows(0)).toHaveLength(10);
    expect(rows(0).every((row) => inCity(row, '上海'))).toBe(true);
    expect(page().homeListParams[0].page).toBe(1);
    expect(page().tabScroll[0].cityName).toBe('上海');
    expect(ends.mock.calls).toEqual([[ListLoadState.CanLoadMore]]);
  });

  it('starts no next page while its own first page runs, and retries a failed one as a first page', async () => {
    const { rows, page, endReached } = renderFeed();
    await waitFor(() => expect(rows(0)).toHaveLength(10));
    gate.hold = true;
    gate.offline = true;
    act(() => page().cityClick());
    fireEvent.press(await screen.findByTestId('cityPicker.city.南京'));
    await waitFor(() => expect(lastFeedRequest().fields).toMatchObject({ page: '1', city: '南京' }));
    endReached(0);
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(feedRequests()).toHaveLength(2);

    await releaseAll();
    expect(await screen.findByText('点击重新加载')).toBeTruthy();
    expect(page().homeListParams[0].page).toBe(1);
    expect(rows(0).every((row) => inCity(row, '杭州'))).toBe(true);
    gate.hold = false;
    gate.offline = false;
    fireEvent.press(screen.getByText('点击重新加载'));
    await waitFor(() => expect(rows(0).every((row) => inCity(row, '南京'))).toBe(true));
    expect(lastFeedRequest().fields).toMatchObject({ page: '1', city: '南京' });
  });

  it('reloads on a city change only the tab shown, the others when they are next shown', async () => {
    const { rows, page } = renderFeed();
    await waitFor(() => expect(rows(0)).toHaveLength(10));
    fireEvent.press(screen.getByTestId('homeFeed.tab.2'));
    await waitFor(() => expect(rows(2)).toHaveLength(10));
    const fullTimeInHangzhou = rows(2).map((row) => row.id);

    // The same city again loads nothing.
    const before = feedRequests().length;
    act(() => page().cityClick());
    fireEvent.press(await screen.findByTestId('cityPicker.city.杭州'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(feedRequests()).toHaveLength(before);

    act(() => page().cityClick());
    fireEvent.press(await screen.findByTestId('cityPicker.city.成都'));
    await waitFor(() => expect(rows(2).every((row) => inCity(row, '成都'))).toBe(true));
    expect(
      feedRequests()
        .slice(before)
        .map((request) => request.fields),
    ).toEqual([{ page: '1', type: '1', city: '成都' }]);
    expect(rows(2).map((row) => row.id)).not.toEqual(fullTimeInHangzhou);

    fireEvent.press(screen.getByTestId('homeFeed.tab.0'));
    await waitFor(() => expect(rows(0).every((row) => inCity(row, '成都'))).toBe(true));
    expect(lastFeedRequest().fields).toEqual({ page: '1', type: '0', city: '成都' });

    // Back to a tab that holds rows of the chosen city: nothing loads, its rows stay.
    const count = feedRequests().length;
    fireEvent.press(screen.getByTestId('homeFeed.tab.2'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(feedRequests()).toHaveLength(count);
  });

  it('follows a city set without the picker, as the first launch does once the phone is located', async () => {
    const { rows, store } = renderFeed('C', '北京');
    await waitFor(() => expect(rows(0)).toHaveLength(10));
    act(() => void store.dispatch(UPDATE_LANDMARK_ACTION({ cityName: '杭州' })));
    await waitFor(() => expect(rows(0).every((row) => inCity(row, '杭州'))).toBe(true));
    expect(feedRequests().map((request) => request.fields.city)).toEqual(['北京', '杭州']);
    expect(screen.getByTestId('homeFeed.cityButton')).toHaveTextContent('杭州');
  });

  it('draws the rows again when the phone’s position changes, though no page arrives', async () => {
    const { rows, store } = renderFeed();
    await waitFor(() => expect(rows(0)).toHaveLength(10));
    const distance = () =>
      within(within(screen.getByTestId('homeFeed.list.0')).getByTestId('homeFeed.row.0')).getByTestId(
        'jobCell.distance',
      ).props.children;
    const near = distance();
    expect(near).toMatch(/km$/);
    act(() => void store.dispatch(UPDATE_LANDMARK_ACTION({ currentLocation: { lat: 31.2304, lng: 121.4737 } })));
    expect(distance()).toMatch(/km$/);
    expect(distance()).not.toBe(near);
  });

  it('keeps the header where it is when the tab changes', async () => {
    const { rows, page, flat, scrollTo } = renderFeed();
    await waitFor(() => expect(rows(0)).toHaveLength(10));
    const { collapseDistance } = HOME_GEOMETRY;
    const lists = [0, 1, 2].map((tab) => jest.spyOn(page().tabScroll[tab].list!.flatListRef!, 'scrollToOffset'));

    // Header partly shown: the new list goes to exactly the header's offset.
    scrollTo(0, 120);
    fireEvent.press(screen.getByTestId('homeFeed.tab.2'));
    expect(lists[2]).toHaveBeenLastCalledWith({ offset: 120, animated: false });
    expect(page().tabScroll[2].scrollValue).toBe(120);

    // Collapsed: the new list keeps its own offset, but at least the collapse distance.
    scrollTo(2, collapseDistance + 500);
    fireEvent.press(screen.getByTestId('homeFeed.tab.0'));
    expect(lists[0]).toHaveBeenLastCalledWith({ offset: collapseDistance, animated: false });
    scrollTo(0, collapseDistance + 40);
    fireEvent.press(screen.getByTestId('homeFeed.tab.2'));
    expect(lists[2]).toHaveBeenLastCalledWith({ offset: collapseDistance + 500, animated: false });
    expect(flat(2).props.scrollEventThrottle).toBe(1);
  });

  it('opens the job detail with the row’s id and the chosen city', async () => {
    const { rows } = renderFeed();
    await waitFor(() => expect(rows(0)).toHaveLength(10));
    fireEvent.press(within(screen.getByTestId('homeFeed.list.0')).getByTestId('homeFeed.row.2'));
    expect(JSON.parse((await screen.findByTestId('opened')).props.children)).toEqual({
      name: 'CJobdetail',
      params: { id: rows(0)[2].id, cityName: '杭州' },
    });
  });
});

describe('the talent feed', () => {
  it('asks for the talents of the city by work nature and opens the résumé of a tapped card', async () => {
    const { rows, endReached } = renderFeed('B');
    await waitFor(() => expect(rows(0)).toHaveLength(10));
    expect(feedRequests()[0].fields).toEqual({ pageNum: 1, workNature: ['兼职'], pageSize: 10, jobPlace: '杭州' });
    expect(within(screen.getByTestId('homeFeed.list.0')).getAllByTestId('talentCard.name').length).toBeGreaterThan(0);
    endReached(0);
    await waitFor(() => expect(lastFeedRequest().fields).toMatchObject({ pageNum: 2 }));
    await waitFor(() => expect(rows(0).length).toBeGreaterThan(10));

    fireEvent.press(screen.getByTestId('homeFeed.tab.1'));
    await waitFor(() => expect(rows(1).length).toBeGreaterThan(0));
    expect(lastFeedRequest().fields).toEqual({ pageNum: 1, workNature: ['实习'], pageSize: 10, jobPlace: '杭州' });

    fireEvent.press(within(screen.getByTestId('homeFeed.list.0')).getByTestId('homeFeed.row.0'));
    expect(JSON.parse((await screen.findByTestId('opened')).props.children)).toEqual({
      name: 'CResumeDetail',
      params: { userId: rows(0)[0].userId },
    });
  });
});
