import type { Db } from './db';

// A job post as every list of the app carries it (the job row) and the parts the job detail and the
// company homepage build on: the basic record and the work locations. Rows never carry a phone number.

export interface WorkLocation {
  id: number;
  locationId: number | null;
  cityName: string;
  areaName: string;
  address: string;
  addressSimple: string;
  latitude: number | null;
  longitude: number | null;
}

export interface PostBasicInfo {
  name: string;
  type: number;
  practiceLabel: number;
  salary: string;
  unit: string;
  settlementMethod: number | null;
  category: string;
  education: string;
  workContent: string;
  welfare: string[];
  anyWhere: number;
  companyId: number;
  interviewState: number | null;
}

/** What every shape of a post carries at its top level. */
interface PostHead {
  id: number;
  companyId: number;
  /** The recruiter who published it. */
  userId: number | null;
  isFast: number;
  state: number;
}

export interface JobListRow extends PostHead {
  basicInfoModel: PostBasicInfo;
  postWorkLocations: WorkLocation[];
  gmtCreate: string;
}

/** The flat post record behind a job row: the post, its content and its counters. */
export interface PostRow extends PostHead {
  gmtCreate: number;
  viewCount: number;
  entryCount: number;
  resumeCount: number;
  basicInfo: PostBasicInfo;
}

const two = (n: number) => String(n).padStart(2, '0');

/** China time, the time of every city served, is UTC+8 all year (no summer time). */
const CHINA_OFFSET_MS = 8 * 60 * 60 * 1000;

/**
 * A stored time as the app reads it: "2024-05-01 09:30:00", the wall time in China, whatever zone the back end
 * runs in (the app reads the text as the phone's local time).
 */
export function formatGmt(ms: number): string {
  const d = new Date(ms + CHINA_OFFSET_MS);
  return (
    `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ` +
    `${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())}`
  );
}

/** The year in China at an instant. */
export function chinaYear(ms: number): number {
  return new Date(ms + CHINA_OFFSET_MS).getUTCFullYear();
}

/**
 * A post's columns in the statement's order. Rows are read as lists: making a record of named fields for every
 * row costs the driver about as much again as reading the row.
 */
type RawPost = [
  id: number,
  companyId: number,
  userId: number | null,
  isFast: number,
  state: number,
  gmtCreate: number,
  name: string,
  type: number,
  practiceLabel: number,
  salary: string | null,
  unit: string | null,
  settlementMethod: number | null,
  category: string | null,
  education: string | null,
  workContent: string | null,
  welfare: string | null,
  anyWhere: number | null,
  interviewState: number | null,
  viewCount: number | null,
  entryCount: number | null,
  resumeCount: number | null,
];

function welfareOf(text: string | null): string[] {
  try {
    const list: unknown = JSON.parse(text ?? '[]');
    return Array.isArray(list) ? list.filter((entry): entry is string => typeof entry === 'string') : [];
  } catch {
    return [];
  }
}

function toPostRow(raw: RawPost): PostRow {
  const [
    id,
    companyId,
    userId,
    isFast,
    state,
    gmtCreate,
    name,
    type,
    practiceLabel,
    salary,
    unit,
    settlementMethod,
    category,
    education,
    workContent,
    welfare,
    anyWhere,
    interviewState,
    viewCount,
    entryCount,
    resumeCount,
  ] = raw;
  return {
    id,
    companyId,
    userId,
    isFast,
    state,
    gmtCreate,
    viewCount: viewCount ?? 0,
    entryCount: entryCount ?? 0,
    resumeCount: resumeCount ?? 0,
    basicInfo: {
      name,
      type,
      practiceLabel,
      salary: salary ?? '',
      unit: unit ?? '',
      settlementMethod,
      category: category ?? '',
      education: education ?? '',
      workContent: workContent ?? '',
      welfare: welfareOf(welfare),
      anyWhere: anyWhere ?? 0,
      companyId,
      interviewState: interviewState || null,
    },
  };
}

interface Statements {
  posts: { all(idsJson: string): unknown[] };
  locations: { all(idsJson: string): unknown[] };
}

// Prepared once per database; the id list travels as one JSON parameter, so any count uses the same statement.
const prepared = new WeakMap<Db, Statements>();

