import type { EducationInfo, RecordId, WorkExperience } from '../core/api/records';
import { education, getDegreeLabelByLevel, getDegreeLevelByLabel } from '../core/dict/dictionaries';
import {
  generateFullTimeByYear,
  generateFullTimeByYearMonth,
  generateYearFromNow,
  getMonthFromFullTime,
  getMonths,
  getYearFromFullTime,
} from '../core/time';
import { isObjectFn } from '../core/typeTests';

// The rules of the education and work-experience editors: their wheels, the checks of a choice and of a
// save, and the lists written to the store after an answer.

export const MAX_EDUCATIONS = 3;
export const MAX_WORKS = 10;

export const DEGREE_LABELS: readonly string[] = education.map((level) => level.key);

/** The two year wheels of an education: start years from three years ago, end years from this year, 20 each. */
export function educationYearWheels(): [number[], number[]] {
  return [generateYearFromNow(20, 3), generateYearFromNow(20)];
}

/** The year list of a work time (this year and the 49 before it) and the months. */
export function workTimeWheels(): [number[], number[]] {
  return [generateYearFromNow(50), getMonths()];
}

/** The degree wheel's start: the label the stored code reads as; none when unset or unknown. */
export function degreeSelection(level: unknown): string[] {
  const label = getDegreeLabelByLevel(level);
  return label ? [label] : [];
}

/** The code a chosen degree label writes. */
export function degreeChoice(label: unknown): number | null {
  return getDegreeLevelByLabel(label);
}

const yearOf = (fullTime: unknown) => (typeof fullTime === 'string' ? getYearFromFullTime(fullTime) : null);

/** The year wheels' start: the stored years when both are set. */
export function yearSpanSelection(entry: EducationInfo | null): number[] {
  const begin = yearOf(entry?.beginTime);
  const end = yearOf(entry?.endTime);
  return begin && end ? [Number(begin), Number(end)] : [];
}

/** "2016-2020" when both years are set. */
export function yearSpanText(entry: EducationInfo | null): string {
  const begin = yearOf(entry?.beginTime);
  const end = yearOf(entry?.endTime);
  return begin && end ? `${begin}-${end}` : '';
}

export type Choice<T> = { toast: string } | { value: T };

/** A confirmed pair of years: refused when the start is later than the end. */
export function yearSpanChoice(start: unknown, end: unknown): Choice<Pick<EducationInfo, 'beginTime' | 'endTime'>> {
  if (Number(start) > Number(end)) return { toast: '起始时间不可超过结束时间' };
  return { value: { beginTime: generateFullTimeByYear(String(start)), endTime: generateFullTimeByYear(String(end)) } };
}

export type WorkTimeField = 'beginTime' | 'endTime';

/** The wheels' start for a work time: its year and month when set. */
export function workTimeSelection(fullTime: unknown): number[] {
  if (typeof fullTime !== 'string' || !fullTime) return [];
  const year = Number(getYearFromFullTime(fullTime));
  const month = getMonthFromFullTime(fullTime);
  return Number.isFinite(year) && month ? [year, month] : [];
}

/** "2019.05" of a work time; empty when unset. */
export function workTimeText(fullTime: unknown): string {
  const [year, month] = workTimeSelection(fullTime);
  return year ? `${year}.${month < 10 ? '0' : ''}${month}` : '';
}

/**
 * A confirmed year and month for one of the two times: the start may not be later than a set end, nor the end
 * earlier than a set start. The texts have fixed widths, so they compare in time order.
 */
export function workTimeChoice(
  field: WorkTimeField,
  entry: WorkExperience | null,
  year: unknown,
  month: unknown,
): Choice<string> {
  const time = generateFullTimeByYearMonth(String(year), String(month));
  const { beginTime, endTime } = entry ?? {};
  if (field === 'beginTime' && endTime && time > endTime) return { toast: '开始时间不能大于结束时间' };
  if (field === 'endTime' && beginTime && time < beginTime) return { toast: '结束时间不能小于开始时间' };
  return { value: time };
}

const isSet = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The toast of the first check a save fails, in the editors' order; null when the record can be sent. */
function firstGap(entry: object | null, empty: string, checks: [string, string][]): string | null {
  if (!entry) return empty;
  const record = entry as Record<string, unknown>;
  return checks.find(([field]) => !isSet(record[field]))?.[1] ?? null;
}

export function educationSaveProblem(entry: EducationInfo | null): string | null {
  return firstGap(entry, '请完善教育信息', [
    ['schoolName', '请填写学校名称'],
    ['degreeLevel', '请选择学历'],
    ['majorName', '请填写专业名称'],
    ['beginTime', '请选择起止时间'],
  ]);
}

export function workSaveProblem(entry: WorkExperience | null): string | null {
  return firstGap(entry, '请完善工作经历', [
    ['companyName', '请填写公司名称'],
    ['positionName', '请填写工作职位'],
    ['beginTime', '请选择开始时间'],
    ['endTime', '请选择结束时间'],
    ['achievement', '请填写工作描述'],
  ]);
}

/** A name without its markup: every stretch from "<" to the nearest following ">" (line breaks too) goes. */
export function stripMarkup(name: unknown): string {
  return typeof name === 'string' ? name.replace(/<[^>]*>/g, '') : '';
}

interface Entry {
  id?: RecordId;
}

const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);

/** The list with the entry of the answer's id replaced by the answer; unchanged when no entry has it. */
export function withReplaced<T extends Entry>(list: readonly T[], saved: T): T[] {
  return list.map((entry) => (isObjectFn(entry) && sameId(entry.id, saved.id) ? saved : entry));
}

/** The list without the entry of that id. */
export function withoutEntry<T extends Entry>(list: readonly T[], id: unknown): T[] {
  return list.filter((entry) => !(isObjectFn(entry) && sameId(entry.id, id)));
}
