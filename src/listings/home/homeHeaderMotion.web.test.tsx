import { act, render } from '@testing-library/react';
import { InteractionManager } from 'react-native';

import { BANNER_INTERVAL_MS, HomeBannerSwiper } from './HomeBannerSwiper';
import { homeGeometry } from './homeGeometry';
import { HomeTabHeader, type HomeTabHeaderProps } from './HomeTabHeader';

// The header's own motion (the tab marker, the carousel turning by itself) must not hold back work that waits
// for interactions to end. In the browser a feed list draws the rest of an arrived page that way; left waiting
// until the user stops scrolling, it asks for no next page however far the user scrolls.

// The browser build runs the real animations; under test the library swaps in a stand-in that ends each one
// at once (and so never holds an interaction). Here the stand-in is the real thing.
jest.mock('react-native-web/dist/vendor/react-native/Animated/AnimatedMock', () =>
  jest.requireActual('react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation'),
);

const BANNERS = [1, 2, 3].map((n) => ({ source: { uri: `http://localhost/banner${n}.png` } }));
const geometry = homeGeometry({ WIDTH: 375, STATUSBAR_HEIGHT: 20, scaleSize: (x) => x });

function header(activeTab: number): HomeTabHeaderProps {
  return {
    tabs: ['兼职', '实习', '全职'],
    activeTab,
    goToPage: () => undefined,
    banners: [],
    cityName: '杭州',
    cityClick: () => undefined,
    onActiveTabChange: () => undefined,
    geometry,
  };
}

const moves: [string, () => void][] = [
  [
    'the tab marker moving to another tab',
    () => {
      const view = render(<HomeTabHeader {...header(0)} />);
      view.rerender(<HomeTabHeader {...header(2)} />);
    },
  ],
  [
    'the carousel turning to its next picture',
    () => {
      render(<HomeBannerSwiper swipers={BANNERS} width={335} height={150} />);
      act(() => jest.advanceTimersByTime(BANNER_INTERVAL_MS));
    },
  ],
];

describe('the home header motion', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each(moves)('lets work waiting for interactions run during %s', (_name, start) => {
    start();
    const waiting = jest.fn();
    InteractionManager.runAfterInteractions(waiting);
    // Well within the motion (200 ms for the marker, 300 ms for the carousel).
    act(() => jest.advanceTimersByTime(20));
    expect(waiting).toHaveBeenCalledTimes(1);
  });
});
