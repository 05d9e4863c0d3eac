/*
 * Measures one job's detail request twice on the same back end: first beside baseline servers,
 * then after the collections table has been filled. The job is the first one in the city's feed,
 * and its id shapes both the request body and the rows that fillCollections adds. Each phase has
 * its own background writer and its own freshly fetched expected answer. The first phase's app
 * rounds serve twice, as a result against bare fastify and as the baseline for the full table.
 */
import Database from 'better-sqlite3';

import { BIG_FEED_CITY } from '../../server/seeds/060_demo_market';
import type { Scenario } from '../lib/bench';
import { besideBareFastify } from '../lib/besideBare';
import { figure, median } from '../lib/figures';
import { load, type LoadResult } from '../lib/load';
import { writesElsewhere } from '../lib/writesElsewhere';

// The job detail a signed-in seeker opens, under 100 connections while other users' commits go on elsewhere:
// beside bare fastify sending the same bytes (three interleaved rounds after a warm-up of each), and again once
// the database holds 100,000 collected jobs (1,000 seekers with 100 each, the job among them).

const CONNECTIONS = 100;
const SECONDS = 3;
const ROUNDS = 3;
const COLLECTORS = 1_000;
const COLLECTED_EACH = 100;

/**
 * Adds 1,000 users who each collect the measured job and the same 99 others, so the job itself
 * gains 1,000 collections. The count returned covers the whole table, including rows that were
 * there before.
 */
function fillCollections(dbFile: string, postId: number): number {
  const db = new Database(dbFile);
  db.pragma('busy_timeout = 10000');
  const now = Date.now();
  // One transaction for about 101,000 inserts; without it SQLite would commit after each of them.
  db.transaction(() => {
    // The measured job is left out here because the loop adds it for each user; otherwise a user
    // could collect it twice.
    const posts = db
      .prepare('SELECT id FROM posts WHERE id <> ? ORDER BY id LIMIT ?')
      .pluck()
      .all(postId, COLLECTED_EACH - 1) as number[];
    const user = db.prepare('INSERT INTO users (mobile, created_at) VALUES (?, ?)');
    const collect = db.prepare('INSERT INTO post_collections (user_id, post_id, gmt_create) VALUES (?, ?, ?)');
    for (let i = 0; i < COLLECTORS; i += 1) {
      // The driver may return the row id as a number or a bigint, hence the conversion.
      const userId = Number(user.run(String(16600000000 + i), now).lastInsertRowid);
      // A user's rows share one time, and each user lies a millisecond before the previous: user 5
      // gets now - 5.
      for (const id of [postId, ...posts]) collect.run(userId, id, now - i);
    }
  })();
  const { n } = db.prepare('SELECT COUNT(*) AS n FROM post_collections').get() as { n: number };
  db.close();
  return n;
}

const scenario: Scenario = {
  name: 'jobDetail',
  async run(bench) {
    const server = await bench.backEnd();
    const seeker = await server.signIn('13700000011');
    const [job] = (await server.call('POST', '/api/post/homePostList', {
      form: { page: '1', type: '0', city: BIG_FEED_CITY },
    })) as { id: number }[];
    const headers = { 'content-type': 'application/x-www-form-urlencoded', authorization: seeker.authorization };
    const body = new URLSearchParams({ postId: String(job.id) }).toString();
    const detail = async () => {
      const probe = await fetch(`${server.url}/api/post/getPostDetail`, { method: 'POST', headers, body });
      const text = await probe.text();
      // The comma after the id is part of the match, so job 12 is not mistaken for job 123.
      if (!text.includes(`"id":${job.id},`)) throw new Error(`the job detail answered ${text}`);
      return text;
    };
    const app = { url: server.url, path: '/api/post/getPostDetail', method: 'POST' as const, headers, body };

    // Reassigned for the second phase. The first writer is stopped before the collections are
    // filled, as SQLite lets only one connection write at a time.
    let writer = writesElsewhere(server.dbFile);
    const fresh = await besideBareFastify(bench, {
      connections: CONNECTIONS,
      seconds: SECONDS,
      rounds: ROUNDS,
      app: { ...app, expectBody: await detail() },
      samePage: true,
    });
    bench.log(`job detail: ${writer.stop()} commits elsewhere meanwhile`);

    const stored = fillCollections(server.dbFile, job.id);
    // The table may already hold seeded collections, so more than 100,000 is fine and only fewer
    // is an error.
    if (stored < COLLECTORS * COLLECTED_EACH) throw new Error(`only ${stored} collections stored`);
    writer = writesElsewhere(server.dbFile);
    // Fetched again because the reference has to come from the filled database, not from the state
    // before it.
    const expectBody = await detail();
    // A warm-up whose result is dropped. This phase loads the app alone, since it is compared with
    // the app's own earlier rounds.
    await load({ ...app, expectBody, connections: CONNECTIONS, seconds: 1 });
    const full: LoadResult[] = [];
    for (let round = 0; round < ROUNDS; round += 1) {
      full.push(await load({ ...app, expectBody, connections: CONNECTIONS, seconds: SECONDS }));
    }
    bench.log(`job detail at ${stored} collections: ${writer.stop()} commits elsewhere meanwhile`);

    // The middle of three rounds stands for each series, so one outlier does not decide a figure.
    const of = (rounds: LoadResult[], pick: (round: LoadResult) => number) => median(rounds.map(pick));
    const rps = (round: LoadResult) => round.requestsPerSecond;
    const p99 = (round: LoadResult) => round.latencyMs.p99;
    return [
      figure(
        'job detail',
        'req/s',
        of(fresh.app, rps),
        { name: 'bare fastify, same page', value: of(fresh.samePage, rps) },
        { minRatio: 0.5 },
      ),
      figure(
        'job detail p99',
        'ms',
        of(fresh.app, p99),
        { name: 'bare fastify, same page', value: of(fresh.samePage, p99) },
        { maxRatio: 2 },
      ),
      figure('job detail, beside the bare answer', 'req/s', of(fresh.app, rps), {
        name: 'bare fastify',
        value: of(fresh.bare, rps),
      }),
      figure(
        'job detail at 100k collections',
        'req/s',
        of(full, rps),
        { name: 'with the seeded collections', value: of(fresh.app, rps) },
        { minRatio: 1 / 1.5 },
      ),
    ];
  },
};
export default scenario;
