import type { JobBasicInfo as BasicInfoModel, CompanyWorkLocation as WorkLocation } from '../../core/api/records';
import { isArrayFn, isObjectFn, isString, type UnknownRecord } from '../../core/typeTests';

// The rows of the four managed lists as the back end sends them, turned into the rows that the job cell and
// the talent card draw. Answers are not trusted: a row that is not a record is dropped, a field of the
// wrong type counts as absent, and no row can make its list fail.

/** The job's basic record as the job cell reads it, and its work locations. */
export type { JobBasicInfo as BasicInfoModel, CompanyWorkLocation as WorkLocation } from '../../core/api/records';

/** A job row of the collection and the history, in the job cell's shape; `postId` is the job. */
export interface CollectedJobRow extends UnknownRecord {
  id?: number | string;
  postId?: number | string;
  basicInfoModel: BasicInfoModel;
  postWorkLocations: WorkLocation[];
  gmtCreate?: string;
}

/** A talent row of the employer's two lists, in the talent card's shape. */
export interface CollectedTalentRow extends UnknownRecord {
  id?: number | string;
  userId?: number | string;
  userName?: string;
  gender?: string | number;
  avatarUrl?: string;
  education?: string | number;
  intro?: string;
  /** JSON text of one job intention. */
  comprehensive?: string;
}

/** One job intention as the talent card reads it. */
export interface Intention {
  workNature: string[];
  workCategory: string[];
  workPlace: string[];
}

const text = (value: unknown): string | undefined => (isString(value) ? value : undefined);
const textOrNumber = (value: unknown): string | number | undefined =>
  isString(value) || (typeof value === 'number' && Number.isFinite(value)) ? value : undefined;
const texts = (value: unknown): string[] => (isArrayFn(value) ? value.filter(isString) : []);

/** The records among the rows of an answer's `data`; anything but a list gives none. */
export function recordRows(data: unknown): UnknownRecord[] {
  return isArrayFn(data) ? data.filter(isObjectFn) : [];
}

/** The six fields of a job's basic record that the lists draw. */
export function basicInfoModelOf(source: unknown): BasicInfoModel {
  if (!isObjectFn(source)) return {};
  const model: BasicInfoModel = {
    name: text(source.name),
    salary: textOrNumber(source.salary),
    settlementMethod: textOrNumber(source.settlementMethod),
    type: textOrNumber(source.type),
    practiceLabel: textOrNumber(source.practiceLabel),
    category: text(source.category),
  };
  for (const key of Object.keys(model) as (keyof BasicInfoModel)[]) if (model[key] === undefined) delete model[key];
  return model;
}

function locationsOf(value: unknown): WorkLocation[] {
  return recordRows(value).map((place) => ({
    cityName: text(place.cityName),
    address: text(place.address),
    addressSimple: text(place.addressSimple),
    areaName: text(place.areaName),
    latitude: typeof place.latitude === 'number' ? place.latitude : undefined,
    longitude: typeof place.longitude === 'number' ? place.longitude : undefined,
  }));
}

/** A row of the seeker's job collection: its own fields make the basic record. */
export function jobCollectionRow(row: UnknownRecord): CollectedJobRow {
  return {
    ...row,
    basicInfoModel: basicInfoModelOf(row),
    postWorkLocations: locationsOf(row.postWorkLocations),
    gmtCreate: text(row.gmtCreate),
  };
}

function parsedRecord(json: unknown): unknown {
  if (!isString(json)) return undefined;
  try {
    return JSON.parse(json);
  } catch {
    return undefined;
  }
}

/**
 * A row of the seeker's communication history: the basic record is the JSON text `basicInfo`, the date comes
 * as `gmtCreat`, and the one work location is the first address text (no city or coordinates, so no distance).
 * A `basicInfo` that is not JSON or an `address` that is not a list leaves those parts out.
 */
export function jobHistoryRow(row: UnknownRecord): CollectedJobRow {
  const firstAddress = isArrayFn(row.address) ? text(row.address[0]) : undefined;
  return {
    ...row,
    gmtCreate: text(row.gmtCreat),
    basicInfoModel: basicInfoModelOf(parsedRecord(row.basicInfo)),
    postWorkLocations: firstAddress ? [{ address: firstAddress }] : [],
  };
}

/** A collected talent: the name comes as `name`, the intentions as a list of JSON texts of which the first is kept. */
export function talentCollectionRow(row: UnknownRecord): CollectedTalentRow {
  const first = isArrayFn(row.comprehensive) ? text(row.comprehensive[0]) : undefined;
  return { ...row, userName: text(row.name), comprehensive: first };
}

/**
 * The intentions of a history talent folded into one: with several, the natures of all of them in order, the
 * first category of each that has one, and the places of the first; with one, its own lists; with none (or
 * no list at all), empty lists.
 */
export function foldObjective(objective: unknown): Intention {
  const intentions = isArrayFn(objective) ? objective.map((entry) => (isObjectFn(entry) ? entry : {})) : [];
  if (intentions.length === 0) return { workNature: [], workCategory: [], workPlace: [] };
  if (intentions.length === 1) {
    const [only] = intentions;
    return {
      workNature: texts(only.workNature),
      workCategory: texts(only.workCategory),
      workPlace: texts(only.workPlace),
    };
  }
  return {
    workNature: intentions.flatMap((entry) => texts(entry.workNature)),
    workCategory: intentions.map((entry) => texts(entry.workCategory)[0]).filter(isString),
    workPlace: texts(intentions[0].workPlace),
  };
}

/** A history talent drawn as a talent card: avatar from `userAvator`, gender from `sex`, the folded intention. */
export function talentHistoryRow(row: UnknownRecord): CollectedTalentRow {
  const objective = foldObjective(row.objective);
  return {
    ...row,
    objective,
    avatarUrl: text(row.userAvator),
    gender: textOrNumber(row.sex),
    comprehensive: JSON.stringify(objective),
  };
}

/** The rows of an answer mapped for a list; an answer without a list of records gives no rows. */
export function mapRows<Row>(answer: unknown, map: (row: UnknownRecord) => Row): Row[] {
  return recordRows(isObjectFn(answer) ? answer.data : undefined).map(map);
}
