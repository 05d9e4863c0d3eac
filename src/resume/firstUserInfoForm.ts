import type { FirstUserInfoCState } from '../core/store/slices/firstUserInfoStores';
import { getYearFromFullTime } from '../core/time';
import { isObjectFn } from '../core/typeTests';

// The first-run profile form's derived values and the texts the screen builds from it.

/** The intention as the form holds it, keys in the order the first intention is written with. */
export type FirstJobIntention = {
  jobPlace: string | null;
  workNature: string[];
  workPlace: string[] | null;
  workCategory: string[] | null;
};

export interface FirstUserInfoDerived {
  jobIntention: FirstJobIntention;
  jobIntentionEnable: boolean;
  nextEnable: boolean;
}

const filledList = (value: unknown) => Array.isArray(value) && value.length > 0;
const filledText = (value: unknown) => typeof value === 'string' && value !== '';

export function deriveFirstUserInfo(form: FirstUserInfoCState): FirstUserInfoDerived {
  const jobIntention = {
    jobPlace: form.jobPlace,
    workNature: form.workNature,
    workPlace: form.workPlace,
    workCategory: form.workCategory,
  };
  const jobIntentionEnable =
    filledList(form.workNature) &&
    filledText(form.jobPlace) &&
    filledList(form.workPlace) &&
    filledList(form.workCategory);
  const nextEnable =
    jobIntentionEnable && [form.userName, form.gmtBorth, form.gender, form.intro].every((value) => filledText(value));
  return { jobIntention, jobIntentionEnable, nextEnable };
}

/**
 * Whether leaving asks first: anything typed or chosen, a complete intention, or a city stored by step 2. A
 * nature chosen in step 1 alone does not count.
 */
export function leaveAsks(form: FirstUserInfoCState, jobIntentionEnable: boolean): boolean {
  return jobIntentionEnable || [form.jobPlace, form.userName, form.gmtBorth, form.gender, form.intro].some(filledText);
}

/** What the form takes over from the same person's employer profile: name, gender and birth year. */
export function prefillFromEmployer(employer: unknown): Partial<FirstUserInfoCState> {
  if (!isObjectFn(employer)) return {};
  const prefill: Partial<FirstUserInfoCState> = {};
  if (typeof employer.userName === 'string') prefill.userName = employer.userName;
  if (employer.gender === 'male' || employer.gender === 'female') prefill.gender = employer.gender;
  const year = typeof employer.gmtBorth === 'string' ? getYearFromFullTime(employer.gmtBorth) : null;
  if (year && /^\d{4}$/.test(year)) prefill.gmtBorth = year;
  return prefill;
}

export const YEAR_SUFFIX = '年';
export const BIRTH_YEARS = 100;
/** The age the birth-year wheel starts at when no year is chosen. */
export const DEFAULT_AGE = 18;

/** The wheel's entries: this year down to 99 years before, each followed by 年. */
export function birthYearEntries(currentYear: number): string[] {
  return Array.from({ length: BIRTH_YEARS }, (_, index) => `${currentYear - index}${YEAR_SUFFIX}`);
}

export function preselectedBirthYear(gmtBorth: string, currentYear: number): string {
  return `${gmtBorth || currentYear - DEFAULT_AGE}${YEAR_SUFFIX}`;
}

/** A picked wheel entry as the form keeps it: the four digits. */
export function pickedBirthYear(entry: unknown): string {
  return String(entry ?? '').replace(YEAR_SUFFIX, '');
}

/** The birth date the profile is saved with. */
export function birthDateOf(year: string): string {
  return `${year}-01-01 00:00:00`;
}

/** The self-evaluation row's value: its length in characters as the user counts them, and 字. */
export function introLength(intro: string): string {
  return intro ? `${[...intro].length}字` : '';
}

/** The first intention's `comprehensive`: compact JSON, keys in the form's order. */
export function comprehensiveOf(jobIntention: FirstJobIntention): string {
  const { jobPlace, workNature, workPlace, workCategory } = jobIntention;
  return JSON.stringify({ jobPlace, workNature, workPlace, workCategory });
}
