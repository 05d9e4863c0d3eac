/*
 * Checks the size arithmetic on made-up devices, then the constants the module took from the real
 * window. Most cases pass facts built by `phone` to the pure `computeMetrics`, so no mock is
 * needed. The last group uses the exports themselves, which were fixed when the import ran, and
 * changes the window only afterwards.
 */
import { Dimensions } from 'react-native';

import {
  computeMetrics,
  type DeviceFacts,
  NAVIGATIONBAR_HEIGHT,
  ScaleS,
  ScaleSize,
  ScaleT,
  ScaleText,
  STATUSBAR_HEIGHT,
  WIDTH,
} from './ScreenUtil';

/**
 * The base phone has a scale factor of exactly 1 and reports neither an inset nor an Android bar
 * height, so a case names just the facts it depends on.
 */
const phone = (over: Partial<DeviceFacts>): DeviceFacts => ({
  os: 'ios',
  width: 375,
  height: 667,
  pixelRatio: 2,
  fontScale: 1,
  ...over,
});

describe('scaling', () => {
  // Lengths are multiplied by width / 375 and rounded once: at 320, 44 becomes 37.55 and then 38.
  // Text is also rounded only at the end: 17 at 320 and 1.3 gives 18.86, so 19, whereas rounding
  // to 15 before applying 1.3 would give 20.
  test.each([
    // W, ScaleSize(6, 20, 44, 60, -4), ScaleText(17) at F = 1, 1.15, 1.3
    [320, [5, 17, 38, 51, -3], [15, 17, 19]],
    [360, [6, 19, 42, 58, -4], [16, 19, 21]],
    [375, [6, 20, 44, 60, -4], [17, 20, 22]],
    [414, [7, 22, 49, 66, -4], [19, 22, 24]],
  ])('a window %i wide', (width, sizes, texts) => {
    const m = computeMetrics(phone({ width }));
    expect([6, 20, 44, 60, -4].map(m.scaleSize)).toEqual(sizes);
    expect([1, 1.15, 1.3].map((fontScale) => computeMetrics(phone({ width, fontScale })).scaleText(17))).toEqual(texts);
  });

  test.each([
    [2.5, 3],
    [-2.5, -2],
    [-3.84, -4],
    [0.49, 0],
  ])('rounds %p to %p, halves upwards', (x, expected) => {
    expect(computeMetrics(phone({})).scaleSize(x)).toBe(expected);
  });

  test('the user text size scales fonts but not lengths', () => {
    const m = computeMetrics(phone({ fontScale: 1.3 }));
    expect(m.scaleText(17)).toBe(22);
    expect(m.scaleSize(17)).toBe(17);
  });

  test('a 375-wide window leaves whole numbers unchanged', () => {
    const m = computeMetrics(phone({}));
    for (const x of [-30, -1, 0, 1, 13, 99, 375]) expect(m.scaleSize(x)).toBe(x);
  });

  // The width is capped before the factor is taken: 1280 becomes 430, so 375 scales to 430. A
  // window of 390 is under the cap and keeps its own width.
  test('on web the scale follows the 430-point column, not the desktop window', () => {
    const m = computeMetrics(phone({ os: 'web', width: 1280, height: 900 }));
    expect(m.WIDTH).toBe(430);
    expect(m.scaleSize(375)).toBe(430);
    expect(computeMetrics(phone({ os: 'web', width: 390 })).scaleSize(375)).toBe(390);
  });
});

describe('device facts', () => {
  // `IS_IPHONEX` depends on two exact window sizes, not on the inset, so 390×844 with an inset of
  // 47 is still false. On iOS a positive inset replaces the fixed 44 or 20; on Android the larger
  // of inset and status bar counts, as in max(36, 24) + 44 = 80.
  test.each([
    // os, width × height, safe-area top, Android status bar, IS_IPHONEX, STATUSBAR_HEIGHT, NAVIGATIONBAR_HEIGHT
    ['ios', 375, 812, null, null, true, 44, 88],
    ['ios', 414, 896, null, null, true, 44, 88],
    ['ios', 390, 844, null, null, false, 20, 64],
    ['ios', 375, 667, 20, null, false, 20, 64],
    // Newer notches and the island report their own inset: the bar must sit below it.
    ['ios', 390, 844, 47, null, false, 47, 91],
    ['ios', 393, 852, 59, null, false, 59, 103],
    ['ios', 414, 896, 48, null, true, 48, 92],
    ['android', 360, 800, null, 24, false, 24, 68],
    ['android', 412, 915, 0, 24, false, 24, 68],
    // A camera cutout taller than the status bar.
    ['android', 412, 915, 36, 24, false, 36, 80],
    ['web', 390, 844, 0, null, false, 0, 44],
  ])('%s %i×%i, inset %p, status bar %p', (os, width, height, safeTop, androidStatusBar, x, status, bar) => {
    const m = computeMetrics(phone({ os, width, height, safeTop, androidStatusBar }));
    expect([m.IS_IPHONEX, m.STATUSBAR_HEIGHT, m.NAVIGATIONBAR_HEIGHT]).toEqual([x, status, bar]);
    expect(m.NAVIGATIONBAR_NAVIGATION_HEIGHT).toBe(44);
  });

  // `IS_ANDROID` is simply the opposite of `IS_IOS`, which is why it is true on web as well.
  test.each([
    ['ios', true, false],
    ['android', false, true],
    ['web', false, true],
  ])('platform %s: IS_IOS %p, IS_ANDROID %p', (os, ios, android) => {
    const m = computeMetrics(phone({ os }));
    expect([m.IS_IOS, m.IS_ANDROID]).toEqual([ios, android]);
  });

  test('a pixel ratio of 3 gives a hairline of a third of a point', () => {
    expect(computeMetrics(phone({ pixelRatio: 3 })).ONE_PIXEL).toBeCloseTo(1 / 3);
  });
});

describe('values taken at load', () => {
  // Jest's window: 750 × 1334 points, pixel ratio 2, font scale 2, no inset reported.
  const atLoad = Dimensions.get('window');

  test('the exported functions and constants come from the window at load', () => {
    // The window is 750 wide, twice the design width, so `ScaleSize(44)` is 88 and, with font
    // scale 2, `ScaleText(17)` is 68.
    const expected = computeMetrics(phone({ width: atLoad.width, height: atLoad.height, fontScale: atLoad.fontScale }));
    expect(WIDTH).toBe(atLoad.width);
    expect(ScaleSize(44)).toBe(expected.scaleSize(44));
    expect(ScaleText(17)).toBe(expected.scaleText(17));
    expect([STATUSBAR_HEIGHT, NAVIGATIONBAR_HEIGHT]).toEqual([20, 64]);
    expect(ScaleS).toBe(ScaleSize);
    expect(ScaleT).toBe(ScaleText);
  });

  test('a later rotation or text-size change changes nothing', () => {
    const size = ScaleSize(44);
    const text = ScaleText(17);
    // If the functions read the window on each call, a width of 1334 would turn `ScaleSize(44)`
    // from 88 into 157.
    Dimensions.set({ window: { ...atLoad, width: atLoad.height, height: atLoad.width, fontScale: 1 } });
    try {
      expect([ScaleSize(44), ScaleText(17), WIDTH]).toEqual([size, text, atLoad.width]);
    } finally {
      // Restored even when the expectation fails, because `Dimensions` is shared by the whole test
      // file.
      Dimensions.set({ window: atLoad });
    }
  });
});
