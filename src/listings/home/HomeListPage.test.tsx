import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { HOME_GEOMETRY } from './HomeListPage';
import { DOTS_FADE } from './HomeTabHeader';
import { UPDATE_LANDMARK_ACTION } from '../../core/store/actions/landmarkActions';
import { feedBackEnd, renderFeed, settle } from '../../testing/homeFeed';
import { phoneFrames } from '../../testing/phoneFrames';

// The feeds' rows and header: redrawn for a new position, kept in place across tabs. Opening a row's detail is
// in HomeListPage.open.test.tsx, paging in HomeListPage.paging.test.tsx, city changes in
// HomeListPage.city*.test.tsx.
feedBackEnd();
phoneFrames();
// No case here opens or leaves a screen: the light stack throughout.

describe('the job feed', () => {
  it('draws the rows again when the phone’s position changes, though no page arrives', async () => {
    const { rows, store } = renderFeed('C', '杭州', 'light');
    await settle();
    expect(rows(0)).toHaveLength(10);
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
    const { rows, page, flat, scrollTo } = renderFeed('C', '杭州', 'light');
    await settle();
    expect(rows(0)).toHaveLength(10);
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
    expect(page().headerOffset).toBe(collapseDistance + 500);
    expect(flat(2).props.scrollEventThrottle).toBe(1);
  });

  // A list out of view moves as well: its content shrinks when its rows are drawn anew (after a city change,
  // say), and its offset follows. The header must stay with the list in view.
  it.each([
    ['shown, with a lower list scrolled far', 0, 0, 1],
    ['partly shown, with a later list scrolled far', 0, 120, 2],
    ['shown, on the last tab', 2, 0, 0],
  ] as const)('the header stays %s, and each list keeps its own offset', async (_, shown, offset, other) => {
    const { rows, page, scrollTo } = renderFeed('C', '杭州', 'light');
    await settle();
    expect(rows(0)).toHaveLength(10);
    if (shown !== 0) {
      fireEvent.press(screen.getByTestId(`homeFeed.tab.${shown}`));
      await settle();
    }
    scrollTo(shown, offset);
    const far = HOME_GEOMETRY.collapseDistance + 1400;
    scrollTo(other, far);
    expect(page().headerOffset).toBe(offset);
    expect(page().tabScroll[shown].scrollValue).toBe(offset);
    expect(page().tabScroll[other].scrollValue).toBe(far);
  });

  // The dots sit at the very bottom of the band that slides away: collapsed, not even a sliver of them shows.
  it.each([
    ['expanded', 0, 1],
    ['a few points before the collapse', HOME_GEOMETRY.collapseDistance - DOTS_FADE, 1],
    ['collapsed', HOME_GEOMETRY.collapseDistance, 0],
    ['scrolled on', HOME_GEOMETRY.collapseDistance + 300, 0],
  ])('draws the carousel’s page dots %s (offset %d) at opacity %d', async (_, offset, opacity) => {
    const { scrollTo } = renderFeed('C', '杭州', 'light');
    await settle();
    scrollTo(0, offset);
    expect(StyleSheet.flatten(screen.getByTestId('homeFeed.banner.dots').props.style).opacity).toBe(opacity);
  });
});
