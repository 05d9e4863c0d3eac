import { fireEvent, screen } from '@testing-library/react-native';

import { ListLoadState } from '../../kit/list/ListLoadState';
import {
  type Feed,
  feedBackEnd,
  feedRequests,
  feedUses,
  gate,
  inCity,
  lastFeedRequest,
  pickCity,
  release,
  renderFeed,
  settle,
} from '../../testing/homeFeed';
import { phoneFrames } from '../../testing/phoneFrames';

// The job feed and the chosen city: the first page of a new city supersedes a next page still running. The
// other city cases are in HomeListPage.cityBack, .cityTabs and .citySet.test.tsx.
feedBackEnd();
feedUses('cityPicker');
phoneFrames();
// The picker opens and closes on the stack's router, but no case is about that: the light stack throughout.

describe('the job feed, a new city and a next page still running', () => {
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
});
