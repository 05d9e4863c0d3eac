import { act, fireEvent, screen } from '@testing-library/react-native';

import { UPDATE_LANDMARK_ACTION } from '../../core/store/actions/landmarkActions';
import { ListLoadState } from '../../kit/list/ListLoadState';
import {
  type Feed,
  feedBackEnd,
  feedRequests,
  gate,
  inCity,
  lastFeedRequest,
  pickCity,
  release,
  releaseAll,
  renderFeed,
  settle,
} from '../../testing/homeFeed';

// The job feed and the chosen city: a new city reloads the tab shown and supersedes what still runs.
feedBackEnd();
// The picker opens and closes on the stack's router, but no case is about that: the light stack throughout.

/** Real time for a request the feed should not send to reach the gate. */
const requestWindow = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

describe('the job feed', () => {
  // Either way the first page of the new city supersedes the running next page: one end, of the newest load.
  it.each([
    ['a city change', (feed: Feed) => pickCity(feed, '上海')],
    [
      'a tab change back after the city changed on another tab',
      async (feed: Feed) => {
        fireEvent.press(screen.getByTestId('homeFeed.tab.1'));
        await pickCity(feed, '上海');
        expect(lastFeedRequest().fields).toMatchObject({ practiceLabel: '1', city: '上海' });
        // Only the internship tab's loads answer; tab 0's next page still runs.
        await release(...feedRequests().filter((request) => request.fields.practiceLabel === '1'));
        expect(feed.rows(1).every((row) => inCity(row, '上海'))).toBe(true);
        fireEvent.press(screen.getByTestId('homeFeed.tab.0'));
      },
    ],
  ])('lets %s supersede a next page still running: its late answer changes nothing', async (_case, supersede) => {
    const feed = renderFeed('C', '杭州', 'light');
    const { rows, page, endReached } = feed;
    await settle();
    expect(rows(0)).toHaveLength(10);
    gate.hold = true;
    endReached(0);
    await settle();
    expect(feedRequests()).toHaveLength(2);
    const stale = lastFeedRequest();
    expect(stale.fields).toMatchObject({ page: '2', city: '杭州' });
    const ends = jest.spyOn(page().tabScroll[0].list!, 'endRefreshing');

    await supersede(feed);
    await settle();
    expect(lastFeedRequest().fields).toMatchObject({ page: '1', type: '0', city: '上海' });
    await release(lastFeedRequest());
    expect(rows(0).every((row) => inCity(row, '上海'))).toBe(true);
    // The late answer arrives, a full page of the old city, and is taken in to no effect.
    await release(stale);
    const late = (await stale.answered) as { data: unknown[] };
    expect(late.data).toHaveLength(10);
    expect(late.data.every((row) => inCity(row, '杭州'))).toBe(true);

    expect(rows(0)).toHaveLength(10);
    expect(rows(0).every((row) => inCity(row, '上海'))).toBe(true);
    expect(page().homeListParams[0].page).toBe(1);
    expect(page().tabScroll[0].cityName).toBe('上海');
    expect(ends.mock.calls).toEqual([[ListLoadState.CanLoadMore]]);
  });

  it('starts no next page while its own first page runs, and retries a failed one as a first page', async () => {
    const feed = renderFeed('C', '杭州', 'light');
    const { rows, page, endReached } = feed;
    await settle();
    expect(rows(0)).toHaveLength(10);
    gate.hold = true;
    gate.offline = true;
    await pickCity(feed, '南京');
    expect(lastFeedRequest().fields).toMatchObject({ page: '1', city: '南京' });
    endReached(0);
    await requestWindow();
    expect(feedRequests()).toHaveLength(2);

    await releaseAll();
    expect(screen.getByText('点击重新加载')).toBeTruthy();
    expect(page().homeListParams[0].page).toBe(1);
    expect(rows(0).every((row) => inCity(row, '杭州'))).toBe(true);
    gate.hold = false;
    gate.offline = false;
    fireEvent.press(screen.getByText('点击重新加载'));
    await settle();
    expect(rows(0).every((row) => inCity(row, '南京'))).toBe(true);
    expect(lastFeedRequest().fields).toMatchObject({ page: '1', city: '南京' });
  });

  it('reloads on a city change only the tab shown, the others when they are next shown', async () => {
    const feed = renderFeed('C', '杭州', 'light');
    const { rows } = feed;
    await settle();
    expect(rows(0)).toHaveLength(10);
    fireEvent.press(screen.getByTestId('homeFeed.tab.2'));
    await settle();
    expect(rows(2)).toHaveLength(10);
    const fullTimeInHangzhou = rows(2).map((row) => row.id);

    // The same city again loads nothing.
    const before = feedRequests().length;
    await pickCity(feed, '杭州');
    await requestWindow();
    expect(feedRequests()).toHaveLength(before);

    await pickCity(feed, '成都');
    expect(rows(2).every((row) => inCity(row, '成都'))).toBe(true);
    expect(
      feedRequests()
        .slice(before)
        .map((request) => request.fields),
    ).toEqual([{ page: '1', type: '1', city: '成都' }]);
    expect(rows(2).map((row) => row.id)).not.toEqual(fullTimeInHangzhou);

    fireEvent.press(screen.getByTestId('homeFeed.tab.0'));
    await settle();
    expect(rows(0).every((row) => inCity(row, '成都'))).toBe(true);
    expect(lastFeedRequest().fields).toEqual({ page: '1', type: '0', city: '成都' });

    // Back to a tab that holds rows of the chosen city: nothing loads, its rows stay.
    const count = feedRequests().length;
    fireEvent.press(screen.getByTestId('homeFeed.tab.2'));
    await requestWindow();
    expect(feedRequests()).toHaveLength(count);
  });

  // The first page of the other city still runs when the city shown before comes back: the rows must end up of
  // the city named above them, whether the tab was shown then or is shown later.
  it.each([
    ['while the tab is shown', (feed: Feed) => pickCity(feed, '杭州')],
    [
      'while another tab is shown',
      async (feed: Feed) => {
        fireEvent.press(screen.getByTestId('homeFeed.tab.1'));
        await settle();
        await pickCity(feed, '杭州');
        fireEvent.press(screen.getByTestId('homeFeed.tab.0'));
        await settle();
      },
    ],
  ])('shows the rows of the city picked back %s, not those of the city still loading', async (_case, pickBack) => {
    const feed = renderFeed('C', '杭州', 'light');
    const { rows, page } = feed;
    await settle();
    gate.hold = true;
    await pickCity(feed, '上海');
    const shanghai = lastFeedRequest();
    expect(shanghai.fields).toMatchObject({ page: '1', type: '0', city: '上海' });
    await pickBack(feed);
    await releaseAll();
    expect(((await shanghai.answered) as { data: unknown[] }).data).toHaveLength(10);
    expect(screen.getByTestId('homeFeed.cityButton')).toHaveTextContent('杭州');
    expect(rows(0)).toHaveLength(10);
    expect(rows(0).every((row) => inCity(row, '杭州'))).toBe(true);
    expect(page().tabScroll[0].cityName).toBe('杭州');
  });

  it('follows a city set without the picker, as the first launch does once the phone is located', async () => {
    const { rows, store } = renderFeed('C', '北京', 'light');
    await settle();
    expect(rows(0)).toHaveLength(10);
    act(() => void store.dispatch(UPDATE_LANDMARK_ACTION({ cityName: '杭州' })));
    await settle();
    expect(rows(0).every((row) => inCity(row, '杭州'))).toBe(true);
    expect(feedRequests().map((request) => request.fields.city)).toEqual(['北京', '杭州']);
    expect(screen.getByTestId('homeFeed.cityButton')).toHaveTextContent('杭州');
  });
});
