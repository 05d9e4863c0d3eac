/**
 * Calendar parts are read in local time: the zone is pinned to one that is not UTC, so a UTC slip shows.
 * @jest-environment ./src/testing/shanghaiEnvironment.js
 */
import {
  calcTimeHeader,
  formatTime,
  generateFullTimeByYear,
  generateFullTimeByYearMonth,
  generateYearFromNow,
  getAge,
  getDateDiff,
  getMonthFromFullTime,
  getMonths,
  getMonthStrFromFullTime,
  getYearFromFullTime,
  todayYestodayTime,
} from './time';

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** A local wall-clock time in milliseconds (month 1 to 12). */
const at = (y: number, m: number, d: number, h = 0, min = 0, s = 0) => new Date(y, m - 1, d, h, min, s).getTime();

/**
 * Needs the fake timers of `beforeEach`: it moves the mocked clock that `Date.now()` and `new
 * Date()` read.
 */
function setNow(ms: number) {
  jest.setSystemTime(ms);
}

beforeEach(() => jest.useFakeTimers());
// Gives the real clock back, so a time set in one test cannot leak into the next.
afterEach(() => jest.useRealTimers());

test('the zone is really pinned', () => {
  // Local midnight of 1 March is 16:00 UTC on 28 February, eight hours ahead; without the pinned
  // environment this fails first and explains the other failures.
  expect(new Date(at(2019, 3, 1)).toISOString()).toBe('2019-02-28T16:00:00.000Z');
});

describe('getDateDiff', () => {
  // Computed while the tests are collected, before the fake clock is on; that works because `at`
  // builds the date from its arguments and reads no clock.
  const NOW = at(2019, 3, 7, 15, 30);

  // Rows sit on both sides of the unit limits, since each count is rounded down: 2 minutes less 1
  // ms is still 1 minute, and 29 days are 4 weeks. At 360 days the month count is exactly 12,
  // which is not above 12, so it stays in months; one millisecond more makes it a year. 719 days
  // are 23.97 months, hence still 1 year.
  test.each([
    [0, '刚刚'],
    [59 * SECOND, '刚刚'],
    [MINUTE - 1, '刚刚'],
    [MINUTE, '1分钟前'],
    [61 * SECOND, '1分钟前'],
    [2 * MINUTE - 1, '1分钟前'],
    [2 * MINUTE, '2分钟前'],
    [59 * MINUTE, '59分钟前'],
    [HOUR - 1, '59分钟前'],
    [HOUR, '1小时前'],
    [23 * HOUR, '23小时前'],
    [DAY - 1, '23小时前'],
    [DAY, '1天前'],
    [6 * DAY + 23 * HOUR, '6天前'],
    [7 * DAY - 1, '6天前'],
    [7 * DAY, '1周前'],
    [29 * DAY, '4周前'],
    [30 * DAY - 1, '4周前'],
    [30 * DAY, '1月前'],
    [59 * DAY, '1月前'],
    [330 * DAY, '11月前'],
    [360 * DAY, '12月前'],
    [360 * DAY + 1, '1年前'],
    // A year is decided on the exact month count: 361 to 389 days are 1年前, not 12月前.
    [361 * DAY, '1年前'],
    [389 * DAY, '1年前'],
    [400 * DAY, '1年前'],
    [719 * DAY, '1年前'],
    [720 * DAY, '2年前'],
  ])('%p ms ago gives %p', (ago, expected) => {
    setNow(NOW);
    expect(getDateDiff(NOW - ago)).toBe(expected);
    // The same instant as digits in a text must give the same answer.
    expect(getDateDiff(String(NOW - ago))).toBe(expected);
  });

  // A future time gives a negative difference. null and '' need their own test in the code,
  // because `Number` turns both into 0, which would read as 1970 and give 49年前; 'abc' becomes NaN.
  test.each([[NOW + SECOND], [undefined], [null], [''], ['abc']])('%p gives no text', (time) => {
    setNow(NOW);
    expect(getDateDiff(time as never)).toBeUndefined();
  });
});

