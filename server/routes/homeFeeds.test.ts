/**
 * @jest-environment node
 */
import Database from 'better-sqlite3';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startServer } from '../app';
import { DEMO_SEEKER_MOBILE } from '../seeds/050_demo_session';
import { BIG_FEED_CITY } from '../seeds/060_demo_market';
import { bearer, signInForTest, type TestAuthToken } from '../testing/testAuth';
import { startTestServer } from '../testing/testServer';

// The two home feeds against a fresh back end with the demo market: filters, order across pages, refusals.

let server: Awaited<ReturnType<typeof startTestServer>>;
let seeker: TestAuthToken;

type Body = { code: number; message: string; data: any };

/**
 * Sends the form if there is one, otherwise the JSON value, and returns the parsed body without
 * looking at the HTTP status. The tests therefore judge an answer by the code inside its envelope,
 * and an answer that is not JSON makes the call itself fail.
 */
async function post(path: string, body: { form?: Record<string, string>; json?: unknown }, who?: TestAuthToken) {
  const headers: Record<string, string> = {};
  if (who) headers.authorization = bearer(who);
  let payload: string;
  if (body.form) {
    headers['content-type'] = 'application/x-www-form-urlencoded';
    payload = new URLSearchParams(body.form).toString();
  } else {
    headers['content-type'] = 'application/json';
    payload = JSON.stringify(body.json);
  }
  const res = await fetch(`${server.url}${path}`, { method: 'POST', headers, body: payload });
  return (await res.json()) as Body;
}

/**
 * The job feed takes its query as a URL-encoded form, so every value is text; the talent feed
 * takes JSON, where numbers and lists keep their types.
 */
const jobs = (form: Record<string, string>, who?: TestAuthToken) => post('/api/post/homePostList', { form }, who);
const talents = (json: unknown) => post('/api/userArchive/queryArchiveForPage', { json });

/**
 * Each entry holds the tab's title, the filter sent for it and the test a returned row must pass.
 * An internship is told by practiceLabel 1 whatever its type, which is why the other two tabs also
 * demand practiceLabel 0.
 */
const TABS = [
  ['兼职', { type: '0' }, (row: any) => row.basicInfoModel.type === 0 && row.basicInfoModel.practiceLabel === 0],
  ['实习', { practiceLabel: '1' }, (row: any) => row.basicInfoModel.practiceLabel === 1],
  ['全职', { type: '1' }, (row: any) => row.basicInfoModel.type === 1 && row.basicInfoModel.practiceLabel === 0],
] as const;

/** Every page of a feed until one comes back short. */
async function allPages(load: (page: number) => Promise<Body>, size = 10) {
  // The size must equal the page size the feed uses, since a shorter page is taken as the last. A
  // feed of 25 rows gives pages of 10, 10 and 5; one of 20 rows gives 10, 10 and an empty page
  // that ends the loop.
  const pages: any[][] = [];
  for (let page = 1; ; page++) {
    const answer = await load(page);
    expect(answer.code).toBe(200);
    pages.push(answer.data);
    if (answer.data.length < size) return pages;
  }
}

// One server and its database serve the whole file, and several tests write to them, so a new test
// must not count on the seeded rows being untouched.
beforeAll(async () => {
  server = await startTestServer();
  seeker = await signInForTest(server.url, DEMO_SEEKER_MOBILE);
});
afterAll(() => server.close());

