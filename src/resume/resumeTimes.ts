import { getMonthStrFromFullTime, getYearFromFullTime } from '../core/time';

// The time texts of the résumé cards. An entry without a time (it can only come from outside the editors)
// leaves that mark empty rather than showing a made-up or broken date.

const timeText = (value: unknown) => (typeof value === 'string' && value.trim() !== '' ? value : null);

/** The year of a stored time, "" when there is none. */
export function yearOf(time: unknown): string {
  const given = timeText(time);
  return (given && getYearFromFullTime(given)) || '';
}

/** Year "." month of a stored time (2019.03); the year alone without a month; "" without a time. */
export function yearMonthOf(time: unknown): string {
  const given = timeText(time);
  if (!given) return '';
  const year = getYearFromFullTime(given) || '';
  const month = getMonthStrFromFullTime(given) || '';
  return year && month ? `${year}.${month}` : year;
}

/** An education entry's years, "2015 - 2019"; a missing end or begin leaves its year out. */
export function yearSpan(begin: unknown, end: unknown): string {
  const from = yearOf(begin);
  const to = yearOf(end);
  if (from && to) return `${from} - ${to}`;
  return from || to;
}
