import type { ImageSourcePropType } from 'react-native';

import { employerAvatars, natureTags, seekerAvatars } from './pictures';

// Codes and labels shared by the job, résumé and company screens. All helpers are pure.

export interface SettlementMethod {
  value: number;
  name: string;
  short: string;
  unit: string;
}

/** The pay period of a job's salary; a job record's `settlementMethod` holds `value`. */
export const settlementMethod: readonly SettlementMethod[] = [
  { value: 0, name: '按天结算', short: '天算', unit: '元/天' },
  { value: 1, name: '按周结算', short: '周结', unit: '元/周' },
  { value: 2, name: '按月结算', short: '月结', unit: '元/月' },
  { value: 3, name: '按次结算', short: '次结', unit: '元/次' },
];

export const jobStatusArr: readonly { label: string; value: number }[] = [
  { label: '寻找工作', value: 1 },
  { label: '考虑机会', value: 2 },
];

export interface EducationLevel {
  key: string;
  /** The résumé level codes that mean this level. */
  values: readonly number[];
  /** The code the résumé editor saves. */
  value: number;
  /** The code a job post uses for its minimum education. */
  educationValue: number;
}

export const education: readonly EducationLevel[] = [
  { key: '中专', values: [10, 11, 12, 13], value: 10, educationValue: 1 },
  { key: '专科', values: [20, 21, 22, 23], value: 20, educationValue: 2 },
  { key: '本科', values: [30, 31, 32, 33, 34, 35], value: 30, educationValue: 3 },
  { key: '硕士', values: [40, 41, 42, 43, 44, 45], value: 40, educationValue: 4 },
  { key: '博士', values: [50, 51], value: 50, educationValue: 5 },
];

export interface WorkNature {
  type: number;
  value: string;
  img: ImageSourcePropType;
}

/** The same codes are the `type` of the job-category request. */
export const workNatures: readonly WorkNature[] = [
  { type: 0, value: '兼职', img: natureTags.partTime },
  { type: 1, value: '全职', img: natureTags.fullTime },
  { type: 2, value: '实习', img: natureTags.internship },
];

/** A code given as a number or a text of digits; null for a missing or unreadable one. */
function toCode(code: unknown): number | null {
  if (typeof code === 'number') return Number.isFinite(code) ? code : null;
  if (typeof code === 'string' && code.trim() !== '') {
    const n = Number(code);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/** The entry for a settlement code ("2" finds 2); an empty record when none, so no unit and no tag show. */
export function getSettlementMethod(code: unknown): SettlementMethod | Record<string, never> {
  const n = toCode(code);
  return settlementMethod.find((entry) => entry.value === n) ?? {};
}

export function getJobStatus(code: unknown): string | null {
  const n = toCode(code);
  return jobStatusArr.find((entry) => entry.value === n)?.label ?? null;
}

function levelOf(level: unknown): EducationLevel | undefined {
  const n = toCode(level);
  return n === null ? undefined : education.find((entry) => entry.values.includes(n));
}

export function getDegreeLabelByLevel(level: unknown): string | null {
  return levelOf(level)?.key ?? null;
}

export function getDegreeLevelByLabel(label: unknown): number | null {
  return education.find((entry) => entry.key === label)?.value ?? null;
}

export function postGetDegreeLevelByLabel(label: unknown): number | null {
  return education.find((entry) => entry.key === label)?.educationValue ?? null;
}

/** The label of a résumé level code; false when none (talent cards). */
export function getEducation(level: unknown): string | false {
  return levelOf(level)?.key ?? false;
}

/** The label of a job post's minimum education, 1 to 5; false when none. */
export function getPostEducation(code: unknown): string | false {
  const n = toCode(code);
  return education.find((entry) => entry.educationValue === n)?.key ?? false;
}

export function getWorkNatureImgByType(type: unknown): ImageSourcePropType | null {
  const n = parseInt(String(type), 10);
  return workNatures.find((entry) => entry.type === n)?.img ?? null;
}

export function getGenderChinese(gender: unknown): string {
  if (gender === 'male') return '男';
  if (gender === 'female') return '女';
  return '';
}

/** The recruiter fall-back avatar: "male" (also when missing) or "female"; nothing for another value. */
export function getUserAvatorLocalB(gender: unknown = 'male'): ImageSourcePropType | undefined {
  if (gender === 'male') return employerAvatars.male;
  if (gender === 'female') return employerAvatars.female;
  return undefined;
}

/** Index modulo 3 as a whole number from 0 to 2, so one user id always gives one picture. */
function pictureIndex(index: unknown): number {
  const n = toCode(index);
  if (n === null) return 0;
  return ((Math.trunc(n) % 3) + 3) % 3;
}

/** A seeker fall-back avatar by gender (an unknown gender uses the male set) and user id. */
export function getUserAvatorLocalC(gender: unknown = 'male', index: unknown = 0): ImageSourcePropType {
  const set = gender === 'female' ? seekerAvatars.female : seekerAvatars.male;
  return set[pictureIndex(index)];
}

/** As getUserAvatorLocalC for a profile's gender field: 1, "1", "male" or no field are male, anything else female. */
export function getUserAvatorLocalCByGender(gender?: unknown, index: unknown = 0): ImageSourcePropType {
  const male = gender === undefined || String(gender) === '1' || gender === 'male';
  return getUserAvatorLocalC(male ? 'male' : 'female', index);
}

/** Equatorial radius in km. */
const EARTH_RADIUS_KM = 6378.137;

const missing = (value: unknown) => value === undefined || value === null || value === 0 || value === '';

/** The great-circle distance, e.g. "3.2km"; an empty text when a coordinate is missing, 0 or empty. */
export function getDistance(lat1: unknown, lng1: unknown, lat2: unknown, lng2: unknown): string {
  if ([lat1, lng1, lat2, lng2].some(missing)) return '';
  const [a1, o1, a2, o2] = [lat1, lng1, lat2, lng2].map(Number);
  if (![a1, o1, a2, o2].every(Number.isFinite)) return '';
  const rad = (degrees: number) => (degrees * Math.PI) / 180;
  const a = rad(a1);
  const b = rad(a2);
  const dLat = a - b;
  const dLng = rad(o1) - rad(o2);
  const s =
    2 *
    Math.asin(Math.sqrt(Math.sin(dLat / 2) ** 2 + Math.cos(a) * Math.cos(b) * Math.sin(dLng / 2) ** 2)) *
    EARTH_RADIUS_KM;
  return `${(Math.round(s * 10000) / 10000).toFixed(1)}km`;
}
