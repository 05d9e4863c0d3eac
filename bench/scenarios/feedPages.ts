/*
 * Measures whether a city's feed pages slow down when the rest of the job table grows a
 * hundredfold. The scenario edits the running back end's database directly: shrink cuts it down,
 * pageLoads measures, grow adds jobs elsewhere, and pageLoads measures again. The order matters,
 * because grow only fills up what shrink has left. Both helpers return a fresh count of the jobs,
 * and the scenario stops if it is not the exact size the figures will name.
 */
import Database from 'better-sqlite3';

import { BIG_FEED_CITY } from '../../server/seeds/060_demo_market';
import type { BackEnd } from '../lib/backEnd';
import type { Scenario } from '../lib/bench';
import { figure, median } from '../lib/figures';
import { load, type LoadResult } from '../lib/load';
import { writesElsewhere } from '../lib/writesElsewhere';

// A city's part-time tab, its first page and its twentieth, with 1,000 and with 100,000 jobs in the database
// (the others in other cities), under 100 connections while other users' commits go on elsewhere. Three
// interleaved rounds of the two pages at each size; medians of the rounds.

const SMALL = 1_000;
const LARGE = 100_000;
/** Jobs of the measured tab kept at the small size: enough for its twentieth page. */
const TAB_JOBS = 300;
const CONNECTIONS = 100;
const SECONDS = 3;
const ROUNDS = 3;
/**
 * The position in this list also indexes the results of pageLoads, so the figures pair pages and
 * rounds by it.
 */
const PAGES = [1, 20] as const;

/** Leaves SMALL jobs: TAB_JOBS of the tab's newest and the rest from other cities. */
function shrink(dbFile: string): number {
  const db = new Database(dbFile);
  // The back end has the same file open; this waits up to ten seconds for a lock instead of
  // failing at once.
  db.pragma('busy_timeout = 10000');
  db.transaction(() => {
    // A temporary table belongs to this connection and disappears when it closes, so nothing is
    // left in the back end's schema.
    db.exec('CREATE TEMP TABLE kept (id INTEGER PRIMARY KEY)');
    // Sorted with fast jobs first, then newest, with the id settling ties, so the choice is the
    // same on each run. Page 20 ends at row 200, well within the 300 kept.
    db.prepare(
      `INSERT INTO kept SELECT post_id FROM post_feed WHERE city_name = ? AND kind = 0
       ORDER BY is_fast DESC, gmt_create DESC, post_id DESC LIMIT ?`,
    ).run(BIG_FEED_CITY, TAB_JOBS);
    // Takes the remaining 700 by lowest id, leaving out jobs already kept and those with a work
    // place in the measured city; otherwise the tab would hold more than TAB_JOBS.
    db.prepare(
      `INSERT INTO kept SELECT id FROM posts WHERE id NOT IN (SELECT id FROM kept)
         AND id NOT IN (SELECT post_id FROM post_work_locations WHERE city_name = ?) ORDER BY id LIMIT ?`,
    ).run(BIG_FEED_CITY, SMALL - TAB_JOBS);
    db.exec('DELETE FROM posts WHERE id NOT IN (SELECT id FROM kept)');
  })();
  const { n } = db.prepare('SELECT COUNT(*) AS n FROM posts').get() as { n: number };
  db.close();
  return n;
}

