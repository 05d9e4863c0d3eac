import { CityCentres, CityList } from '../../src/core/dict/cities';
import type { Db } from '../db';
import {
  COMPANY_WORDS,
  DEFAULT_WORK_CONTENT,
  DEGREES,
  DISTRICTS,
  EDUCATIONS,
  FINANCES,
  FULL_TIME,
  GIVEN_NAMES,
  INTERNSHIP,
  INTROS,
  type JobKind,
  MAJORS,
  PART_TIME,
  PLACES,
  PROVINCES,
  SCHOOLS,
  SIZES,
  STREETS,
  SURNAMES,
  TRADES,
  WELFARES,
  WORK_CONTENT,
} from './demoPlaces';
import { type DemoLocation, insertDemoPost, placeColumns } from './demoPosts';
import { generator, type Random } from '../seededRandom';

// The demo market: companies with recruiters, work locations and jobs of all three kinds in every served
// city, and seekers with résumés and intentions in every city. Drawn from a fixed-seed generator, so every
// database gets the same rows (only the times follow the clock). One city holds a large part-time feed.

/** The city whose part-time feed holds more than a thousand recruiting jobs. */
export const BIG_FEED_CITY = '杭州';
/**
 * The number of recruiting part-time jobs at which the top-up loop in seed stops.
 */
export const BIG_FEED_PART_TIME = 1050;

/** Per city and kind, recruiting jobs besides the big feed; above one page, so every feed pages. */
const JOBS_PER_KIND = 13;
const COMPANIES_PER_CITY = 4;
/**
 * Gives each kind of work 12 seekers per city: 8 have it as their first intention and 4 as their
 * second.
 */
const SEEKERS_PER_CITY = 24;
/** Generated accounts: seekers 166100xxxxx, recruiters 166200xxxxx (numbers no one signs in with). */
const SEEKER_MOBILE_BASE = 16610000000;
/**
 * A running counter is added to each base. The stated prefixes hold for up to 100000 accounts of a
 * kind; with more, the sixth digit would change.
 */
const RECRUITER_MOBILE_BASE = 16620000000;

const MINUTE_MS = 60 * 1000;
/**
 * addSeeker picks from this list by position. The strings must equal those the talent feed
 * accepts, since the feed compares them with the stored workNature.
 */
const NATURES = ['兼职', '实习', '全职'] as const;

/**
 * `recruiter` is the user id of the company's recruiter. The locations keep their row ids, so a
 * post built from one still carries the locationId.
 */
interface Company {
  id: number;
  recruiter: number;
  locations: (DemoLocation & { locationId: number })[];
}

/** A place in a city; `street` is its address below the district ("人民路12号"), the rest of `address`. */
function placeIn(random: Random, cityName: string): DemoLocation & { street: string } {
  const centre = CityCentres[cityName];
  const areaName = random.pick(DISTRICTS[cityName] ?? ['市辖区']);
  const street = `${random.pick(STREETS)}${random.int(1, 399)}号`;
  return {
    cityName,
    areaName,
    street,
    address: `${cityName}市${areaName}${street}`,
    addressSimple: `${random.pick(PLACES)}`,
    latitude: Math.round((centre.lat + (random.next() - 0.5) * 0.16) * 1e6) / 1e6,
    longitude: Math.round((centre.lng + (random.next() - 0.5) * 0.2) * 1e6) / 1e6,
  };
}

function salaryOf(random: Random, kind: JobKind): string {
  const [low, high] = kind.salary;
  // Large amounts are rounded to 500 and small ones to 10, so the figures look like real offers.
  // With step 10 a draw of 163 becomes 160.
  const step = high >= 1000 ? 500 : 10;
  const figure = () => Math.round(random.int(low, high) / step) * step;
  if (!kind.range) return String(figure());
  const from = figure();
  // The upper end is two to six steps above the lower: from 4000 with step 500 and a draw of 4
  // gives '4000-6000'. It may go beyond the kind's own upper bound.
  return `${from}-${from + step * random.int(2, 6)}`;
}

