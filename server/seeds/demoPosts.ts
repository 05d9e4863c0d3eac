import type { Db } from '../db';
import type { WorkLocation } from '../postRecords';

// Writing a job post with its content and work locations, for the demo-data seeds.

export type DemoLocation = Omit<WorkLocation, 'id' | 'locationId'> & { locationId?: number | null };

export interface DemoPost {
  companyId: number;
  userId: number | null;
  name: string;
  /** 0 part-time, 1 full-time (an internship is 1 with practiceLabel 1). */
  type: 0 | 1;
  practiceLabel: 0 | 1;
  state: number;
  isFast: 0 | 1;
  /**
   * Text rather than a number, so that it can hold either one figure or a span; the unit is stored
   * separately.
   */
  salary: string;
  settlementMethod: number;
  category: string;
  education: string;
  workContent: string;
  welfare: string[];
  interviewState?: 0 | 1 | null;
  viewCount?: number;
  gmtCreate: number;
  locations: DemoLocation[];
}

/** A place's columns in the order both location tables take them: city, district, address, short name, lat, lng. */
export function placeColumns(place: DemoLocation): unknown[] {
  // The order must match the column list of the location insert, since the values are bound by
  // position.
  return [place.cityName, place.areaName, place.address, place.addressSimple, place.latitude, place.longitude];
}

type Insert = (...args: unknown[]) => number;

interface Writers {
  post: Insert;
  content: Insert;
  location: Insert;
}

/**
 * Keyed weakly by the database object, so a discarded database can be collected along with its
 * statements.
 */
const writers = new WeakMap<Db, Writers>();

function writersOf(db: Db): Writers {
  let found = writers.get(db);
  if (!found) {
    const insert = (sql: string): Insert => {
      const statement = db.prepare(sql);
      return (...args) => Number(statement.run(...args).lastInsertRowid);
    };
    found = {
      post: insert(
        `INSERT INTO posts (company_id, user_id, type, practice_label, state, is_fast, name, gmt_create, gmt_modified)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      ),
      content: insert(
        `INSERT INTO post_contents (post_id, salary, unit, settlement_method, category, education, work_content,
           welfare, interview_state, view_count)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      ),
      location: insert(
        `INSERT INTO post_work_locations (post_id, location_id, city_name, area_name, address, address_simple,
           latitude, longitude, sort)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      ),
    };
    writers.set(db, found);
  }
  return found;
}

/** Inserts a post, its content and its work locations; answers the post id. */
export function insertDemoPost(db: Db, post: DemoPost): number {
  const write = writersOf(db);
  const id = write.post(
    post.companyId,
    post.userId,
    post.type,
    post.practiceLabel,
    post.state,
    post.isFast,
    post.name,
    post.gmtCreate,
    post.gmtCreate,
  );
  write.content(
    id,
    post.salary,
    // The salary unit that goes with the settlement: by the day, week, month or job.
    String(post.settlementMethod + 1),
    post.settlementMethod,
    post.category,
    post.education,
    post.workContent,
    JSON.stringify(post.welfare),
    post.interviewState ?? null,
    post.viewCount ?? 0,
  );
  post.locations.forEach((place, sort) => write.location(id, place.locationId ?? null, ...placeColumns(place), sort));
  return id;
}