describe('calcTimeHeader and todayYestodayTime', () => {
  // The two functions share the texts for today and yesterday and differ only for other days. The
  // hour is on the 24-hour clock, and hours up to 12 count as 上午, so 12:30 is 上午 and 13:00 is 下午.
  // Yesterday is a calendar day, not an age: at 0:10 on 1 January, 23:59 was only 11 minutes ago
  // and still reads 昨天.
  test.each([
    // now, time, chat header, job-cell text
    [at(2019, 3, 7, 15, 30), at(2019, 3, 7, 8, 7), '上午 8:07', '上午 8:07'],
    [at(2019, 3, 7, 15, 30), at(2019, 3, 7, 0, 5), '上午 0:05', '上午 0:05'],
    [at(2019, 3, 7, 15, 30), at(2019, 3, 7, 12, 30), '上午 12:30', '上午 12:30'],
    [at(2019, 3, 7, 15, 30), at(2019, 3, 7, 13, 0), '下午 13:00', '下午 13:00'],
    [at(2019, 3, 7, 15, 30), at(2019, 3, 7, 15, 30), '下午 15:30', '下午 15:30'],
    [at(2019, 3, 7, 15, 30), at(2019, 3, 6, 23, 59), '昨天 23:59', '昨天 23:59'],
    [at(2019, 3, 7, 15, 30), at(2019, 3, 6, 0, 0), '昨天 0:00', '昨天 0:00'],
    [at(2019, 3, 7, 15, 30), at(2019, 3, 5, 9, 5), '2019-3-5 9:05', '3月5日'],
    [at(2019, 3, 7, 15, 30), at(2019, 2, 7, 15, 30), '2019-2-7 15:30', '2月7日'],
    // The first hours of a month stay in that month (a UTC reading would give February).
    [at(2019, 3, 7, 15, 30), at(2019, 3, 1, 0, 30), '2019-3-1 0:30', '3月1日'],
    // A later day is not today.
    [at(2019, 3, 7, 15, 30), at(2019, 3, 8, 9, 0), '2019-3-8 9:00', '3月8日'],
    // Yesterday across a month and a year boundary.
    [at(2019, 3, 1, 8, 0), at(2019, 2, 28, 22, 15), '昨天 22:15', '昨天 22:15'],
    [at(2019, 1, 1, 0, 10), at(2018, 12, 31, 23, 59), '昨天 23:59', '昨天 23:59'],
    [at(2019, 1, 1, 0, 10), at(2018, 12, 30, 23, 59), '2018-12-30 23:59', '12月30日'],
  ])('now %p, time %p: %p / %p', (now, time, header, cell) => {
    setNow(now);
    expect(calcTimeHeader(time)).toBe(header);
    expect(calcTimeHeader(String(time))).toBe(header);
    expect(todayYestodayTime(time)).toBe(cell);
  });

  // 00:30 on 5 March is 16:30 UTC on 4 March in the pinned zone, so taking the day in UTC would
  // give 3月4日.
  test('a job creation time goes through formatTime and is read as local time', () => {
    setNow(at(2019, 3, 7, 15, 30));
    const text = formatTime('2019-03-05 00:30:00');
    expect(text).toBe('2019/03/05 00:30:00');
    expect(todayYestodayTime(new Date(text as string).getTime())).toBe('3月5日');
  });
});

describe('date-time texts', () => {
  // Year and month text stay strings, with the leading zero kept; only the last column is a
  // number. An empty text has no parts, and the NaN from parsing its month must come out as null.
  test.each([
    ['2019-03-01 00:00:00', '2019', '03', 3],
    ['2019-11-01 00:00:00', '2019', '11', 11],
    ['', null, null, null],
    [null, null, null, null],
    [undefined, null, null, null],
  ])('%p: year %p, month text %p, month %p', (text, year, monthText, month) => {
    expect(getYearFromFullTime(text)).toBe(year);
    expect(getMonthStrFromFullTime(text)).toBe(monthText);
    expect(getMonthFromFullTime(text)).toBe(month);
  });

  test.each([[''], [null], [undefined]])('formatTime of %p is null', (text) => {
    expect(formatTime(text)).toBeNull();
  });

  // The month is parsed before padding, so 3 and '09' both end up with two digits; padding the
  // text '09' directly would give '009'.
  test.each([
    [2019, 3, '2019-03-01 00:00:00'],
    [2019, '11', '2019-11-01 00:00:00'],
    ['2020', '09', '2020-09-01 00:00:00'],
    [2020, 12, '2020-12-01 00:00:00'],
  ])('generateFullTimeByYearMonth(%p, %p) is %p', (year, month, expected) => {
    expect(generateFullTimeByYearMonth(year, month)).toBe(expected);
  });

  test('generateFullTimeByYear', () => {
    expect(generateFullTimeByYear(2019)).toBe('2019-01-01 00:00:00');
  });

  // With offset 3 the list starts at 2024 - 3 = 2021, and its 20th entry is 2021 - 19 = 2002.
  test('the year lists count down from this year less the offset', () => {
    setNow(at(2024, 12, 31, 23, 59));
    expect(generateYearFromNow(3)).toEqual([2024, 2023, 2022]);
    expect(generateYearFromNow(20, 3)).toHaveLength(20);
    expect(generateYearFromNow(20, 3)[0]).toBe(2021);
    expect(generateYearFromNow(20, 3)[19]).toBe(2002);
    expect(getMonths()).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
  });

  // Only the birth year counts: one minute after the first row the age goes from 2024 - 2000 = 24
  // to 25. That midnight is still 2024 in UTC, so these rows also catch a year read in UTC.
  test.each([
    [at(2024, 12, 31, 23, 59), '2000-12-31 00:00:00', 24],
    // Calendar years only: on 1 January a late birthday already counts a full year.
    [at(2025, 1, 1, 0, 0), '2000-12-31 00:00:00', 25],
    [at(2025, 1, 1, 0, 0), '2000-01-01 00:00:00', 25],
  ])('getAge at %p of %p is %p', (now, birth, age) => {
    setNow(now);
    expect(getAge(birth)).toBe(age);
  });
});
