import type { CompanyWorkLocation, JobPost } from '../../core/api/records';
import { isEnv } from '../../core/config';
import type { OneFieldEditorParams } from '../../core/navigation/routeParams';
import { hasValue, isObjectFn, type UnknownRecord } from '../../core/typeTests';
import { ScaleS } from '../../kit/ScreenUtil';
import { generateFuzzyQuery } from '../fuzzyQuery';

// A job post as the detail screen reads it, and the rules that shape it before it is shown. Answers of the
// back end are untrusted: a field of the wrong type counts as absent.

export type { JobBasicInfo, JobBossInfo, JobCompanyInfo, JobCount, JobPost } from '../../core/api/records';

export type { JobDetailRouteParams as JobDetailParams } from '../../core/navigation/routeParams';

export const isRecord = isObjectFn;

/** The record's parts that have the wrong type are dropped, so the sections never read them. */
function sane(record: UnknownRecord): JobPost {
  const post: JobPost = { ...record };
  for (const part of ['basicInfo', 'companyInfo', 'bossInfo', 'count'] as const) {
    if (!isRecord(post[part])) delete post[part];
  }
  if (post.postWorkLocations !== undefined && !Array.isArray(post.postWorkLocations)) delete post.postWorkLocations;
  if (Array.isArray(post.postWorkLocations)) post.postWorkLocations = post.postWorkLocations.filter(isRecord);
  return post;
}

/** The locations of `cityName`, in order: those whose city or address passes the city's fuzzy test. */
export function locationsInCity<L extends CompanyWorkLocation>(locations: readonly L[], cityName: unknown): L[] {
  const test = generateFuzzyQuery(cityName);
  const passes = (value: unknown) => typeof value === 'string' && test.test(value);
  return locations.filter((location) => passes(location.cityName) || passes(location.address));
}

// A location without its district gives an empty text, which the header draws as no pill.
const areaOf = (location: CompanyWorkLocation | undefined) => (location ? [location.areaName ?? ''] : []);

/** A loaded post as shown: the fast mark in the basics, the current city's locations, its districts, the counters. */
export function prepareLoaded(data: unknown, cityName: unknown): JobPost | null {
  if (!isRecord(data)) return null;
  const post = sane(data);
  if (post.basicInfo) post.basicInfo.isFast = post.isFast;
  if (post.basicInfo && post.postWorkLocations && post.postWorkLocations.length > 0) {
    post.postWorkLocations = locationsInCity(post.postWorkLocations, cityName);
    post.basicInfo.areaNames = areaOf(post.postWorkLocations[0]);
  }
  post.count = {
    viewCount: post.viewCount,
    resumeCount: post.resumeCount,
    entryCount: post.entryCount,
    collectionCount: post.collectionCount,
  };
  return post;
}

/** The editor's record as previewed: districts from its first location whatever the city. Written into it. */
export function preparePreview(item: unknown): JobPost | null {
  if (!isRecord(item)) return null;
  if (isRecord(item.basicInfo)) {
    const locations = Array.isArray(item.postWorkLocations) ? item.postWorkLocations.filter(isRecord) : [];
    item.basicInfo.areaNames = areaOf(locations[0]);
    item.basicInfo.isFast = item.isFast;
  }
  return sane(item);
}

const COMPANY_FIELDS = ['addressDetail', 'companyInfo', 'companyAbout', 'companyFinance', 'companyPerson'] as const;

/** How many of the five fields that the homepage needs are filled; undefined for an answer without a record. */
export function companySize(data: unknown): number | undefined {
  if (!isRecord(data)) return undefined;
  return COMPANY_FIELDS.filter((field) => {
    const value = data[field];
    return typeof value === 'string' ? value.trim() !== '' : typeof value === 'number';
  }).length;
}

/** The messaging account of the post's recruiter, or null when the post names no recruiter. */
export function recruiterAccount(post: JobPost | null | undefined): string | null {
  const userId = post?.bossInfo?.userId;
  if (!hasValue(userId)) return null;
  const id = Math.trunc(Number(userId));
  return Number.isFinite(id) && id > 0 ? `${id}b${isEnv}` : null;
}

const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/** What the account step hands the messaging manager for the post's recruiter. */
export function recruiterAccountArgs(post: JobPost) {
  const boss = post.bossInfo ?? {};
  const company = post.companyInfo ?? {};
  return {
    userId: recruiterAccount(post) ?? '',
    role: 'B' as const,
    userInfo: {
      userName: text(boss.userName),
      userAvator: text(boss.avator),
      userId: text(boss.userId),
      gender: text(boss.sex),
      mobile: text(boss.mobile),
    },
    companyName: text(company.simpleName) || text(company.companyName),
    companyId: text(post.companyId),
  };
}

export type ArchiveTip =
  | { tip: string; route: 'CUserJobIntentionManager' | 'CEducationInfoManager'; params?: undefined }
  | { tip: string; route: 'CUserSelfEvalution'; params: OneFieldEditorParams<string> };

const filled = (value: unknown) => Array.isArray(value) && value.length > 0;
const written = (value: unknown) => typeof value === 'string' && value !== '';

/** The self-evaluation editor as the résumé checks open it. */
export const SELF_EVALUATION_PARAMS: OneFieldEditorParams<string> = {
  title: '自我评价',
  desc: '*充分展现自我优势，让更多企业发现你',
  placeholder: '请输入自我评价',
  maxLength: 140,
  multiline: true,
  inputTextStyle: { minHeight: ScaleS(150) },
};

/**
 * The first résumé check a seeker fails before a chat, or null when all pass. The self-evaluation may
 * stand at the top of the résumé or in its archive model, which the self-evaluation page writes.
 */
export function archiveCheck(resume: unknown): ArchiveTip | null {
  const store: UnknownRecord = isRecord(resume) ? resume : {};
  if (!filled(store.jobHuntingModels)) {
    return { tip: '您的求职意愿信息不完善，无法进行沟通，快去完善简历吧', route: 'CUserJobIntentionManager' };
  }
  const model = isRecord(store.userArchiveModel) ? store.userArchiveModel : {};
  if (!written(store.intro) && !written(model.intro)) {
    return {
      tip: '您的自我评价信息不完善，无法进行沟通，快去完善简历吧',
      route: 'CUserSelfEvalution',
      params: SELF_EVALUATION_PARAMS,
    };
  }
  if (!filled(store.educations) && !filled(store.userArchiveWorkModels)) {
    return { tip: '您的教育信息不完善，无法进行沟通，快去完善简历吧', route: 'CEducationInfoManager' };
  }
  return null;
}
