// The birth year as the seeker's forms show it and store it.

export const BIRTH_YEAR_COUNT = 100;

/** The wheel's entries: this year down to 99 years ago, each followed by "年". */
export function birthYearEntries(now: Date = new Date()): string[] {
  const year = now.getFullYear();
  return Array.from({ length: BIRTH_YEAR_COUNT }, (_, i) => `${year - i}年`);
}

/** The entry the wheel opens on: the stored year, or the year 18 years ago when none is stored. */
export function birthYearPreset(year: string | undefined, now: Date = new Date()): string {
  return `${year || now.getFullYear() - 18}年`;
}

/** The year of a stored birth date ("1999-01-01 00:00:00" gives "1999"); undefined when none is stored. */
export function yearOfBirth(gmtBorth: unknown): string | undefined {
  if (typeof gmtBorth !== 'string') return undefined;
  const year = gmtBorth.split('-')[0].trim();
  return /^\d{4}$/.test(year) ? year : undefined;
}

/** The birth date a form sends for a year: the year's first day. */
export function birthDateOf(year: string): string {
  return `${year}-01-01 00:00:00`;
}
