import { fireEvent, screen, within } from '@testing-library/react-native';

import { feedBackEnd, feedRequests, feedUses, lastFeedRequest, renderFeed, settle } from '../../testing/homeFeed';
import { phoneFrames } from '../../testing/phoneFrames';

// The feeds' rows open their details: the job's, the talent's résumé. A row only names the route to open and
// its parameters, which is what these cases check, so the light stack (the stack's own router, without cards)
// stands in for the app's.
feedBackEnd();
feedUses('talentFeed');
phoneFrames();

describe('the job feed', () => {
  it('opens the job detail with the row’s id and the chosen city', async () => {
    const { rows } = renderFeed('C', '杭州', 'light');
    await settle();
    expect(rows(0)).toHaveLength(10);
    fireEvent.press(within(screen.getByTestId('homeFeed.list.0')).getByTestId('homeFeed.row.2'));
    expect(JSON.parse((await screen.findByTestId('opened')).props.children)).toEqual({
      name: 'CJobdetail',
      params: { id: rows(0)[2].id, cityName: '杭州' },
    });
  });
});

describe('the talent feed', () => {
  it('asks for the talents of the city by work nature and opens the résumé of a tapped card', async () => {
    const { rows, endReached } = renderFeed('B', '杭州', 'light');
    await settle();
    expect(rows(0)).toHaveLength(10);
    expect(feedRequests()[0].fields).toEqual({ pageNum: 1, workNature: ['兼职'], pageSize: 10, jobPlace: '杭州' });
    expect(within(screen.getByTestId('homeFeed.list.0')).getAllByTestId('talentCard.name').length).toBeGreaterThan(0);
    endReached(0);
    await settle();
    expect(lastFeedRequest().fields).toMatchObject({ pageNum: 2 });
    expect(rows(0).length).toBeGreaterThan(10);

    fireEvent.press(screen.getByTestId('homeFeed.tab.1'));
    await settle();
    expect(rows(1).length).toBeGreaterThan(0);
    expect(lastFeedRequest().fields).toEqual({ pageNum: 1, workNature: ['实习'], pageSize: 10, jobPlace: '杭州' });

    fireEvent.press(within(screen.getByTestId('homeFeed.list.0')).getByTestId('homeFeed.row.0'));
    expect(JSON.parse((await screen.findByTestId('opened')).props.children)).toEqual({
      name: 'CResumeDetail',
      params: { userId: rows(0)[0].userId },
    });
  });
});