describe('the job feed', () => {
  it.each(TABS)(
    'lists only recruiting %s jobs with a location in the city, shaped as job rows',
    async (_t, filter, isKind) => {
      const answer = await jobs({ page: '1', city: '成都', ...filter });
      expect(answer.code).toBe(200);
      // A full page is expected, so the demo market must hold at least ten jobs of each kind in
      // this city.
      expect(answer.data).toHaveLength(10);
      for (const row of answer.data) {
        expect(isKind(row)).toBe(true);
        expect(row.state).toBe(0);
        // A job may have several locations, and the city asked for need not be the first of them.
        expect(row.postWorkLocations.some((place: any) => place.cityName === '成都')).toBe(true);
        expect(row).toMatchObject({
          id: expect.any(Number),
          isFast: expect.any(Number),
          gmtCreate: expect.any(String),
        });
        expect(row.postWorkLocations[0]).toMatchObject({ latitude: expect.any(Number), longitude: expect.any(Number) });
        expect(row.basicInfoModel).toMatchObject({ name: expect.any(String), settlementMethod: expect.any(Number) });
      }
    },
  );

  it('pages the big city in one total order, pinned first, then newest, then by id, never repeating or skipping', async () => {
    const pages = await allPages((page) => jobs({ page: String(page), city: BIG_FEED_CITY, type: '0' }));
    const rows = pages.flat();
    const db = server.app.klv.db;
    // The expected order is computed straight from the tables. EXISTS keeps a job with two
    // locations in the city from appearing twice, as a plain join would.
    const expected = db
      .prepare(
        `SELECT p.id FROM posts p WHERE p.state = 0 AND p.type = 0 AND p.practice_label = 0
           AND EXISTS (SELECT 1 FROM post_work_locations l WHERE l.post_id = p.id AND l.city_name = ?)
         ORDER BY p.is_fast DESC, p.gmt_create DESC, p.id DESC`,
      )
      .all(BIG_FEED_CITY) as { id: number }[];
    expect(rows.length).toBeGreaterThanOrEqual(1000);
    // Comparing the whole list of ids catches a wrong order, a repeated row and a skipped row at
    // once.
    expect(rows.map((row) => row.id)).toEqual(expected.map((row) => row.id));
    // Only the last page may be short; a short one earlier would have ended the walk too soon.
    expect(pages.slice(0, -1).every((page) => page.length === 10)).toBe(true);
    const pinned = rows.map((row) => row.isFast);
    // An index above 0 means that the first row is pinned and that an unpinned row exists, because
    // a missing 0 would give -1. The next check then puts the last pinned row before the first
    // unpinned one.
    expect(pinned.indexOf(0)).toBeGreaterThan(0);
    expect(pinned.lastIndexOf(1)).toBeLessThan(pinned.indexOf(0));
  });

  it('breaks ties of pinning and time by id', async () => {
    const db = server.app.klv.db;
    // A minute ahead of now puts the three jobs above the seeded ones, and giving them the same
    // time and pinning leaves the id alone to order them.
    const at = Date.now() + 60_000;
    const ids = (
      db
        .prepare(
          `SELECT p.id FROM posts p JOIN post_work_locations l ON l.post_id = p.id AND l.city_name = '西宁'
           WHERE p.type = 1 AND p.practice_label = 0 AND p.state = 0 ORDER BY p.id LIMIT 3`,
        )
        .all() as { id: number }[]
    ).map((row) => row.id);
    db.prepare(`UPDATE posts SET is_fast = 1, gmt_create = ? WHERE id IN (${ids.join(',')})`).run(at);
    const first = (await jobs({ page: '1', city: '西宁', type: '1' })).data.slice(0, 3).map((row: any) => row.id);
    // The ids were read in ascending order, so the feed must show them reversed; the spread copies
    // the list because sort works in place.
    expect(first).toEqual([...ids].sort((a, b) => b - a));
  });

  it('answers a page read before anew once a job of it changes', async () => {
    const db = server.app.klv.db;
    const form = { page: '1', city: '长沙', type: '1' };
    const before = (await jobs(form)).data.map((row: any) => row.id);
    // Reading the same page twice before the write makes sure the change below is tested against a
    // page that was already answered.
    expect((await jobs(form)).data.map((row: any) => row.id)).toEqual(before);
    db.prepare('UPDATE posts SET state = 1 WHERE id = ?').run(before[0]);
    const after = (await jobs(form)).data.map((row: any) => row.id);
    expect(after).not.toContain(before[0]);
    // With the first job gone the other nine move up one place: rows 0 to 8 now equal the former
    // rows 1 to 9. The tenth comes from the next page and is not compared.
    expect(after.slice(0, 9)).toEqual(before.slice(1));
    // Reopening the job must bring back the exact former page, and it also restores the shared
    // data for later tests.
    db.prepare('UPDATE posts SET state = 0 WHERE id = ?').run(before[0]);
    expect((await jobs(form)).data.map((row: any) => row.id)).toEqual(before);
  });

  it('answers a page as UTF-8 JSON with its length in bytes, the same each time', async () => {
    const read = () =>
      fetch(`${server.url}/api/post/homePostList`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ page: '1', city: '长沙', type: '1' }).toString(),
      });
    // The first read and its repeat go through the same checks, so a repeated answer cannot differ
    // in its headers.
    for (const res of [await read(), await read()]) {
      const bytes = Buffer.from(await res.arrayBuffer());
      expect(res.headers.get('content-type')).toBe('application/json; charset=utf-8');
      // The length has to count bytes, not characters: a Chinese character such as 成 takes three
      // bytes in UTF-8, so a character count would come out too small.
      expect(Number(res.headers.get('content-length'))).toBe(bytes.length);
      const answer = JSON.parse(bytes.toString('utf8'));
      expect(answer).toMatchObject({ code: 200, message: '成功' });
      expect(answer.data).toHaveLength(10);
    }
  });

  it('answers a page read before anew once another connection to the file changes a job of it', async () => {
    // This test needs a database in a real file, which a second connection can open, so it runs
    // its own server in a temporary folder.
    const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'klv-feed-'));
    const file = path.join(folder, 'klv.sqlite');
    const running = await startServer({ port: 0, db: file, dev: true, quiet: true, filesRoot: folder });
    // The second connection is opened after the server has started, when the file already has its
    // tables and demo rows.
    const other = new Database(file);
    try {
      const read = async () => {
        const res = await fetch(`${running.url}/api/post/homePostList`, {
          method: 'POST',
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          body: new URLSearchParams({ page: '1', city: '长沙', type: '1' }).toString(),
        });
        return ((await res.json()) as Body).data.map((row: any) => row.id);
      };
      const before = await read();
      expect(await read()).toEqual(before);
      // The write bypasses the server's own connection, so the server can learn of it only from
      // the database file.
      other.prepare('UPDATE posts SET state = 1 WHERE id = ?').run(before[0]);
      expect((await read()).slice(0, 9)).toEqual(before.slice(1));
      other.prepare('UPDATE posts SET state = 0 WHERE id = ?').run(before[0]);
      expect(await read()).toEqual(before);
    } finally {
      // Both connections are closed before the folder is removed, since an open database file
      // cannot be deleted on every platform.
      other.close();
      await running.close();
      fs.rmSync(folder, { recursive: true, force: true });
    }
  });

  it("follows every change of a job's record, whoever writes it", async () => {
    const db = server.app.klv.db;
    const run = (sql: string, ...args: unknown[]) => db.prepare(sql).run(...args);
    // Gives the id of the feed's first job, or undefined for an empty feed, which then simply does
    // not equal the job's id.
    const first = async (city: string, tab: Record<string, string>) =>
      (await jobs({ page: '1', city, ...tab })).data[0]?.id;
    const [{ id }] = (await jobs({ page: '1', city: '长沙', type: '1' })).data;
    // Two minutes ahead is later than the one minute given to the 西宁 jobs in the tie test above,
    // so this job leads the feed in either city. Each step can then look at the first row alone.
    run('UPDATE posts SET is_fast = 1, gmt_create = ? WHERE id = ?', Date.now() + 120_000, id);
    // Each step has a name, a change and the feeds to read after it, with whether the job must
    // lead each of them. The steps build on one another: the location deleted in the third is
    // inserted again in the fourth, so their order matters.
    const steps: [string, () => unknown, [string, Record<string, string>, boolean][]][] = [
      ['pinned and newest', () => undefined, [['长沙', { type: '1' }, true]]],
      [
        'worked in another city',
        () => run("UPDATE post_work_locations SET city_name = '西宁' WHERE post_id = ?", id),
        [
          ['长沙', { type: '1' }, false],
          ['西宁', { type: '1' }, true],
        ],
      ],
      [
        'worked nowhere',
        () => run('DELETE FROM post_work_locations WHERE post_id = ?', id),
        [['西宁', { type: '1' }, false]],
      ],
      [
        'worked in the city again',
        () =>
          run("INSERT INTO post_work_locations (post_id, city_name, address) VALUES (?, '长沙', '长沙市岳麓区')", id),
        [['长沙', { type: '1' }, true]],
      ],
      [
        'a part-time internship',
        () => run('UPDATE posts SET type = 0, practice_label = 1 WHERE id = ?', id),
        [
          ['长沙', { type: '1' }, false],
          ['长沙', { practiceLabel: '1' }, true],
          ['长沙', { type: '0' }, false],
        ],
      ],
      ['gone', () => run('DELETE FROM posts WHERE id = ?', id), [['长沙', { practiceLabel: '1' }, false]]],
    ];
    // The steps run one after another, while the reads within a step change nothing and may run
    // together.
    for (const [step, change, expected] of steps) {
      change();
      const seen = await Promise.all(expected.map(async ([city, tab]) => (await first(city, tab)) === id));
      // The step's name is part of the compared value, so a failure shows which step broke.
      expect([step, seen]).toEqual([step, expected.map(([, , shown]) => shown)]);
    }
  });

  it('shows a job worked in two cities in both feeds', async () => {
    const db = server.app.klv.db;
    // With exactly two distinct cities, MIN and MAX of the name give one each, so a single row
    // carries both.
    const shared = db
      .prepare(
        `SELECT p.id, MIN(l.city_name) AS a, MAX(l.city_name) AS b FROM posts p JOIN post_work_locations l
         ON l.post_id = p.id WHERE p.state = 0 AND p.type = 1 AND p.practice_label = 0
         GROUP BY p.id HAVING COUNT(DISTINCT l.city_name) = 2 LIMIT 1`,
      )
      .get() as { id: number; a: string; b: string };
    for (const city of [shared.a, shared.b]) {
      // The job can stand on any page, so the whole feed of the city is read.
      const ids = (await allPages((page) => jobs({ page: String(page), city, type: '1' }))).flat().map((r) => r.id);
      expect([city, ids.includes(shared.id)]).toEqual([city, true]);
    }
  });

  it('answers a visitor and a signed-in seeker alike, with no phone number in any row', async () => {
    const visitor = await jobs({ page: '2', city: '北京', practiceLabel: '1' });
    const signedIn = await jobs({ page: '2', city: '北京', practiceLabel: '1' }, seeker);
    expect(visitor).toEqual(signedIn);
    // The pattern matches a run of eleven digits such as 13700000021. It would also match a raw
    // time in milliseconds such as 1700000000000, so a row must not carry one of those either.
    expect(JSON.stringify(visitor.data)).not.toMatch(/mobile|1[3-9]\d{9}/);
  });

  it('answers an empty page past the end', async () => {
    // The second value is the largest integer a number holds exactly, so an offset computed from
    // it at ten rows a page lies far beyond that range. It must still give an empty page and not
    // an error.
    for (const page of ['500', '9007199254740991']) {
      expect(await jobs({ page, city: '北京', type: '0' })).toMatchObject({ code: 200, data: [] });
    }
  });

  // Each case departs from a valid query in one respect, so the refusal can be put down to that
  // alone.
  it.each([
    ['page 0', { page: '0', city: '北京', type: '0' }],
    ['a negative page', { page: '-1', city: '北京', type: '0' }],
    ['a fractional page', { page: '1.5', city: '北京', type: '0' }],
    ['a page in exponent form', { page: '1e1', city: '北京', type: '0' }],
    ['no page', { city: '北京', type: '0' }],
    ['a city with 市', { page: '1', city: '北京市', type: '0' }],
    ['an unserved city', { page: '1', city: '拉萨', type: '0' }],
    ['no city', { page: '1', type: '0' }],
    ['type 2', { page: '1', city: '北京', type: '2' }],
    ['practiceLabel 0', { page: '1', city: '北京', practiceLabel: '0' }],
    ['type beside practiceLabel', { page: '1', city: '北京', type: '1', practiceLabel: '1' }],
    ['no filter', { page: '1', city: '北京' }],
  ])('refuses %s with an envelope error', async (_case, form) => {
    const answer = await jobs(form);
    expect(answer).toMatchObject({ code: 400, data: null });
    expect(answer.message).toEqual(expect.any(String));
  });
});

