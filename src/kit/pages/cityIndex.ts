import type { ServedCity } from '../../core/dict/cities';
import { HansReg } from '../../core/patterns';

// The city picker's list as pure functions: letter order, search, sections, the side index and the row
// geometry that both the drawing and the scrolling use.

/** The cities by the first letter of their pinyin, case-insensitively; cities of one letter keep their order. */
export function sortCities(cities: readonly ServedCity[]): ServedCity[] {
  const letter = (city: ServedCity) => (city.extra ?? '').toUpperCase().charCodeAt(0) || 0;
  // Array.prototype.sort is stable, so equal letters keep the list order.
  return [...cities].sort((a, b) => letter(a) - letter(b));
}

/** Only a text of CJK ideographs alone filters (by containment); any other text shows every city. */
export function searchCities(sorted: readonly ServedCity[], text: string): ServedCity[] {
  if (!text || !HansReg.test(text)) return [...sorted];
  return sorted.filter((city) => city.cityName.includes(text));
}

/** Letter to city names, sections in the order of their first city. */
export type CitySections = Record<string, string[]>;

export function groupCities(cities: readonly ServedCity[]): CitySections {
  const sections: CitySections = {};
  for (const city of cities) {
    const letter = city.extra.toUpperCase();
    (sections[letter] ??= []).push(city.cityName);
  }
  return sections;
}

export interface IndexLetterStyle {
  height: number;
  lineHeight: number;
  paddingTop?: number;
  paddingBottom?: number;
}

/**
 * The side index: letters `letterHeight` apart (less when the column is too short) in one block centred in a
 * column `columnHeight` high; the first and last boxes fill the space above and below the block.
 */
export function indexStyles(
  letters: readonly string[],
  columnHeight: number,
  letterHeight: number,
): Record<string, IndexLetterStyle> {
  const count = letters.length;
  const styles: Record<string, IndexLetterStyle> = {};
  if (count === 0) return styles;
  if (count === 1) {
    styles[letters[0]] = { height: columnHeight, lineHeight: columnHeight };
    return styles;
  }
  const f = Math.min(columnHeight / count, letterHeight);
  const middle = Math.max((count - 2) * f, 0);
  const end = (columnHeight - middle) / 2;
  letters.forEach((letter, index) => {
    if (index === 0) styles[letter] = { height: end, lineHeight: f, paddingTop: end - f };
    else if (index === count - 1) styles[letter] = { height: end, lineHeight: f, paddingBottom: end - f };
    else styles[letter] = { height: f, lineHeight: f };
  });
  return styles;
}

export interface CityListMetrics {
  rowHeight: number;
  rowFontSize: number;
  headerHeight: number;
  headerPaddingTop: number;
  headerLineHeight: number;
  headerFontSize: number;
}

/**
 * Row and section-header geometry. Each box is drawn exactly as high as declared here, and grows with the
 * user's text size so the letter always fits: the index then lands on its section at every font scale.
 */
export function cityListMetrics(scaleSize: (x: number) => number, scaleText: (x: number) => number): CityListMetrics {
  const rowFontSize = scaleText(14);
  const headerFontSize = scaleText(16);
  const headerLineHeight = Math.max(scaleSize(28), Math.ceil(headerFontSize * 1.3));
  const headerPaddingTop = scaleSize(18);
  return {
    rowHeight: Math.max(scaleSize(50), Math.ceil(rowFontSize * 1.6)),
    rowFontSize,
    headerHeight: Math.max(scaleSize(46), headerPaddingTop + headerLineHeight),
    headerPaddingTop,
    headerLineHeight,
    headerFontSize,
  };
}

/** Where each section starts below the list header, from the declared heights. */
export function sectionOffsets(sections: CitySections, metrics: CityListMetrics): Record<string, number> {
  const offsets: Record<string, number> = {};
  let y = 0;
  for (const [letter, names] of Object.entries(sections)) {
    offsets[letter] = y;
    y += metrics.headerHeight + names.length * metrics.rowHeight;
  }
  return offsets;
}
