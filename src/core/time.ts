// Time texts of the lists, chat pages and résumé editors. Calendar parts are read in the phone's local time.

const MINUTE = 60_000;
const HOUR = 3_600_000;
const DAY = 86_400_000;
const WEEK = 604_800_000;
/** A month counts 30 days here, so a year of twelve of them is 360 days. */
const MONTH = 2_592_000_000;

type Millis = number | string;

function toMillis(time: Millis | null | undefined): number | null {
  if (time === null || time === undefined || time === '') return null;
  const ms = Number(time);
  return Number.isFinite(ms) ? ms : null;
}

/** How long ago `time` was ("刚刚", "5分钟前" … "2年前"); nothing for a future or unreadable time. */
export function getDateDiff(time: Millis | null | undefined): string | undefined {
  const then = toMillis(time);
  if (then === null) return undefined;
  const diff = Date.now() - then;
  if (diff < 0) return undefined;
  // Years are decided on the exact month count: 361 days are already 1年前, 360 days still 12月前.
  const exactMonths = diff / MONTH;
  if (exactMonths > 12) return `${Math.floor(exactMonths / 12)}年前`;
  const months = Math.floor(exactMonths);
  if (months >= 1) return `${months}月前`;
  const weeks = Math.floor(diff / WEEK);
  if (weeks >= 1) return `${weeks}周前`;
  const days = Math.floor(diff / DAY);
  if (days >= 1) return `${days}天前`;
  const hours = Math.floor(diff / HOUR);
  if (hours >= 1) return `${hours}小时前`;
  const minutes = Math.floor(diff / MINUTE);
  if (minutes >= 1) return `${minutes}分钟前`;
  return '刚刚';
}

function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** 9:05, 15:30: the hour without, the minute with a leading zero. */
function clock(date: Date): string {
  const minutes = date.getMinutes();
  return `${date.getHours()}:${minutes < 10 ? '0' : ''}${minutes}`;
}

function dayRelative(time: Millis | null | undefined, older: (date: Date) => string): string {
  const then = toMillis(time);
  if (then === null) return '';
  const date = new Date(then);
  const now = new Date();
  if (sameDay(date, now)) return `${date.getHours() <= 12 ? '上午' : '下午'} ${clock(date)}`;
  if (sameDay(date, new Date(now.getTime() - DAY))) return `昨天 ${clock(date)}`;
  return older(date);
}

/** The chat time header: 上午 9:05 / 下午 15:30 today, 昨天 23:59, else 2019-3-7 9:05. */
export function calcTimeHeader(time: Millis | null | undefined): string {
  return dayRelative(time, (date) => `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()} ${clock(date)}`);
}

/** As the chat header, but an older time gives only month and day (3月7日). */
export function todayYestodayTime(time: Millis | null | undefined): string {
  return dayRelative(time, (date) => `${date.getMonth() + 1}月${date.getDate()}日`);
}

/** 2019-03-01 00:00:00 -> 2019/03/01 00:00:00, which every engine parses as local time. */
export function formatTime(fullTime: string | null | undefined): string | null {
  if (!fullTime) return null;
  return fullTime.replace(/-/g, '/');
}

function fullTimePart(fullTime: string | null | undefined, index: number): string | null {
  if (!fullTime) return null;
  return fullTime.split('-')[index] ?? null;
}

/** The year of a date-time text, as text. */
export function getYearFromFullTime(fullTime: string | null | undefined): string | null {
  return fullTimePart(fullTime, 0);
}

/** The month of a date-time text with its leading zero (03). */
export function getMonthStrFromFullTime(fullTime: string | null | undefined): string | null {
  return fullTimePart(fullTime, 1);
}

/** The month of a date-time text as a number (3). */
export function getMonthFromFullTime(fullTime: string | null | undefined): number | null {
  const month = parseInt(getMonthStrFromFullTime(fullTime) ?? '', 10);
  return Number.isNaN(month) ? null : month;
}

export function generateFullTimeByYear(year: number | string): string {
  return `${year}-01-01 00:00:00`;
}

/** 2019 and 3 give 2019-03-01 00:00:00. */
export function generateFullTimeByYearMonth(year: number | string, month: number | string): string {
  const m = parseInt(String(month), 10);
  return `${year}-${m < 10 ? '0' : ''}${m}-01 00:00:00`;
}

/** `count` years counting down from this year less `offset`. */
export function generateYearFromNow(count: number, offset = 0): number[] {
  const first = new Date().getFullYear() - offset;
  return Array.from({ length: Math.max(0, count) }, (_, i) => first - i);
}

export function getMonths(): number[] {
  return Array.from({ length: 12 }, (_, i) => i + 1);
}

/** Calendar years since the birth date's year. */
export function getAge(birth: string): number {
  return new Date().getFullYear() - parseInt(getYearFromFullTime(birth) ?? '', 10);
}
