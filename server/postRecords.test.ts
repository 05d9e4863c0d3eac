/**
 * @jest-environment node
 */
import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';

import { type Db, openDatabase } from './db';
import { formatGmt, jobListRows, workLocationsOf } from './postRecords';
import { BIG_FEED_CITY } from './seeds/060_demo_market';
import { insertDemoPost } from './seeds/demoPosts';
import { CityList } from '../src/core/dict/cities';

// The post tables, the job row built from them and the generated demo market.

/** Applies the migrations after `after` up to and including `last`. */
function migrate(db: Db, after: string, last: string): void {
  const dir = path.join(__dirname, 'migrations');
  // Sorting by file name puts the numeric prefixes in order, so a migration runs after those whose
  // tables it builds on.
  for (const file of fs.readdirSync(dir).sort()) {
    const name = file.replace(/\.ts$/, '');
    // The bounds are compared as text: with `after` '053_push' and `last`
    // '060_post_content_and_locations', the first is skipped and the second still runs. The
    // pattern has no room for a second dot, so a name such as '060_x.test.ts' is passed over.
    if (!/^\d+_[\w-]+\.ts$/.test(file) || name <= after || name > last) continue;
    (require(path.join(dir, file)) as { up: (db: Db) => void }).up(db);
  }
}

describe('the job row', () => {
  // One database serves the whole suite, and what a test inserts, updates or deletes stays for the
  // tests after it.
  let db: Db;
  beforeAll(() => {
    db = openDatabase(':memory:');
  });
  afterAll(() => db.close());

  // Relies on the opened database already holding a company; with an empty table, reading `id`
  // would throw.
  const company = () => (db.prepare('SELECT id FROM companies ORDER BY id LIMIT 1').get() as { id: number }).id;
  // `sort` labels the place: place('杭州', '乙') gives the area 乙区, the address 杭州乙路1号 and the short
  // address 乙, with the same coordinates for every place.
  const place = (cityName: string, sort: string) => ({
    cityName,
    areaName: `${sort}区`,
    address: `${cityName}${sort}路1号`,
    addressSimple: sort,
    latitude: 30.1,
    longitude: 120.2,
  });

  it('keeps the order asked for, leaves out unknown ids and lists the locations as the recruiter did', () => {
    const base = {
      companyId: company(),
      userId: null,
      type: 1 as const,
      practiceLabel: 1 as const,
      state: 0,
      isFast: 1 as const,
      salary: '3000',
      settlementMethod: 2,
      category: '设计',
      education: '本科',
      workContent: '做图',
      welfare: ['包吃'],
      gmtCreate: Date.UTC(2024, 4, 1, 1, 5, 7),
    };
    // 杭州 comes first here although 上海 sorts before it as text, so a list ordered by city name
    // would fail the check below.
    const a = insertDemoPost(db, { ...base, name: '甲', locations: [place('杭州', '乙'), place('上海', '甲')] });
    const b = insertDemoPost(db, { ...base, name: '乙', isFast: 0, locations: [] });

    // The ids run against insertion order with an unknown one between them. The SQL `IN` promises
    // no order, so `postRows` puts the rows back in the order of `ids` through a map and drops
    // 999999, which finds no entry.
    const rows = jobListRows(db, [b, 999999, a]);
    expect(rows.map((row) => row.basicInfoModel.name)).toEqual(['乙', '甲']);
    // `Date.UTC` counts months from 0, so the stored time is 1 May 01:05:07 UTC, and eight hours
    // more make 09:05:07. `base` gives no unit, so '3' has to be stored on insertion; `toPostRow`
    // would turn a missing one into ''.
    expect(rows[1]).toMatchObject({
      id: a,
      isFast: 1,
      gmtCreate: '2024-05-01 09:05:07',
      basicInfoModel: {
        type: 1,
        practiceLabel: 1,
        salary: '3000',
        settlementMethod: 2,
        unit: '3',
        welfare: ['包吃'],
      },
    });
    expect(rows[1].postWorkLocations.map((location) => location.cityName)).toEqual(['杭州', '上海']);
    expect(rows[1].postWorkLocations[0]).toMatchObject({ latitude: 30.1, longitude: 120.2, addressSimple: '乙' });
    // A post without locations still gets a list, because `workLocationsOf` seeds its map with []
    // for each id before reading.
    expect(rows[0].postWorkLocations).toEqual([]);
    expect(workLocationsOf(db, [b]).get(b)).toEqual([]);
    expect(jobListRows(db, [])).toEqual([]);
  });

  it('is kept as JSON text, for a feed page, equal to the row made from the records, whatever changed', () => {
    // A post without a kept row fails here, as `JSON.parse` throws on undefined.
    const kept = (ids: number[]) =>
      ids.map((id) => JSON.parse(db.prepare('SELECT row FROM job_rows WHERE post_id = ?').pluck().get(id) as string));
    const all = db.prepare('SELECT id FROM posts ORDER BY id').pluck().all() as number[];
    expect(kept(all)).toEqual(jobListRows(db, all));
    const [id] = all;
    // The statements run in turn on the same post and their effects add up, so the deletes stand
    // last. `welfareOf` keeps only strings, so '["包住", 3]' reads as ["包住"] and 'not json' as []. A
    // sort of -1 goes ahead of locations sorted from 0 up. Once the content row is gone, the LEFT
    // JOIN yields nulls, which `toPostRow` turns into its defaults.
    const changes = [
      "UPDATE posts SET name = '夜班理货员', is_fast = 1 - is_fast WHERE id = ?",
      // Pinned again: a new time, written in China time (here the next day there, 2024-05-02 07:59:59).
      'UPDATE posts SET gmt_create = 1714607999999 WHERE id = ?',
      "UPDATE post_contents SET salary = '260', welfare = '[\"包住\", 3]', interview_state = 1 WHERE post_id = ?",
      "UPDATE post_contents SET welfare = 'not json' WHERE post_id = ?",
      "UPDATE post_work_locations SET address = '人民路9号', latitude = 31.123456 WHERE post_id = ?",
      "INSERT INTO post_work_locations (post_id, city_name, address, sort) VALUES (?, '宁波', '中山路1号', -1)",
      'DELETE FROM post_contents WHERE post_id = ?',
      'DELETE FROM post_work_locations WHERE post_id = ?',
    ];
    for (const change of changes) {
      // Nothing in the test rebuilds `job_rows` after this raw statement, so the database itself
      // has to carry the change into the kept row.
      db.prepare(change).run(id);
      // The statement stands on both sides so that a failure shows which change broke the match.
      expect([change, kept([id])]).toEqual([change, jobListRows(db, [id])]);
    }
    db.prepare('DELETE FROM posts WHERE id = ?').run(id);
    expect(db.prepare('SELECT COUNT(*) FROM job_rows WHERE post_id = ?').pluck().get(id)).toBe(0);
  });

  // The kept row writes its time in SQL: the same text as the answers written in JavaScript, at instants where
  // China's date differs from UTC's, at the last millisecond of a second, and across a year's end.
  it.each([
    ['a UTC evening, the next morning in China', Date.UTC(2024, 4, 1, 23, 59, 59, 999)],
    ['a UTC morning, the same day in China', Date.UTC(2024, 4, 1, 0, 0, 0, 0)],
    ['the last second of a year in China', Date.UTC(2024, 11, 31, 15, 59, 59, 500)],
    ['the first second of a year in China', Date.UTC(2024, 11, 31, 16, 0, 0, 0)],
    ['a leap day', Date.UTC(2024, 1, 29, 4, 5, 6, 7)],
  ])('writes the time text of %s as the lists do', (_case, at) => {
    // The lowest id is looked up again because the test before deleted the post that had it. Each
    // case then overwrites the same post's time.
    const [id] = db.prepare('SELECT id FROM posts ORDER BY id LIMIT 1').pluck().all() as number[];
    db.prepare('UPDATE posts SET gmt_create = ? WHERE id = ?').run(at, id);
    const row = JSON.parse(db.prepare('SELECT row FROM job_rows WHERE post_id = ?').pluck().get(id) as string);
    // Milliseconds are cut off, not rounded: 23:59:59.999 UTC on 1 May must read 2024-05-02
    // 07:59:59, where rounding would give 08:00:00.
    expect(row.gmtCreate).toBe(formatGmt(at));
  });

  it('never carries a phone number', () => {
    const ids = (db.prepare('SELECT id FROM posts LIMIT 50').all() as { id: number }[]).map((row) => row.id);
    // Searching the serialized rows covers nested members and their keys too. The number pattern
    // has no anchors, so eleven fitting digits inside an address or the work content also count.
    const text = JSON.stringify(jobListRows(db, ids));
    expect(text).not.toMatch(/mobile/i);
    expect(text).not.toMatch(/1[3-9]\d{9}/);
  });
});

