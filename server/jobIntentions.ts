import type { Db } from './db';
import { districtsOf } from './districts';
import { badRequest } from './envelope';
import { categoryNamesOf, NATURE_CODES } from './industryCategories';
import { type Fields, servedCityField } from './requestFields';

// A seeker's job intentions: up to three, each of its own work nature, each in one served city with 1 to 3 of
// its districts and 1 to 3 categories of that nature's tree. Adding and editing share these checks.

export const MAX_INTENTIONS = 3;
export const MAX_PICKS = 3;

/** An intention as checked: the city, the nature, and the JSON text to keep. */
export interface CheckedIntention {
  jobPlace: string;
  nature: string;
  comprehensive: string;
}

const KEYS = new Set(['jobPlace', 'workNature', 'workPlace', 'workCategory']);

/** 1 to `MAX_PICKS` distinct texts, each one that `allowed` takes. */
function picks(value: unknown, allowed: (name: string) => boolean, message: string): string[] {
  if (!Array.isArray(value) || value.length < 1 || value.length > MAX_PICKS) throw badRequest(message);
  if (!value.every((entry) => typeof entry === 'string' && allowed(entry))) throw badRequest(message);
  if (new Set(value).size !== value.length) throw badRequest(message);
  return value as string[];
}

/**
 * The `jobPlace` and `comprehensive` fields of a write: a served city, and a JSON object of one work nature,
 * districts of that city and categories of that nature (a `jobPlace` inside it must be the same city). The text
 * kept is rebuilt from the checked values, keys in the order the app writes them.
 */
export function checkedIntention(fields: Fields): CheckedIntention {
  const jobPlace = servedCityField(fields.jobPlace);
  let parsed: unknown;
  try {
    parsed = typeof fields.comprehensive === 'string' ? JSON.parse(fields.comprehensive) : undefined;
  } catch {
    parsed = undefined;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) throw badRequest('求职意向格式不正确');
  const intention = parsed as Record<string, unknown>;
  if (Object.keys(intention).some((key) => !KEYS.has(key))) throw badRequest('求职意向格式不正确');
  if ('jobPlace' in intention && intention.jobPlace !== jobPlace) throw badRequest('求职意向的城市不一致');
  const natures = picks(intention.workNature, (name) => Object.hasOwn(NATURE_CODES, name), '请选择一种工作性质');
  if (natures.length !== 1) throw badRequest('请选择一种工作性质');
  const [nature] = natures;
  const districts = districtsOf(jobPlace);
  const workPlace = picks(intention.workPlace, (name) => districts.includes(name), '请选择1到3个该城市的区域');
  const categories = categoryNamesOf(NATURE_CODES[nature]);
  const workCategory = picks(intention.workCategory, (name) => categories.has(name), '请选择1到3个期望职位');
  const kept = {
    ...('jobPlace' in intention ? { jobPlace } : {}),
    workNature: [nature],
    workPlace,
    workCategory,
  };
  return { jobPlace, nature, comprehensive: JSON.stringify(kept) };
}

/** The work nature of a kept intention; none for a text that is not an intention. */
function natureOfKept(comprehensive: string): string | undefined {
  try {
    const parsed = JSON.parse(comprehensive) as { workNature?: unknown };
    return Array.isArray(parsed?.workNature) && typeof parsed.workNature[0] === 'string'
      ? parsed.workNature[0]
      : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Refuses a write that would give the archive a fourth intention (`replacing` is the one an edit changes, which
 * does not count), or a second one of the same work nature.
 */
export function assertIntentionFits(db: Db, archiveId: number, nature: string, replacing?: number): void {
  const others = (
    db.prepare('SELECT id, comprehensive FROM archive_job_huntings WHERE archive_id = ?').all(archiveId) as {
      id: number;
      comprehensive: string;
    }[]
  ).filter((row) => row.id !== replacing);
  if (replacing === undefined && others.length >= MAX_INTENTIONS) throw badRequest('最多添加3个求职意向');
  if (others.some((row) => natureOfKept(row.comprehensive) === nature)) throw badRequest('已有该工作性质的求职意向');
}

/** One intention as the résumé lists it. */
export function intentionRow(db: Db, id: number): Record<string, unknown> | undefined {
  return db
    .prepare(
      `SELECT h.id, h.archive_id AS archiveId, a.user_id AS userId, h.job_place AS jobPlace, h.comprehensive
       FROM archive_job_huntings h JOIN user_archives a ON a.id = h.archive_id WHERE h.id = ?`,
    )
    .get(id) as Record<string, unknown> | undefined;
}
