import type { Db } from './db';
import { messagesSince, storeText } from './im/messages';
import { recommended } from './routes/recommend';
import { bearer, requestJson, signInForTest } from './testing/testAuth';
import { startTestServer } from './testing/testServer';
import { storeUpload } from './uploads';

// The paths that run on every message or sign-in must stay constant in the size of their tables: each of
// their statements finds its rows through an index, however large the table has grown.

type Server = Awaited<ReturnType<typeof startTestServer>>;

/** The statement texts a piece of work prepares (every statement goes through db.prepare), requests included. */
async function statementsWhile(db: Db, work: () => Promise<unknown>): Promise<string[]> {
  const prepare = db.prepare;
  const texts: string[] = [];
  db.prepare = ((source: string) => {
    texts.push(source);
    return prepare(source);
  }) as Db['prepare'];
  try {
    await work();
  } finally {
    db.prepare = prepare;
  }
  return texts;
}

/**
 * The tables a statement reads from start to end: a SCAN of the table or of one of its indexes, or a SEARCH
 * with no condition on the index (which walks all of it, as MAX of a column that does not lead the index does).
 */
function tablesScanned(db: Db, source: string): string[] {
  const plan = db.prepare(`EXPLAIN QUERY PLAN ${source.replace(/\?|@\w+/g, '0')}`).all() as { detail: string }[];
  return plan
    .map((step) => /^SCAN (\w+)/.exec(step.detail)?.[1] ?? /^SEARCH (\w+) [^(]*$/.exec(step.detail)?.[1])
    .filter((table): table is string => !!table);
}

let server: Server;
let db: Db;

beforeAll(async () => {
  server = await startTestServer();
  db = server.app.klv.db;
  const now = Date.now();
  db.transaction(() => {
    const account = db.prepare(
      `INSERT INTO im_accounts (accid, user_id, role, token, created_at, updated_at) VALUES (?, ?, 'c', '123', 0, 0)`,
    );
    for (let i = 1; i <= 50; i += 1) account.run(`${900 + i}c`, 900 + i);
    const message = db.prepare(
      `INSERT INTO im_messages (id_client, from_accid, to_accid, text, time) VALUES (?, ?, ?, '历史', ?)`,
    );
    for (let k = 0; k < 30_000; k += 1) message.run(`old-${k}`, `${901 + (k % 50)}c`, `${901 + ((k + 1) % 50)}c`, k);
    const token = db.prepare(
      `INSERT INTO auth_tokens (user_id, access_hash, refresh_hash, access_expires_at, refresh_expires_at, created_at)
       VALUES (?, ?, ?, 0, ?, 0)`,
    );
    const user = db.prepare('INSERT INTO users (mobile, created_at) VALUES (?, 0)').run('13500000000').lastInsertRowid;
    for (let k = 0; k < 5_000; k += 1) token.run(user, `a${k}`, `r${k}`, k % 2 ? now - 1000 : now + 1e9);
  })();
  db.exec('ANALYZE');
});
afterAll(() => server.close());

describe('statements on the hot paths', () => {
  it('stores a message without reading the message table through', async () => {
    const texts = await statementsWhile(db, async () =>
      storeText(db, { from: '901c', to: '902c', text: '新消息', idClient: 'plan-1', now: Date.now() }),
    );
    expect(texts.length).toBeGreaterThan(0);
    expect(texts.map((text) => [text, tablesScanned(db, text)])).toEqual(texts.map((text) => [text, []]));
  });

  it('reads a replay page without reading the message table through', async () => {
    const texts = await statementsWhile(db, async () => messagesSince(db, '901c', 100, 20_000, 50));
    expect(texts.flatMap((text) => tablesScanned(db, text))).toEqual([]);
  });

  it('clears expired tokens at a sign-in through an index', async () => {
    const texts = await statementsWhile(db, () => signInForTest(server.url, '13500000001'));
    expect(texts.some((text) => /DELETE FROM auth_tokens/.test(text))).toBe(true);
    expect(texts.flatMap((text) => tablesScanned(db, text))).toEqual([]);
    // the expired half is gone, the live half kept
    const left = db.prepare('SELECT COUNT(*) AS n FROM auth_tokens WHERE refresh_hash LIKE ?').get('r%') as {
      n: number;
    };
    expect(left.n).toBe(2_500);
  });

  it('recommends the jobs of a city through indexes', async () => {
    const texts = await statementsWhile(db, async () => recommended(db, '北京'));
    expect(texts.length).toBeGreaterThan(0);
    // json_each walks the list of ids asked for, not a table.
    expect(texts.flatMap((text) => tablesScanned(db, text)).filter((table) => table !== 'json_each')).toEqual([]);
  });

  it("writes a new seeker's profile, self-evaluation and first intention through indexes", async () => {
    const who = await signInForTest(server.url, '13500000002');
    const headers = { authorization: bearer(who) };
    const call = (method: string, path: string, form?: Record<string, string>) =>
      requestJson(`${server.url}/api/${path}`, method, { form, headers });
    const texts = await statementsWhile(db, async () => {
      await call('POST', 'userInfo/saveUserInfoToC', { userName: '吴桐', gender: 'male' });
      const info = await call('GET', `userArchive/getArchiveInfo?userId=${who.userId}`);
      const archiveId = String(info.body.data.archiveId);
      await call('PUT', 'userArchive/updateSelfEvaluation', { archiveId, intro: '踏实肯干' });
      const comprehensive = JSON.stringify({ workNature: ['兼职'], workPlace: ['朝阳区'], workCategory: ['家教'] });
      const added = await call('POST', 'userArchiveHunting/addJobHunting', {
        archiveId,
        jobPlace: '北京',
        comprehensive,
      });
      expect(added.body.code).toBe(200);
    });
    expect(texts.some((text) => /archive_job_huntings/.test(text))).toBe(true);
    expect(texts.flatMap((text) => tablesScanned(db, text))).toEqual([]);
  });
  it("writes a seeker's education, work experience and photos through indexes", async () => {
    const who = await signInForTest(server.url, '13500000003');
    const headers = { authorization: bearer(who) };
    const call = (method: string, path: string, form: Record<string, string>) =>
      requestJson(`${server.url}/api/${path}`, method, { form: { userId: String(who.userId), ...form }, headers });
    await call('POST', 'userInfo/saveUserInfoToC', { userName: '岳川', gender: 'male' });
    const photo = storeUpload(db, server.app.klv.filesRoot, {
      userId: who.userId,
      type: 'profile',
      mime: 'image/png',
      extension: 'png',
      bytes: Buffer.from('89504e470d0a1a0a', 'hex'),
      now: 0,
    });
    const years = { beginTime: '2016-01-01 00:00:00', endTime: '2020-01-01 00:00:00' };
    const education = { schoolName: '浙江大学', degreeLevel: '30', majorName: '法学', ...years };
    const months = { beginTime: '2020-05-01 00:00:00', endTime: '2021-05-01 00:00:00' };
    const work = { companyName: '星河网络', positionName: '运营', achievement: '活动运营。', ...months };
    const texts = await statementsWhile(db, async () => {
      const added = await call('POST', 'userArchiveEducation/insertEducation', education);
      const id = String(added.body.data.id);
      await call('PUT', 'userArchiveEducation/updateEducation', { ...education, id, majorName: '英语' });
      await call('DELETE', 'userArchiveEducation/delEducation', { id });
      const job = await call('POST', 'userArchiveWork/insertWork', work);
      await call('DELETE', 'userArchiveWork/delWork', { id: String(job.body.data.id) });
      const album = await call('POST', 'userArchiveImg/insertImg', { imgUrls: photo });
      const removed = await call('DELETE', 'userArchiveImg/delImg', { ids: String(album.body.data[0].id) });
      expect(removed.body.code).toBe(200);
    });
    expect(texts.some((text) => /archive_imgs/.test(text))).toBe(true);
    expect(texts.flatMap((text) => tablesScanned(db, text))).toEqual([]);
  });
});