describe('moving the post content out of the JSON column', () => {
  it('keeps what earlier posts held and gives every post a content row', () => {
    // A bare database is used because `openDatabase` returns one that already has the content
    // table; the posts must be written while `basic_info` still holds the content.
    const db = new Database(':memory:');
    migrate(db, '', '053_push');
    const now = Date.now();
    db.prepare(`INSERT INTO users (mobile, created_at) VALUES ('13800000000', ?)`).run(now);
    db.prepare(`INSERT INTO companies (company_name, gmt_create, gmt_modified) VALUES ('甲公司', ?, ?)`).run(now, now);
    const insert = db.prepare(
      `INSERT INTO posts (company_id, type, name, basic_info, gmt_create, gmt_modified) VALUES (1, 0, ?, ?, ?, ?)`,
    );
    // The three posts cover readable content with a numeric salary, which must come back as the
    // text '150', then text that does not parse, and a settlement method of 9, outside the codes 0
    // to 3, which must become null.
    insert.run(
      '有内容',
      JSON.stringify({ salary: 150, settlementMethod: 0, category: '服务员', workContent: '点单' }),
      now,
      now,
    );
    insert.run('坏的', 'not json', now, now);
    insert.run('越界', JSON.stringify({ settlementMethod: 9 }), now, now);
    migrate(db, '053_push', '060_post_content_and_locations');
    // Reading ids 1 to 3 counts on the posts table being empty before the three inserts.
    const rows = jobListRows(db, [1, 2, 3]);
    expect(rows.map((row) => row.basicInfoModel)).toEqual([
      expect.objectContaining({
        name: '有内容',
        salary: '150',
        settlementMethod: 0,
        category: '服务员',
        workContent: '点单',
      }),
      expect.objectContaining({ name: '坏的', salary: '', settlementMethod: null }),
      expect.objectContaining({ name: '越界', settlementMethod: null }),
    ]);
    db.close();
  });
});

