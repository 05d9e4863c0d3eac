import { act, fireEvent, screen } from '@testing-library/react-native';

import { UPDATE_LANDMARK_ACTION } from '../../core/store/actions/landmarkActions';
import {
  feedBackEnd,
  feedRequests,
  gate,
  inCity,
  lastFeedRequest,
  quietFor,
  releaseAll,
  renderFeed,
  setCity,
  settle,
} from '../../testing/homeFeed';

// The job feed and the chosen city: a city set without the picker, and the first page it loads.
feedBackEnd();
// No case here opens or leaves a screen: the light stack throughout.

/** Time for a request the feed should not send to reach the gate. */
const requestWindow = () => quietFor(50);

describe('the job feed, a city set without the picker', () => {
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

  it('starts no next page while its own first page runs, and retries a failed one as a first page', async () => {
    const feed = renderFeed('C', '杭州', 'light');
    const { rows, page, endReached } = feed;
    await settle();
    expect(rows(0)).toHaveLength(10);
    gate.hold = true;
    gate.offline = true;
    await setCity(feed, '南京');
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
});