describe('the talent feed', () => {
  // A valid query to start from; a test replaces single fields and leaves the rest valid.
  const query = (overrides: Record<string, unknown> = {}) => ({
    pageNum: 1,
    pageSize: 10,
    workNature: ['兼职'],
    jobPlace: '杭州',
    ...overrides,
  });

  it.each(['兼职', '实习', '全职'])('lists seekers who want %s work in the city, as talent rows', async (nature) => {
    const answer = await talents(query({ workNature: [nature] }));
    expect(answer.code).toBe(200);
    expect(answer.data.length).toBeGreaterThan(0);
    for (const row of answer.data) {
      expect(row).toMatchObject({ userId: expect.any(Number), userName: expect.any(String), jobPlace: '杭州' });
      // The intentions arrive as JSON text inside the row, so they are parsed before the list of
      // work natures is searched.
      expect(JSON.parse(row.comprehensive).workNature).toContain(nature);
      expect(row.education === null || typeof row.education === 'number').toBe(true);
      expect(Object.keys(row)).not.toContain('mobile');
    }
    expect(JSON.stringify(answer.data)).not.toMatch(/1[3-9]\d{9}/);
  });

  it('pages in a stable order with the size asked for', async () => {
    // Pages of 7 and of 10 cut the feed at different rows. If ties were ordered differently from
    // one query to the next, the joined lists would differ or repeat a seeker.
    const bySeven = (await allPages((pageNum) => talents(query({ pageNum, pageSize: 7 })), 7)).flat();
    const byTen = (await allPages((pageNum) => talents(query({ pageNum })))).flat();
    expect(bySeven.map((row) => row.userId)).toEqual(byTen.map((row) => row.userId));
    expect(new Set(byTen.map((row) => row.userId)).size).toBe(byTen.length);
    // More than ten seekers are needed, or the comparison would not cross a page boundary at all.
    expect(byTen.length).toBeGreaterThan(10);
  });

  it("follows a résumé's intentions and its owner's profile", async () => {
    const db = server.app.klv.db;
    const [{ archiveId, userId }] = (await talents(query())).data;
    // A time two minutes ahead brings this résumé to the top, so the checks below need only the
    // first row of a city.
    db.prepare('UPDATE user_archives SET gmt_modified = ? WHERE id = ?').run(Date.now() + 120_000, archiveId);
    const firstIn = async (jobPlace: string) => (await talents(query({ jobPlace }))).data[0]?.archiveId;
    expect(await firstIn('杭州')).toBe(archiveId);
    db.prepare("UPDATE archive_job_huntings SET job_place = '西宁' WHERE archive_id = ?").run(archiveId);
    expect(await firstIn('西宁')).toBe(archiveId);
    expect(await firstIn('杭州')).not.toBe(archiveId);
    // The whole profile row is kept so that it can be put back exactly, whatever columns the table
    // has.
    const profile = db.prepare('SELECT * FROM user_profile_c WHERE user_id = ?').get(userId) as Record<string, unknown>;
    db.prepare('DELETE FROM user_profile_c WHERE user_id = ?').run(userId);
    expect(await firstIn('西宁')).not.toBe(archiveId);
    const columns = Object.keys(profile);
    db.prepare(
      `INSERT INTO user_profile_c (${columns.join(', ')}) VALUES (${columns.map((c) => `@${c}`).join(', ')})`,
    ).run(profile);
    expect(await firstIn('西宁')).toBe(archiveId);
  });

  it('leaves out an intention whose text is not JSON and still answers', async () => {
    const db = server.app.klv.db;
    const archive = db.prepare(`SELECT a.id FROM user_archives a ORDER BY a.id DESC LIMIT 1`).get() as { id: number };
    // The résumé's other intentions go first, so the broken one is the only reason it could be
    // listed.
    db.prepare(`DELETE FROM archive_job_huntings WHERE archive_id = ?`).run(archive.id);
    db.prepare(
      `INSERT INTO archive_job_huntings (archive_id, job_place, comprehensive, gmt_create) VALUES (?, '杭州', ?, 0)`,
    ).run(archive.id, '{"workNature": ["兼职"');
    // The new time would put the résumé at the top if its broken intention were accepted, so its
    // absence from the first page means something.
    db.prepare(`UPDATE user_archives SET gmt_modified = ? WHERE id = ?`).run(Date.now() + 60_000, archive.id);
    const answer = await talents(query());
    expect(answer.code).toBe(200);
    expect(answer.data.map((row: any) => row.archiveId)).not.toContain(archive.id);
  });

  // These queries are built while the tests are being declared, before the server runs, so they
  // can use only fixed values.
  it.each([
    ['pageNum 0', query({ pageNum: 0 })],
    ['a fractional pageNum', query({ pageNum: 1.5 })],
    ['pageSize 0', query({ pageSize: 0 })],
    ['a pageSize past the bound', query({ pageSize: 51 })],
    ['a work nature as text', query({ workNature: '兼职' })],
    ['two work natures', query({ workNature: ['兼职', '全职'] })],
    ['an unknown work nature', query({ workNature: ['临时'] })],
    ['an unserved city', query({ jobPlace: '拉萨' })],
    ['a list for a body', [query()]],
  ])('refuses %s with an envelope error', async (_case, json) => {
    expect(await talents(json)).toMatchObject({ code: 400, data: null });
  });
});