describe('the demo market', () => {
  let db: Db;
  beforeAll(() => {
    db = openDatabase(':memory:');
  });
  afterAll(() => db.close());

  // As in `natureOf`, a practice label of 1 makes an internship; otherwise type 0 is part-time and
  // 1 full-time.
  const KINDS = [
    ['兼职', 'type = 0 AND practice_label = 0'],
    ['实习', 'practice_label = 1'],
    ['全职', 'type = 1 AND practice_label = 0'],
  ] as const;

  it('has more than a page of recruiting jobs of each kind in every served city', () => {
    // The join gives a row per location, so DISTINCT counts a post with two addresses in one city
    // once, while a post in two cities counts in both. A CASE without ELSE yields NULL, which
    // COUNT skips.
    const counts = db
      .prepare(
        `SELECT l.city_name AS city,
                COUNT(DISTINCT CASE WHEN p.type = 0 AND p.practice_label = 0 THEN p.id END) AS part,
                COUNT(DISTINCT CASE WHEN p.practice_label = 1 THEN p.id END) AS intern,
                COUNT(DISTINCT CASE WHEN p.type = 1 AND p.practice_label = 0 THEN p.id END) AS full
         FROM posts p JOIN post_work_locations l ON l.post_id = p.id WHERE p.state = 0 GROUP BY l.city_name`,
      )
      .all() as { city: string; part: number; intern: number; full: number }[];
    // Comparing the full lists catches both a served city without recruiting jobs, which has no
    // group, and a job in a city not served.
    expect(counts.map((row) => row.city).sort()).toEqual(CityList.map((city) => city.cityName).sort());
    for (const row of counts) {
      expect([row.city, Math.min(row.part, row.intern, row.full) > 10]).toEqual([row.city, true]);
    }
    expect(counts.find((row) => row.city === BIG_FEED_CITY)!.part).toBeGreaterThanOrEqual(1000);
  });

  it('has pinned jobs, jobs no longer recruiting and locations with coordinates inside their city', () => {
    // Each statement passed in must name its count `n`.
    const one = (sql: string) => (db.prepare(sql).get() as { n: number }).n;
    expect(one('SELECT COUNT(*) AS n FROM posts WHERE is_fast = 1 AND state = 0')).toBeGreaterThan(0);
    expect(one('SELECT COUNT(*) AS n FROM posts WHERE state <> 0')).toBeGreaterThan(0);
    expect(one(`SELECT COUNT(*) AS n FROM post_work_locations WHERE latitude IS NULL OR address = ''`)).toBe(0);
    // `instr` counts from 1, so 1 means the address begins with its city's name; 0 would mean the
    // name is absent.
    expect(one('SELECT COUNT(*) AS n FROM post_work_locations WHERE instr(address, city_name) <> 1')).toBe(0);
  });

  it.each(KINDS.map(([nature]) => nature))('has seekers who want %s work in every city', (nature) => {
    // `json_each` turns the `workNature` array into one row per entry, so a seeker who wants
    // several kinds of work counts for each of them.
    const cities = db
      .prepare(
        `SELECT DISTINCT h.job_place AS city FROM archive_job_huntings h
         JOIN json_each(h.comprehensive, '$.workNature') n WHERE n.value = ?`,
      )
      .all(nature) as { city: string }[];
    expect(cities.map((row) => row.city).sort()).toEqual(CityList.map((city) => city.cityName).sort());
  });

  it('lets the demo recruiter’s company recruit in 杭州', () => {
    // DISTINCT keeps a post single when the joins repeat it, through several applications for the
    // company or several addresses in 杭州.
    const rows = db
      .prepare(
        `SELECT DISTINCT p.id FROM posts p JOIN company_applies a ON a.company_id = p.company_id
         JOIN users u ON u.id = a.user_id AND u.mobile = '17700000002'
         JOIN post_work_locations l ON l.post_id = p.id AND l.city_name = '杭州' WHERE p.state = 0`,
      )
      .all();
    expect(rows.length).toBeGreaterThanOrEqual(6);
  });

  it('is the same in every database but for the times', () => {
    const other = openDatabase(':memory:');
    // The creation time is left out because it may differ between databases. Ordering by location
    // id makes the two lists comparable row by row.
    const dump = (from: Db) =>
      from
        .prepare(
          `SELECT p.id, p.name, p.type, p.state, p.is_fast, c.salary, l.address, l.latitude
           FROM posts p JOIN post_contents c ON c.post_id = p.id JOIN post_work_locations l ON l.post_id = p.id
           ORDER BY l.id`,
        )
        .all();
    expect(dump(other)).toEqual(dump(db));
    other.close();
  });
});
