import type { RecordId } from '../core/api/records';
import { getJobStatus, getSettlementMethod } from '../core/dict/dictionaries';
import type { MineCenterCState } from '../core/store/slices/mineCenterStores';
import { isArrayFn, isObjectFn } from '../core/typeTests';

// What the seeker's personal centre reads out of its slices and answers, apart from the drawing.

/** One recommended job as the card reads it. */
export interface RecommendedJob {
  id?: RecordId;
  companyId?: RecordId;
  companyLogo?: string;
  companyName?: string;
  name?: string;
  type?: number | string;
  practiceLabel?: number | string;
  salary?: string | number;
  settlementMethod?: number | string;
  area?: string;
}

/** The rows of a recommended-jobs answer: a `data` that is no list gives none; a row that is no record is left out. */
export function recommendedRows(data: unknown): RecommendedJob[] {
  if (!isArrayFn(data)) return [];
  return data.filter((row): row is RecommendedJob => isObjectFn(row));
}

/** A text of the answer, or "" for a value of another kind. */
export const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';

/** The band picture of a card: the company id modulo 3, an absent or unreadable id counting as 0. */
export function bandIndex(companyId: unknown): number {
  const id = typeof companyId === 'string' && companyId.trim() !== '' ? Number(companyId) : companyId;
  if (typeof id !== 'number' || !Number.isInteger(id) || id < 0) return 0;
  return id % 3;
}

const code = (value: unknown) => (typeof value === 'number' || typeof value === 'string' ? String(value).trim() : '');

/** The work-nature tags of a card, as the codes of `getWorkNatureImgByType`: 0 part-time, 1 full-time, 2 internship. */
export function natureTagTypes(row: RecommendedJob): number[] {
  const tags: number[] = [];
  const type = code(row.type);
  if (type === '0') tags.push(0);
  if (type === '1') tags.push(1);
  if (code(row.practiceLabel) === '1') tags.push(2);
  return tags;
}

/** The unit after the salary and the settlement chip; both empty for a code outside the dictionary. */
export function settlementTexts(settlementMethod: unknown): { unit: string; chip: string } {
  const entry = getSettlementMethod(settlementMethod);
  return { unit: entry.unit ?? '', chip: entry.short ?? '' };
}

const filled = (value: unknown) => isArrayFn(value) && value.length > 0;
const written = (value: unknown) => typeof value === 'string' && value !== '';

export const PREVIEW_TIPS = {
  intention: '请完善求职意愿',
  intro: '请完善自我评价',
  education: '请完善教育信息',
} as const;

/** What keeps the résumé from its preview, in the order the checks run; null when it may open. */
export function previewBlock(resume: Partial<MineCenterCState>): string | null {
  if (!filled(resume.jobHuntingModels)) return PREVIEW_TIPS.intention;
  if (!written(resume.intro)) return PREVIEW_TIPS.intro;
  if (!filled(resume.educations) && !filled(resume.userArchiveWorkModels)) return PREVIEW_TIPS.education;
  return null;
}

/** The right-hand texts of the five résumé rows (the album shows its photos instead while it has any). */
export function entryTexts(resume: Partial<MineCenterCState>) {
  const model = isObjectFn(resume.userArchiveModel) ? resume.userArchiveModel : {};
  const intro = written(model.intro) ? (model.intro as string) : '';
  const educations = isArrayFn(resume.educations) ? resume.educations.length : 0;
  const works = isArrayFn(resume.userArchiveWorkModels) ? resume.userArchiveWorkModels.length : 0;
  return {
    intention: getJobStatus(model.jobStatus) ?? '请选择',
    // A character is one code point, so each Chinese character counts one.
    intro: intro ? `${[...intro].length}字` : '去完善',
    education: educations > 0 ? `${educations} 所学校` : '去完善',
    work: works > 0 ? `${works} 份工作` : '去完善',
    album: '去上传',
  };
}

/** A counter as shown: a number, else 0. */
export function countOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}
