/*
 * Checks the functions behind the city list, partly on the real list and partly on small worked
 * layouts. Cities are sorted by letter, filtered by the search text and grouped into one array of
 * names per letter; the other functions size the letter index, the rows and headers, and the
 * position of each section. The sorted list is shared by several tests, so the functions given it
 * must leave it unchanged.
 */
import { cityListMetrics, groupCities, indexStyles, searchCities, sectionOffsets, sortCities } from './cityIndex';
import { CityList } from '../../core/dict/cities';
import { computeMetrics } from '../ScreenUtil';

const sorted = sortCities(CityList);
const sectionsFor = (text: string) => groupCities(searchCities(sorted, text));

describe('sortCities and groupCities', () => {
  it('lists the sections in letter order, cities of one letter in their list order', () => {
    const sections = groupCities(sorted);
    expect(Object.keys(sections)).toEqual([
      'B',
      'C',
      'D',
      'F',
      'G',
      'H',
      'J',
      'K',
      'L',
      'N',
      'Q',
      'S',
      'T',
      'W',
      'X',
      'Y',
      'Z',
    ]);
    expect(sections.C).toEqual(['长春', '常州', '长沙', '重庆', '成都']);
    expect(sections.S).toEqual(['石家庄', '沈阳', '上海', '苏州', '绍兴', '深圳']);
    // Grouping neither drops nor repeats a city; 50 is also the count that stands for the whole
    // list in the search tests.
    expect(Object.values(sections).flat()).toHaveLength(50);
  });

  it('compares letters case-insensitively and leaves the shared list untouched', () => {
    const before = CityList.map((city) => city.cityName);
    const mixed = sortCities([
      { cityName: '上海', extra: 's' },
      { cityName: '北京', extra: 'B' },
      { cityName: '苏州', extra: 'S' },
    ]);
    // Comparing by character code would put `S` before `s` and so 苏州 before 上海. As equal letters
    // the two keep their input order.
    expect(mixed.map((city) => city.cityName)).toEqual(['北京', '上海', '苏州']);
    expect(CityList.map((city) => city.cityName)).toEqual(before);
  });
});

describe('searchCities', () => {
  it('finds the ten cities with 州, one per section', () => {
    expect(sectionsFor('州')).toEqual({
      C: ['常州'],
      F: ['福州'],
      G: ['广州'],
      H: ['杭州'],
      L: ['兰州'],
      Q: ['泉州'],
      S: ['苏州'],
      W: ['温州'],
      X: ['徐州'],
      Z: ['郑州'],
    });
  });

  it('finds 北京 alone', () => {
    expect(sectionsFor('北京')).toEqual({ B: ['北京'] });
  });

  // Text containing anything but Chinese characters does not filter at all, so 北京a shows the full
  // list although 北京 alone finds one city. The last four entries are invalid as regular
  // expressions, so a pattern built from the raw text would throw.
  it.each(['', 'bj', '北京a', '北 京', '(', '*', '[', '\\'])('shows every city for %p, without failing', (text) => {
    expect(Object.values(sectionsFor(text)).flat()).toHaveLength(50);
  });

  it('shows nothing for a name no city contains', () => {
    // A well-formed name without a match does filter, and gives no sections instead of the full
    // list.
    expect(sectionsFor('纽约')).toEqual({});
  });
});

describe('indexStyles', () => {
  const letters = Object.keys(groupCities(sorted));

  it.each([
    // 375 × 812: 812 − 88 − 66; 375 × 667: 667 − 64 − 66.
    [658, 104, 74],
    [537, 43.5, 13.5],
  ])('centres 17 letters 30 apart in a column of %p', (column, endHeight, inset) => {
    // For a column of 658, 17 letters of 30 take 510 and leave 148, so each end gets 74. The first
    // and last letters absorb it: 74 + 30 = 104 high, with the padding on the outer side.
    const styles = indexStyles(letters, column, 30);
    expect(styles.B).toEqual({ height: endHeight, lineHeight: 30, paddingTop: inset });
    expect(styles.Z).toEqual({ height: endHeight, lineHeight: 30, paddingBottom: inset });
    expect(styles.K).toEqual({ height: 30, lineHeight: 30 });
    // The heights must fill the column exactly: 2 × 104 + 15 × 30 = 658.
    const total = Object.values(styles).reduce((sum, style) => sum + style.height, 0);
    expect(total).toBeCloseTo(column);
  });

  it('closes the letters up when the column is short', () => {
    // 17 letters of 30 would need 510, so the pitch shrinks to 340 / 17 = 20 and no space is left
    // for padding.
    const styles = indexStyles(letters, 340, 30);
    expect(styles.K.height).toBeCloseTo(20);
    expect(styles.B.paddingTop).toBeCloseTo(0);
  });

  it('puts a single letter in the middle of the column, and gives no letters for no section', () => {
    // A single letter is first and last at once, so it is centred by a line height equal to the
    // column instead of by padding.
    expect(indexStyles(['B'], 658, 30)).toEqual({ B: { height: 658, lineHeight: 658 } });
    expect(indexStyles([], 658, 30)).toEqual({});
  });
});

describe('cityListMetrics', () => {
  // Only the font scale varies between calls; the screen stays the same, so differences in the
  // metrics come from the text size.
  const at = (fontScale: number) => {
    const device = computeMetrics({ os: 'ios', width: 375, height: 812, pixelRatio: 3, fontScale });
    return cityListMetrics(device.scaleSize, device.scaleText);
  };

  it('keeps the design sizes at the normal text size', () => {
    expect(at(1)).toMatchObject({ rowHeight: 50, headerHeight: 46, headerPaddingTop: 18, headerLineHeight: 28 });
  });

  it.each([1, 1.3, 2, 3.1])('fits the letter and the name in their boxes at font scale %p', (fontScale) => {
    const metrics = at(fontScale);
    // At scale 1 this is an exact fit, 18 + 28 = 46, so a letter box that grows needs a taller
    // header.
    expect(metrics.headerPaddingTop + metrics.headerLineHeight).toBeLessThanOrEqual(metrics.headerHeight);
    expect(metrics.headerLineHeight).toBeGreaterThanOrEqual(metrics.headerFontSize);
    expect(metrics.rowHeight).toBeGreaterThanOrEqual(metrics.rowFontSize * 1.2);
  });

  it('places each section after the full height of the ones before it', () => {
    const metrics = at(2);
    // Taken at font scale 2 so that offsets computed from fixed design sizes would not pass if the
    // metrics have grown. With a header of 46 and rows of 50 the same sums would give 146 for C
    // and 242 for D.
    const offsets = sectionOffsets({ B: ['北京', '保定'], C: ['长春'], D: ['大连'] }, metrics);
    expect(offsets).toEqual({
      B: 0,
      C: metrics.headerHeight + 2 * metrics.rowHeight,
      D: 2 * metrics.headerHeight + 3 * metrics.rowHeight,
    });
  });
});