/** Adds jobs in the other cities, of every kind, until the database holds LARGE. */
function grow(dbFile: string): number {
  const db = new Database(dbFile);
  db.pragma('busy_timeout = 10000');
  // New rows get ids above this one, so "id > before" picks out exactly the added jobs in the
  // later inserts.
  const before = db.prepare('SELECT MAX(id) AS id FROM posts').pluck().get() as number;
  const cities = db
    .prepare('SELECT DISTINCT city_name FROM post_work_locations WHERE city_name <> ? ORDER BY city_name')
    .pluck()
    .all(BIG_FEED_CITY) as string[];
  const now = Date.now();
  db.transaction(() => {
    // Counts what is there instead of assuming it: with 1,000 jobs stored, 99,000 are added.
    const added = LARGE - (db.prepare('SELECT COUNT(*) FROM posts').pluck().get() as number);
    // The recursive query counts i from 1 to the number to add. Types alternate with i % 2, each
    // fifth job gets the practice label, each fiftieth is fast, and each is dated one second
    // before the previous: i = 60 lies a minute back.
    db.prepare(
      `WITH RECURSIVE k(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM k WHERE i < ?)
       INSERT INTO posts (company_id, type, practice_label, state, is_fast, name, gmt_create, gmt_modified)
       SELECT (SELECT MIN(id) FROM companies), i % 2, CASE WHEN i % 5 = 0 THEN 1 ELSE 0 END, 0, CASE WHEN i % 50 = 0 THEN 1 ELSE 0 END,
              '仓库理货员', ? - i * 1000, ? - i * 1000
       FROM k`,
    ).run(added, now, now);
    db.prepare(
      `INSERT INTO post_contents (post_id, salary, unit) SELECT id, '180', '元/天' FROM posts WHERE id > ?`,
    ).run(before);
    // The remainder of the id picks the city, so each added job gets exactly one place. With three
    // cities, id 1001 leaves 2 and goes to the third.
    const place = db.prepare(
      `INSERT INTO post_work_locations (post_id, city_name, area_name, address, sort)
       SELECT id, ?, '', '工业园区8号', 0 FROM posts WHERE id > ? AND id % ? = ?`,
    );
    cities.forEach((city, n) => place.run(city, before, cities.length, n));
  })();
  const { n } = db.prepare('SELECT COUNT(*) AS n FROM posts').get() as { n: number };
  db.close();
  return n;
}

/**
 * Returns one list of rounds for each entry of PAGES, in the same order. The expected answers are
 * fetched anew on each call, before the writer and the load start.
 */
async function pageLoads(bench: { log(line: string): void }, server: BackEnd, size: number) {
  const headers = { 'content-type': 'application/x-www-form-urlencoded' };
  const options = await Promise.all(
    PAGES.map(async (page) => {
      const body = new URLSearchParams({ page: String(page), type: '0', city: BIG_FEED_CITY }).toString();
      const probe = await fetch(`${server.url}/api/post/homePostList`, { method: 'POST', headers, body });
      const expectBody = await probe.text();
      const answer = JSON.parse(expectBody) as { code: number; data: unknown[] };
      if (answer.code !== 200 || answer.data.length !== 10) throw new Error(`page ${page} answered ${expectBody}`);
      return { url: server.url, path: '/api/post/homePostList', method: 'POST' as const, headers, body, expectBody };
    }),
  );
  const writer = writesElsewhere(server.dbFile);
  try {
    for (const option of options) await load({ ...option, connections: CONNECTIONS, seconds: 1 });
    // Builds a separate array for each page; a shared one would mix their rounds.
    const rounds = PAGES.map(() => [] as LoadResult[]);
    for (let round = 0; round < ROUNDS; round += 1) {
      // Both pages take a turn within each round (1, 20, 1, 20, 1, 20), so a slow spell of the
      // machine falls on both rather than on one.
      for (const [i, option] of options.entries()) {
        rounds[i].push(await load({ ...option, connections: CONNECTIONS, seconds: SECONDS }));
      }
    }
    return rounds;
  } finally {
    // Runs after a failed load too, so the writer does not go on into whatever follows.
    bench.log(`feed pages at ${size} jobs: ${writer.stop()} commits elsewhere meanwhile`);
  }
}

const scenario: Scenario = {
  name: 'feedPages',
  async run(bench) {
    const server = await bench.backEnd();
    if (shrink(server.dbFile) !== SMALL) throw new Error(`the database does not hold ${SMALL} jobs`);
    const small = await pageLoads(bench, server, SMALL);
    const grown = grow(server.dbFile);
    if (grown !== LARGE) throw new Error(`the database holds ${grown} jobs, not ${LARGE}`);
    const large = await pageLoads(bench, server, LARGE);

    const of = (rounds: LoadResult[], pick: (round: LoadResult) => number) => median(rounds.map(pick));
    // Gives two figures for each page, throughput and p99, each with the small size as its
    // baseline.
    return PAGES.flatMap((page, i) => [
      figure(
        `feed page ${page} at ${LARGE} jobs`,
        'req/s',
        of(large[i], (round) => round.requestsPerSecond),
        { name: `at ${SMALL} jobs`, value: of(small[i], (round) => round.requestsPerSecond) },
        { minRatio: 1 / 1.5 },
      ),
      figure(
        `feed page ${page} p99 at ${LARGE} jobs`,
        'ms',
        of(large[i], (round) => round.latencyMs.p99),
        { name: `at ${SMALL} jobs`, value: of(small[i], (round) => round.latencyMs.p99) },
        { maxRatio: 1.5 },
      ),
    ]);
  },
};
export default scenario;
