/*
 * Drives the job feed through its page loads against a test back end. Each case draws the feed,
 * lets the answers settle, then compares the rows of a tab with the requests sent. The gate
 * decides what becomes of a request: offline makes it fail, hold keeps its answer back until the
 * case releases it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import {
  feedBackEnd,
  feedRequests,
  gate,
  inCity,
  lastFeedRequest,
  release,
  renderFeed,
  settle,
} from '../../testing/homeFeed';

// The job feed's pages: the first, the next ones, their failures and ends, and the tab each answer is for.
const backEnd = feedBackEnd();
// No case here is about opening or leaving a screen: every feed is drawn on the light stack.

describe('the job feed', () => {
  it('loads the part-time jobs of the stored city at mount and offers more after ten rows', async () => {
    const { rows } = renderFeed('C', '杭州', 'light');
    await settle();
    expect(rows(0)).toHaveLength(10);
    // One request only: the other two tabs load when they are first shown. The fields carry the
    // page as text, though the tab's record holds a number.
    expect(feedRequests().map((request) => request.fields)).toEqual([{ page: '1', type: '0', city: '杭州' }]);
    expect(rows(0).every((row) => inCity(row, '杭州') && row.basicInfoModel.type === 0)).toBe(true);
    expect(screen.getByText('上拉加载更多')).toBeTruthy();
    // The list draws its rows in batches, so some drawn row is enough here; the ten are checked in
    // the state.
    expect(within(screen.getByTestId('homeFeed.list.0')).getAllByTestId(/^homeFeed\.row\./).length).toBeGreaterThan(0);
  });

  it('appends the next page; a failed one takes its page number back and its retry asks for it again', async () => {
    const { rows, page, endReached } = renderFeed('C', '杭州', 'light');
    await settle();
    expect(rows(0)).toHaveLength(10);
    endReached(0);
    await settle();
    expect(rows(0)).toHaveLength(20);
    expect(lastFeedRequest().fields).toMatchObject({ page: '2' });
    // Twenty different ids prove that page 2 was not page 1 appended again.
    expect(new Set(rows(0).map((row) => row.id)).size).toBe(20);

    gate.offline = true;
    endReached(0);
    await settle();
    expect(screen.getByText('点击重新加载')).toBeTruthy();
    expect(lastFeedRequest().fields).toMatchObject({ page: '3' });
    // The footer load raised 2 to 3 before sending, and its failure put 2 back. Otherwise the
    // retry would ask for page 4 and skip ten rows.
    expect(page().homeListParams[0].page).toBe(2);
    expect(rows(0)).toHaveLength(20);

    gate.offline = false;
    fireEvent.press(screen.getByText('点击重新加载'));
    await settle();
    expect(rows(0)).toHaveLength(30);
    expect(lastFeedRequest().fields).toMatchObject({ page: '3' });
    expect(page().homeListParams[0].page).toBe(3);
  });

  // 西安 has more than one page of open jobs of each kind but fewer than two; its full-time ones are cut to
  // exactly one page here.
  it.each([
    ['a short next page', 0, '兼职'],
    ['a next page of no rows', 2, '全职'],
  ])('ends the list with %s and keeps the rows', async (_case, tab, nature) => {
    const db = backEnd.db();
    // The inner query spares the ten lowest ids and the update takes the other full-time posts out
    // of state 0, so page 2 has no rows. Part-time posts are untouched.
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
    // With ten rows on the first page, at most nine are left for the second, so it cannot be full.
    expect(total).toBeLessThan(20);
    const { rows, endReached } = renderFeed('C', '西安', 'light');
    if (tab !== 0) fireEvent.press(screen.getByTestId(`homeFeed.tab.${tab}`));
    await settle();
    expect(rows(tab as 0 | 2)).toHaveLength(10);
    // Searched within one list, because tab 0 loaded at mount too and shows the same footer text.
    const list = within(screen.getByTestId(`homeFeed.list.${tab}`));
    expect(list.getByText('上拉加载更多')).toBeTruthy();
    endReached(tab);
    await settle();
    expect(list.getByText('已全部加载完毕')).toBeTruthy();
    expect(rows(tab as 0 | 2)).toHaveLength(total);
    expect(lastFeedRequest().fields).toMatchObject({ page: '2', city: '西安' });

    // Complete: reaching the end again asks for nothing.
    const count = feedRequests().length;
    endReached(tab);
    // A request that must not be sent gives nothing to await, so the case allows it 50 ms to show
    // up.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(feedRequests()).toHaveLength(count);
  });

  it('shows a failed first page over an empty list as a failure, whose tap loads the first page', async () => {
    // Set before drawing, since the first page is asked for at mount.
    gate.offline = true;
    const { rows } = renderFeed('C', '杭州', 'light');
    await settle();
    expect(screen.getByText('点击重新加载')).toBeTruthy();
    expect(rows(0)).toEqual([]);
    gate.offline = false;
    fireEvent.press(screen.getByText('点击重新加载'));
    await settle();
    expect(rows(0)).toHaveLength(10);
    expect(lastFeedRequest().fields).toMatchObject({ page: '1', type: '0' });
  });

  it('puts a page into the tab that asked for it, even after a tab change, whatever the answers’ order', async () => {
    gate.hold = true;
    const { rows } = renderFeed('C', '杭州', 'light');
    fireEvent.press(screen.getByTestId('homeFeed.tab.1'));
    await settle();
    expect(feedRequests()).toHaveLength(2);
    expect(feedRequests()[1].fields).toEqual({ page: '1', practiceLabel: '1', city: '杭州' });
    // The later request is answered first. Loads are numbered per tab, so tab 1's load does not
    // make tab 0's running one stale, and that answer still counts.
    await release(feedRequests()[1]);
    expect(rows(1)).toHaveLength(10);
    expect(rows(0)).toEqual([]);
    await release(feedRequests()[0]);
    expect(rows(0)).toHaveLength(10);
    expect(rows(0).every((row) => row.basicInfoModel.type === 0 && row.basicInfoModel.practiceLabel === 0)).toBe(true);
    expect(rows(1).every((row) => row.basicInfoModel.practiceLabel === 1)).toBe(true);
  });
});
