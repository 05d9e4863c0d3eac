import type { Db } from './db';
import { messagesSince, storeText } from './im/messages';
import { signInForTest } from './testing/testAuth';
import { startTestServer } from './testing/testServer';

// The paths that run on every message or sign-in must stay constant in the size of their tables: each of
// their statements finds its rows through an index, however large the table has grown.

type Server = Awaited<ReturnType<typeof startTestServer>>;

/** The statement texts a piece of work prepares (every statement goes through db.prepare). */
function statementsDuring(db: Db, work: () => unknown): string[] {
  const prepare = db.prepare.bind(db);
  const texts: string[] = [];
  db.prepare = ((source: string) => {
    texts.push(source);
    return prepare(source);
  }) as Db['prepare'];
  try {
    work();
  } finally {
    delete (db as Partial<Db>).prepare;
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
  it('stores a message without reading the message table through', () => {
    const texts = statementsDuring(db, () =>
      storeText(db, { from: '901c', to: '902c', text: '新消息', idClient: 'plan-1', now: Date.now() }),
    );
    expect(texts.length).toBeGreaterThan(0);
    expect(texts.map((text) => [text, tablesScanned(db, text)])).toEqual(texts.map((text) => [text, []]));
  });

  it('reads a replay page without reading the message table through', () => {
    const texts = statementsDuring(db, () => messagesSince(db, '901c', 100, 20_000, 50));
    expect(texts.flatMap((text) => tablesScanned(db, text))).toEqual([]);
  });

  it('clears expired tokens at a sign-in through an index', async () => {
    const prepare = db.prepare.bind(db);
    const texts: string[] = [];
    db.prepare = ((source: string) => {
      texts.push(source);
      return prepare(source);
    }) as Db['prepare'];
    try {
      await signInForTest(server.url, '13500000001');
    } finally {
      delete (db as Partial<Db>).prepare;
    }
    expect(texts.some((text) => /DELETE FROM auth_tokens/.test(text))).toBe(true);
    expect(texts.flatMap((text) => tablesScanned(db, text))).toEqual([]);
    // the expired half is gone, the live half kept
    const left = db.prepare('SELECT COUNT(*) AS n FROM auth_tokens WHERE refresh_hash LIKE ?').get('r%') as {
      n: number;
    };
    expect(left.n).toBe(2_500);
  });
});
