import { fireEvent, screen } from '@testing-library/react-native';

import {
  type Feed,
  feedBackEnd,
  feedUses,
  gate,
  inCity,
  lastFeedRequest,
  pickCity,
  releaseAll,
  renderFeed,
  setCity,
  settle,
} from '../../testing/homeFeed';
import { phoneFrames } from '../../testing/phoneFrames';

// The job feed and the chosen city: the city shown before is picked back while the other one still loads.
feedBackEnd();
feedUses('cityPicker');
phoneFrames();
// The picker opens and closes on the stack's router, but no case is about that: the light stack throughout.

describe('the job feed, the city picked back', () => {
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
    // The way there is not the point: the picker is for the city picked back.
    await setCity(feed, '上海');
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
});