function statements(db: Db): Statements {
  let found = prepared.get(db);
  if (!found) {
    found = {
      posts: db
        .prepare(
          `SELECT p.id, p.company_id AS companyId, p.user_id AS userId, p.is_fast AS isFast, p.state,
                p.gmt_create AS gmtCreate, p.name, p.type, p.practice_label AS practiceLabel,
                c.salary, c.unit, c.settlement_method AS settlementMethod, c.category, c.education,
                c.work_content AS workContent, c.welfare, c.any_where AS anyWhere,
                c.interview_state AS interviewState, c.view_count AS viewCount, c.entry_count AS entryCount,
                c.resume_count AS resumeCount
         FROM posts p LEFT JOIN post_contents c ON c.post_id = p.id
         WHERE p.id IN (SELECT value FROM json_each(?))`,
        )
        .raw(),
      locations: db
        .prepare(
          `SELECT id, post_id AS postId, location_id AS locationId, city_name AS cityName, area_name AS areaName,
                address, address_simple AS addressSimple, latitude, longitude
         FROM post_work_locations WHERE post_id IN (SELECT value FROM json_each(?))
         ORDER BY post_id, sort, id`,
        )
        .raw(),
    };
    prepared.set(db, found);
  }
  return found;
}

/** The posts of `ids`, in the order of `ids`; ids without a post are left out. */
export function postRows(db: Db, ids: readonly number[]): PostRow[] {
  if (ids.length === 0) return [];
  const byId = new Map<number, PostRow>();
  for (const raw of statements(db).posts.all(JSON.stringify(ids)) as RawPost[]) byId.set(raw[0], toPostRow(raw));
  return ids.flatMap((id) => byId.get(id) ?? []);
}

/** A work location's columns in the statement's order, its post's id second. */
type LocationColumns = [
  id: number,
  postId: number,
  locationId: number | null,
  cityName: string,
  areaName: string,
  address: string,
  addressSimple: string,
  latitude: number | null,
  longitude: number | null,
];

/** The work locations of each of `ids`, in the order the recruiter listed them; a post without any gets []. */
export function workLocationsOf(db: Db, ids: readonly number[]): Map<number, WorkLocation[]> {
  const byPost = new Map<number, WorkLocation[]>(ids.map((id) => [id, []]));
  if (ids.length === 0) return byPost;
  for (const row of statements(db).locations.all(JSON.stringify(ids)) as LocationColumns[]) {
    const [id, postId, locationId, cityName, areaName, address, addressSimple, latitude, longitude] = row;
    byPost.get(postId)?.push({ id, locationId, cityName, areaName, address, addressSimple, latitude, longitude });
  }
  return byPost;
}

/** Job rows of `ids`, in the order of `ids`. */
export function jobListRows(db: Db, ids: readonly number[]): JobListRow[] {
  const rows = postRows(db, ids);
  const locations = workLocationsOf(
    db,
    rows.map((row) => row.id),
  );
  return rows.map((row) => ({
    id: row.id,
    companyId: row.companyId,
    userId: row.userId,
    isFast: row.isFast,
    state: row.state,
    basicInfoModel: row.basicInfo,
    postWorkLocations: locations.get(row.id) ?? [],
    gmtCreate: formatGmt(row.gmtCreate),
  }));
}

/**
 * A page of a city's jobs of one kind (see post_feed), as the UTF-8 bytes of the JSON list of its job rows
 * (job_rows, each kept whole with its time text): one statement joins the page's rows in the page's order, and
 * the bytes go out as SQLite holds them, never made into a JavaScript string.
 */
export function feedPageBytes(db: Db, city: string, kind: number, limit: number, offset: number): Buffer {
  // The page size is the back end's own, written into the statement: SQLite runs a statement whose LIMIT is a
  // parameter at about twice the cost (one compiled statement per size; the callers use one).
  if (!Number.isSafeInteger(limit) || limit < 1) throw new RangeError(`page size ${limit}`);
  // The page's posts first, from the feed rows alone: the rows skipped before it are never joined. The join's
  // own order sorts no more than the page's rows.
  return db
    .prepare(
      `SELECT CAST('[' || COALESCE(group_concat(r.row, ',' ORDER BY f.is_fast DESC, f.gmt_create DESC, f.post_id DESC),
                                   '') || ']' AS BLOB)
       FROM (SELECT post_id, is_fast, gmt_create FROM post_feed WHERE city_name = ? AND kind = ?
             ORDER BY is_fast DESC, gmt_create DESC, post_id DESC LIMIT ${limit} OFFSET ?) f
       JOIN job_rows r ON r.post_id = f.post_id`,
    )
    .pluck()
    .get(city, kind, offset) as Buffer;
}