export function seed(db: Db): void {
  const now = Date.now();
  const random = generator(20260601);
  const run = (sql: string) => {
    const statement = db.prepare(sql);
    return (...args: unknown[]) => Number(statement.run(...args).lastInsertRowid);
  };
  const insertUser = run('INSERT INTO users (mobile, created_at) VALUES (?, ?)');
  const insertRecruiter = run(
    `INSERT INTO user_profile_b (user_id, user_name, gmt_borth, gender, postion, user_avator, gmt_create, gmt_modified)
     VALUES (?, ?, ?, ?, ?, '', ?, ?)`,
  );
  const insertCompany = run(
    `INSERT INTO companies (company_name, simple_name, company_finance, company_person, company_about, company_info,
       area_province, area_city, address_area, address_detail, master_user_id, gmt_create, gmt_modified)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertApply = run(
    `INSERT INTO company_applies (user_id, type, company_id, company_name, check_status, is_notice, gmt_create,
       gmt_modified)
     VALUES (?, 'company', ?, ?, 1, '1', ?, ?)`,
  );
  const insertCompanyLocation = run(
    `INSERT INTO company_work_locations (company_id, created_by, city_name, area_name, address, address_simple,
       latitude, longitude, gmt_create)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertSeeker = run(
    `INSERT INTO user_profile_c (user_id, user_name, gmt_borth, gender, user_avator, gmt_create, gmt_modified)
     VALUES (?, ?, ?, ?, '', ?, ?)`,
  );
  const insertArchive = run(
    `INSERT INTO user_archives (user_id, intro, job_status, gmt_create, gmt_modified) VALUES (?, ?, ?, ?, ?)`,
  );
  const insertIntention = run(
    `INSERT INTO archive_job_huntings (archive_id, job_place, comprehensive, gmt_create) VALUES (?, ?, ?, ?)`,
  );
  const insertEducation = run(
    `INSERT INTO archive_educations (archive_id, school_name, degree_level, major_name, begin_time, end_time,
       gmt_create)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );

  let recruiters = 0;
  let seekers = 0;
  const gender = () => (random.next() < 0.5 ? 'male' : 'female');
  /** A surname and a given name of the person's gender; `draw` is a draw of the generator for the given name. */
  const personName = (surname: string, draw: number, sex: 'male' | 'female') =>
    `${surname}${GIVEN_NAMES[sex][Math.floor(draw * GIVEN_NAMES[sex].length)]}`;
  // Spread over the last 30 days; the order of the feed comes from these times.
  const postedAt = () => now - random.int(1, 30 * 24 * 60) * MINUTE_MS;

  const addLocations = (company: number, recruiter: number, cityName: string, count: number) =>
    Array.from({ length: count }, () => {
      const place = placeIn(random, cityName);
      const locationId = insertCompanyLocation(company, recruiter, ...placeColumns(place), now);
      return { ...place, locationId };
    });

  const addCompany = (cityName: string, index: number): Company => {
    const recruiter = insertUser(String(RECRUITER_MOBILE_BASE + recruiters++), now);
    // Drawn in this order, the generator's sequence stays what it was before names followed the gender.
    const surname = random.pick(SURNAMES);
    const given = random.next();
    const birth = `${random.int(1975, 1998)}-01-01 00:00:00`;
    const sex = gender();
    insertRecruiter(recruiter, personName(surname, given, sex), birth, sex, '招聘专员', now, now);
    const word = COMPANY_WORDS[index % COMPANY_WORDS.length];
    const trade = TRADES[(index * 5 + cityName.length) % TRADES.length];
    const fullName = `${cityName}${word}${trade.name}有限公司`;
    const home = placeIn(random, cityName);
    const company = insertCompany(
      fullName,
      `${word}${trade.about}`,
      random.pick(FINANCES),
      random.pick(SIZES),
      trade.about,
      `${cityName}本地的${trade.about}企业，团队年轻，重视员工成长。`,
      PROVINCES[cityName] ?? cityName,
      cityName,
      home.areaName,
      home.street,
      recruiter,
      now,
      now,
    );
    insertApply(recruiter, company, fullName, now, now);
    return { id: company, recruiter, locations: addLocations(company, recruiter, cityName, random.int(2, 3)) };
  };

  // `state` undefined: every tenth post is no longer recruiting, so the feeds have something to leave out.
  const addPost = (company: Company, kindIndex: 0 | 1 | 2, extraCity?: string, fixedState?: number) => {
    const kind = random.pick([PART_TIME, INTERNSHIP, FULL_TIME][kindIndex]);
    const locations: DemoLocation[] = [random.pick(company.locations)];
    if (extraCity) locations.push(placeIn(random, extraCity));
    const state = fixedState ?? (random.next() < 0.1 ? random.int(1, 6) : 0);
    insertDemoPost(db, {
      companyId: company.id,
      userId: company.recruiter,
      name: kind.name,
      type: kindIndex === 0 ? 0 : 1,
      practiceLabel: kindIndex === 1 ? 1 : 0,
      state,
      isFast: random.next() < 0.08 ? 1 : 0,
      salary: salaryOf(random, kind),
      settlementMethod: random.pick(kind.settlementMethods),
      category: kind.category,
      education: random.pick(EDUCATIONS),
      workContent: WORK_CONTENT[kind.category] ?? DEFAULT_WORK_CONTENT,
      welfare: [random.pick(WELFARES), random.pick(WELFARES)].filter((entry, i, all) => all.indexOf(entry) === i),
      interviewState: random.next() < 0.05 ? 1 : null,
      viewCount: random.int(0, 300),
      gmtCreate: postedAt(),
      locations,
    });
  };

  const addSeeker = (cityName: string, index: number) => {
    const user = insertUser(String(SEEKER_MOBILE_BASE + seekers++), now);
    const sex = gender();
    const surname = random.pick(SURNAMES);
    insertSeeker(
      user,
      personName(surname, random.next(), sex),
      `${random.int(1995, 2006)}-01-01 00:00:00`,
      sex,
      now,
      now,
    );
    const modified = now - random.int(1, 20 * 24 * 60) * MINUTE_MS;
    const archive = insertArchive(user, random.pick(INTROS), random.int(1, 2), modified, modified);
    const districts = DISTRICTS[cityName] ?? [];
    // One intention of each seeker's own kind, and a second kind for every other seeker.
    const natures = index % 2 === 0 ? [NATURES[index % 3], NATURES[(index + 1) % 3]] : [NATURES[index % 3]];
    for (const nature of natures) {
      const kinds = nature === '兼职' ? PART_TIME : nature === '实习' ? INTERNSHIP : FULL_TIME;
      const categories = [random.pick(kinds).category, random.pick(kinds).category];
      insertIntention(
        archive,
        cityName,
        JSON.stringify({
          workNature: [nature],
          workPlace: [random.pick(districts)],
          workCategory: categories.filter((entry, i) => categories.indexOf(entry) === i),
        }),
        modified,
      );
    }
    const from = random.int(2014, 2021);
    insertEducation(
      archive,
      `${cityName}${random.pick(SCHOOLS)}`,
      random.pick(DEGREES) + random.int(0, 1),
      random.pick(MAJORS),
      `${from}-01-01 00:00:00`,
      `${from + 3}-01-01 00:00:00`,
      modified,
    );
  };

  CityList.forEach(({ cityName }, cityIndex) => {
    const companies = Array.from({ length: COMPANIES_PER_CITY }, (_, i) => addCompany(cityName, cityIndex + i));
    const neighbour = CityList[(cityIndex + 1) % CityList.length].cityName;
    for (const kindIndex of [0, 1, 2] as const) {
      for (let i = 0; i < JOBS_PER_KIND; i++) {
        // Now and then a job is also worked in the next city, so it shows in both feeds.
        addPost(companies[i % companies.length], kindIndex, i === 3 ? neighbour : undefined, 0);
      }
      addPost(companies[0], kindIndex, undefined, random.int(1, 6));
    }
    if (cityName === BIG_FEED_CITY) {
      // Some no longer recruit; add until the recruiting ones pass the mark.
      const recruiting = db.prepare(
        `SELECT COUNT(*) AS n FROM posts p WHERE p.state = 0 AND p.type = 0 AND p.practice_label = 0
           AND EXISTS (SELECT 1 FROM post_work_locations l WHERE l.post_id = p.id AND l.city_name = ?)`,
      );
      let count = (recruiting.get(cityName) as { n: number }).n;
      while (count < BIG_FEED_PART_TIME) {
        const batch = BIG_FEED_PART_TIME - count;
        for (let i = 0; i < batch; i++) addPost(companies[i % companies.length], 0);
        count = (recruiting.get(cityName) as { n: number }).n;
      }
    }
    for (let i = 0; i < SEEKERS_PER_CITY; i++) addSeeker(cityName, i);
  });

  addDemoCompanyJobs(db, random, now, addLocations, addPost);
}

/** The demo recruiter's company also recruits in 杭州: two jobs of each kind there, one of them pinned. */
function addDemoCompanyJobs(
  db: Db,
  random: Random,
  now: number,
  addLocations: (company: number, recruiter: number, cityName: string, count: number) => Company['locations'],
  addPost: (company: Company, kindIndex: 0 | 1 | 2, extraCity?: string, state?: number) => void,
): void {
  // Finds the recruiter of the session seed through the approved application. If that seed hasn't
  // run there is no such row, and the function returns without adding anything.
  const own = db
    .prepare(
      `SELECT a.company_id AS id, u.id AS recruiter FROM users u
       JOIN company_applies a ON a.user_id = u.id AND a.check_status = 1 WHERE u.mobile = '17700000002'`,
    )
    .get() as { id: number; recruiter: number } | undefined;
  if (!own?.id) return;
  const company: Company = { ...own, locations: addLocations(own.id, own.recruiter, '杭州', 2) };
  // The id the next post is expected to get, or 1 for an empty table. This holds as long as the
  // first insert below takes the number right after the highest id.
  const first = (db.prepare('SELECT COALESCE(MAX(id), 0) AS n FROM posts').get() as { n: number }).n + 1;
  // All six get state 0 and therefore recruit. The list starts with kind 0, so the post with id
  // `first`, which is pinned below, is a part-time job.
  for (const kindIndex of [0, 0, 1, 1, 2, 2] as const) addPost(company, kindIndex, undefined, 0);
  // The newest of the 杭州 jobs, the first one pinned, so they open the 杭州 feeds.
  db.prepare(`UPDATE posts SET gmt_create = ?, gmt_modified = ? WHERE company_id = ? AND id >= ?`).run(
    now - random.int(1, 60) * MINUTE_MS,
    now,
    own.id,
    first,
  );
  db.prepare('UPDATE posts SET is_fast = 1 WHERE id = ?').run(first);
}
