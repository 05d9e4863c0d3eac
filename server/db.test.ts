/*
 * Opens databases through `openDatabase` and checks two things: that a SQL text shares one
 * compiled statement, and that a file's write-ahead log is copied and kept small. The statement
 * tests share one in-memory connection and compare identity with `toBe`, since a recompiled
 * statement would answer the same rows. The file tests take a temporary folder each and watch
 * sizes on disk, giving up the event loop in between because a timer of this process looks at the
 * log. Each closes its connection before it removes the folder.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { openDatabase } from './db';

describe('the statement cache', () => {
  const db = openDatabase(':memory:');
  afterAll(() => db.close());

  it('compiles a statement text once and answers it again', () => {
    const first = db.prepare('SELECT ? AS value');
    expect(db.prepare('SELECT ? AS value')).toBe(first);
    expect(db.prepare('SELECT ? AS value').get(7)).toEqual({ value: 7 });
    expect(db.prepare('SELECT ? + 1 AS value')).not.toBe(first);
  });

  // The cache holds 2000 texts and the loop adds 2500, so early ones are dropped. `SELECT 1 AS
  // kept` is asked for again in each round, which moves it to the young end of the map and saves
  // it.
  it('keeps answering right past its size, dropping the least recently used', () => {
    const kept = db.prepare('SELECT 1 AS kept');
    for (let i = 0; i < 2500; i += 1) {
      expect(db.prepare(`SELECT ${i} AS value`).get()).toEqual({ value: i });
      db.prepare('SELECT 1 AS kept');
    }
    expect(db.prepare('SELECT 1 AS kept')).toBe(kept);
    expect(db.prepare('SELECT 0 AS value').get()).toEqual({ value: 0 });
  });

  it('gives each mode its own statement, so a switch changes nothing for other callers', () => {
    const text = 'SELECT 2 AS value, 3 AS other';
    expect(db.prepare(text).pluck().get()).toBe(2);
    expect(db.prepare(text).raw().get()).toEqual([2, 3]);
    expect(db.prepare(text).get()).toEqual({ value: 2, other: 3 });
    // Variants are kept by key, `pluck()` under `pluck` and `pluck(false)` under `pluck[false]`:
    // equal arguments meet the same object, different ones do not.
    expect(db.prepare(text).pluck()).toBe(db.prepare(text).pluck());
    expect(db.prepare(text).raw().pluck().get()).toBe(2);
    expect(db.prepare(text).pluck(false).get()).toEqual({ value: 2, other: 3 });
    expect(db.prepare(text).pluck(false)).not.toBe(db.prepare(text).pluck());
  });

  it('binds values on a private statement', () => {
    // better-sqlite3 binds for good and then refuses further parameters, so binding the shared
    // statement would break the `get(6)` below.
    const bound = db.prepare('SELECT ? AS value').bind(5);
    expect(bound.get()).toEqual({ value: 5 });
    expect(db.prepare('SELECT ? AS value').get(6)).toEqual({ value: 6 });
  });
});

describe('a database file', () => {
  it('has its log copied into the file by a thread of its own, without waiting for the log to fill', async () => {
    const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'klv-db-'));
    const file = path.join(folder, 'klv.sqlite');
    const db = openDatabase(file);
    try {
      db.exec('CREATE TABLE filler (data BLOB)');
      // the log emptied: what follows alone is in it
      db.pragma('wal_checkpoint(TRUNCATE)');
      const before = fs.statSync(file).size;
      const insert = db.prepare('INSERT INTO filler (data) VALUES (?)');
      // 200 pages: a fifth of what makes the serving connection checkpoint by itself
      for (let i = 0; i < 200; i += 1) insert.run(Buffer.alloc(4000, i));
      const deadline = Date.now() + 3000;
      // Inserts land in the log; the file itself grows only at a checkpoint. 200 pages are about
      // 824,000 bytes of log, far below the default 16 MiB bound, so the growth has to come from
      // the thread, which copies every 500 ms.
      while (fs.statSync(file).size < before + 200 * 4000 && Date.now() < deadline) {
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
      expect(fs.statSync(file).size).toBeGreaterThanOrEqual(before + 200 * 4000);
      expect(db.prepare('SELECT COUNT(*) AS n FROM filler').get()).toEqual({ n: 200 });
    } finally {
      db.close();
      fs.rmSync(folder, { recursive: true, force: true });
    }
  });

  it('keeps its log within the bound under writes that never pause, and cuts the file back to it', async () => {
    const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'klv-db-'));
    const file = path.join(folder, 'klv.sqlite');
    const limitBytes = 1024 * 1024;
    const lookEveryMs = 20;
    const db = openDatabase(file, { limitBytes, lookEveryMs });
    const logSize = () => fs.statSync(`${file}-wal`).size;
    try {
      db.exec('CREATE TABLE filler (data BLOB)');
      // the demo data's log emptied: what follows alone is in it
      db.pragma('wal_checkpoint(TRUNCATE)');
      const insert = db.prepare('INSERT INTO filler (data) VALUES (?)');
      const commit = db.transaction(() => {
        for (let i = 0; i < 64; i += 1) insert.run(Buffer.alloc(4000, i));
      });
      // 64 pages and their frames' heads a commit; each commit waits past one look at the log
      const commitBytes = 64 * (4096 + 24) + 32;
      const sizes: number[] = [];
      for (let round = 0; round < 40; round += 1) {
        commit();
        sizes.push(logSize());
        // 30 ms of waiting against a look every 20 ms: better-sqlite3 writes synchronously, so
        // without this pause the timer would get no turn between commits.
        await new Promise((resolve) => setTimeout(resolve, lookEveryMs * 1.5));
      }
      // 40 commits wrote ten times the bound; the log never held more than the bound and the commit after a look
      expect(40 * commitBytes).toBeGreaterThan(10 * limitBytes);
      // In numbers: a commit is 263,712 bytes and 40 of them 10,548,480, against a bound of
      // 1,048,576. No size may pass 1,576,000, and the last one not 1,312,288.
      expect(Math.max(...sizes)).toBeLessThanOrEqual(limitBytes + 2 * commitBytes);
      expect(sizes[sizes.length - 1]).toBeLessThanOrEqual(limitBytes + commitBytes);
      expect(db.prepare('SELECT COUNT(*) AS n FROM filler').get()).toEqual({ n: 40 * 64 });
    } finally {
      db.close();
      fs.rmSync(folder, { recursive: true, force: true });
    }
  });
});
