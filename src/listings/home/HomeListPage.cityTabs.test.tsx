import { fireEvent, screen } from '@testing-library/react-native';

import {
  feedBackEnd,
  feedRequests,
  feedUses,
  inCity,
  lastFeedRequest,
  pickCity,
  quietFor,
  renderFeed,
  settle,
} from '../../testing/homeFeed';
import { phoneFrames } from '../../testing/phoneFrames';

// The job feed and the chosen city: which tabs a new city reloads, and when.
feedBackEnd();
feedUses('cityPicker');
phoneFrames();
// The picker opens and closes on the stack's router, but no case is about that: the light stack throughout.

/** Time for a request the feed should not send to reach the gate. */
const requestWindow = () => quietFor(50);

describe('the job feed, the tabs a new city reloads', () => {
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
});
