/*
 * Checks the header's sizes on several kinds of device, and the list offset chosen when a tab is
 * shown. Device facts go through the real computeMetrics, so scaling and rounding are tested
 * together with the geometry.
 */
import { homeGeometry, tabChangeOffset } from './homeGeometry';
import { computeMetrics, type DeviceFacts } from '../../kit/ScreenUtil';

/**
 * A 375-wide iPhone unless overridden; at that width the scale is 1, so the design's numbers
 * appear unchanged.
 */
const device = (facts: Partial<DeviceFacts>): DeviceFacts => ({
  os: 'ios',
  width: 375,
  height: 812,
  pixelRatio: 3,
  fontScale: 1,
  ...facts,
});

describe('the header geometry', () => {
  it.each([
    // status bar + 20 + 42 + picture + 26 + 15, each scaled and rounded but the picture (150/335 of the window
    // less 40) and the 26 of the dots band
    ['375-wide iPhone X kind', device({ safeTop: 44 }), 44 + 20 + 42 + 150 + 26 + 15, 150],
    [
      '414-wide iPhone with its inset',
      device({ width: 414, height: 896, safeTop: 47 }),
      47 + 22 + 46 + (150 * 370) / 335 + 26 + 17,
      (150 * 370) / 335,
    ],
    [
      '320-wide phone without inset',
      device({ width: 320, height: 568 }),
      20 + 17 + 36 + (150 * 286) / 335 + 26 + 13,
      (150 * 286) / 335,
    ],
    [
      'Android 360 with its status bar',
      device({ os: 'android', width: 360, height: 780, androidStatusBar: 24 }),
      24 + 19 + 40 + (150 * 322) / 335 + 26 + 14,
      (150 * 322) / 335,
    ],
    [
      '390 browser, column width',
      device({ os: 'web', width: 390, height: 844 }),
      0 + 21 + 44 + (150 * 348) / 335 + 26 + 16,
      (150 * 348) / 335,
    ],
    [
      'wide browser drawn at 430',
      device({ os: 'web', width: 1280, height: 800 }),
      0 + 23 + 48 + (150 * 384) / 335 + 26 + 17,
      (150 * 384) / 335,
    ],
  ])('%s', (_case, facts, collapse, picture) => {
    const metrics = computeMetrics(facts);
    // At 414 wide the scale is 1.104: 40 becomes 44, leaving a 370-wide picture, while 20, 42 and
    // 15 become 22, 46 and 17. The 1280-wide browser counts as 430, so its picture is 430 - 46 =
    // 384 wide.
    const geometry = homeGeometry(metrics);
    // The picture's height is not rounded, hence the comparison by closeness.
    expect(geometry.bannerHeight).toBeCloseTo(picture, 6);
    expect(geometry.collapseDistance).toBeCloseTo(collapse, 6);
    const S = metrics.scaleSize;
    expect(geometry.headerHeight).toBeCloseTo(geometry.collapseDistance + S(31) + S(46), 6);
  });
});

describe('the offset of a newly shown tab', () => {
  const collapse = 259;
  it.each([
    ['header fully shown', 0, 900, 0],
    ['header partly shown: exactly its offset', 120, 900, 120],
    ['header partly shown, the list nearer the top', 200, 30, 200],
    ['header collapsed: the list’s own offset', 400, 900, 900],
    ['header collapsed, the list above the collapse', 400, 100, collapse],
    ['header just collapsed', collapse, 0, collapse],
  ])('%s', (_case, headerOffset, scrollValue, expected) => {
    // With the header at exactly 259 it no longer counts as partly shown, so a list at 0 is moved
    // to max(0, 259) = 259.
    expect(tabChangeOffset(headerOffset, scrollValue, collapse)).toBe(expected);
  });
});
