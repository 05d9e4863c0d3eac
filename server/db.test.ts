/*
 * Checks what openDatabase adds to a plain better-sqlite3 connection: statements shared by text, a
 * thread that copies the write-ahead log into the file, and a stamp that tells whether anything
 * read may have changed. Tests of a suite mostly share one database, so stamps are compared before
 * and after a step and never with a fixed number. Changes from other connections are looked for
 * once per turn of the event loop, which is why some tests wait a turn between two stamps.
 */
import Database from 'better-sqlite3';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { changeStamp, openDatabase, writtenTable, type Db } from './db';

describe('the statement cache', () => {
  const db = openDatabase(':memory:');
  afterAll(() => db.close());

  it('compiles a statement text once and answers it again', () => {
    const first = db.prepare('SELECT ? AS value');
    // toBe compares identity: the same statement object must come back, not merely an equal one.
    expect(db.prepare('SELECT ? AS value')).toBe(first);
    expect(db.prepare('SELECT ? AS value').get(7)).toEqual({ value: 7 });
    expect(db.prepare('SELECT ? + 1 AS value')).not.toBe(first);
  });

  it('keeps answering right past its size, dropping the least recently used', () => {
    const kept = db.prepare('SELECT 1 AS kept');
    // 2500 texts overflow the cache of 2000. At the end it holds the kept text and the values 501
    // to 2499.
    for (let i = 0; i < 2500; i += 1) {
      expect(db.prepare(`SELECT ${i} AS value`).get()).toEqual({ value: i });
      // Asking again moves the kept text to the young end of the cache; without this it would be
      // dropped like the others.
      db.prepare('SELECT 1 AS kept');
    }
    expect(db.prepare('SELECT 1 AS kept')).toBe(kept);
    // This text was dropped long ago, so it is compiled again and must answer as before.
    expect(db.prepare('SELECT 0 AS value').get()).toEqual({ value: 0 });
  });

  it('gives each mode its own statement, so a switch changes nothing for other callers', () => {
    const text = 'SELECT 2 AS value, 3 AS other';
    expect(db.prepare(text).pluck().get()).toBe(2);
    expect(db.prepare(text).raw().get()).toEqual([2, 3]);
    // The plain statement still answers an object although pluck and raw were asked for on the
    // same text just before.
    expect(db.prepare(text).get()).toEqual({ value: 2, other: 3 });
    expect(db.prepare(text).pluck()).toBe(db.prepare(text).pluck());
    expect(db.prepare(text).raw().pluck().get()).toBe(2);
    expect(db.prepare(text).pluck(false).get()).toEqual({ value: 2, other: 3 });
    // The arguments are part of the key a variant is kept under, so switching a mode off does not
    // hand out the statement that has it on.
    expect(db.prepare(text).pluck(false)).not.toBe(db.prepare(text).pluck());
  });

  it('binds values on a private statement', () => {
    // better-sqlite3 binds for good and then refuses further values, so binding the shared
    // statement would break the next caller's get(6).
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
      // Taken with the log empty, so later growth of the file can only come from log pages copied
      // into it.
      const before = fs.statSync(file).size;
      const insert = db.prepare('INSERT INTO filler (data) VALUES (?)');
      // 200 pages: a fifth of what makes the serving connection checkpoint by itself
      for (let i = 0; i < 200; i += 1) insert.run(Buffer.alloc(4000, i));
      const deadline = Date.now() + 3000;
      // The thread copies every 500 ms, so the wait usually ends early; three seconds is the limit
      // on a slow machine.
      while (fs.statSync(file).size < before + 200 * 4000 && Date.now() < deadline) {
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
      // 200 rows of 4000 bytes make 800 000 bytes. The size is checked before closing, since
      // closing the last connection checkpoints too and would hide a thread that did nothing.
      expect(fs.statSync(file).size).toBeGreaterThanOrEqual(before + 200 * 4000);
      expect(db.prepare('SELECT COUNT(*) AS n FROM filler').get()).toEqual({ n: 200 });
    } finally {
      db.close();
      fs.rmSync(folder, { recursive: true, force: true });
    }
  });
});

describe('the change stamp', () => {
  const db = openDatabase(':memory:');
  db.exec('CREATE TABLE notes (id INTEGER PRIMARY KEY, text TEXT NOT NULL)');
  db.prepare("INSERT INTO notes (text) VALUES ('a'), ('b')").run();
  afterAll(() => db.close());

  // The stamp's own setImmediate was queued earlier and so runs first: after this wait the next
  // stamp looks for outside commits again.
  const nextTurn = () => new Promise((resolve) => setImmediate(resolve));
  function failedTransaction(d: Db) {
    try {
      d.transaction(() => {
        d.prepare("UPDATE notes SET text = 'gone' WHERE id = 1").run();
        throw new Error('undone');
      })();
    } catch {
      // rolled back
    }
  }

  // Uses are counted, not changed rows: the bound delete matches no row and still moves the stamp.
  // The failed transaction counts too, since something may have been read inside it before the
  // rollback.
  it.each<[string, (db: Db) => unknown]>([
    ['a statement run', (d) => d.prepare("UPDATE notes SET text = 'c' WHERE id = 1").run()],
    ['a write read back', (d) => d.prepare("INSERT INTO notes (text) VALUES ('d') RETURNING id").get()],
    ['a write read back in full', (d) => d.prepare("UPDATE notes SET text = 'e' RETURNING id").pluck().all()],
    ['a bound write', (d) => d.prepare('DELETE FROM notes WHERE id = ?').bind(99).run()],
    ['a script', (d) => d.exec("UPDATE notes SET text = 'f' WHERE id = 2")],
    ['a write in a transaction', (d) => d.transaction(() => d.prepare("UPDATE notes SET text = 'g'").run())()],
    ['a transaction that fails', failedTransaction],
  ])('changes with %s', (_name, write) => {
    // Both forms are taken, since the whole-database stamp and the one for named tables are added
    // up from different counters.
    const before = [changeStamp(db), changeStamp(db, ['notes'])];
    write(db);
    const after = [changeStamp(db), changeStamp(db, ['notes'])];
    expect(after[0]).not.toBe(before[0]);
    expect(after[1]).not.toBe(before[1]);
  });

  // Null does not mean that nothing is written: the WITH case deletes rows, but its table is not
  // plain to see, so such a statement counts as a change of everything.
  it.each<[string, string | null]>([
    ["INSERT INTO notes (text) VALUES ('x')", 'notes'],
    ['insert or replace into "Notes"(id, text) VALUES (1, 2)', 'notes'],
    ['REPLACE INTO notes VALUES (1, 2)', 'notes'],
    ['UPDATE OR IGNORE main.notes SET text = 1', 'notes'],
    ['  DELETE FROM [notes] WHERE id = 1', 'notes'],
    ['DELETE FROM notes', 'notes'],
    ['DELETE FROM notes_old', 'notes_old'],
    ['SELECT * FROM notes', null],
    ['WITH gone AS (SELECT 1) DELETE FROM notes', null],
    ['CREATE TABLE more (id INTEGER)', null],
  ])('names the table %s writes: %s', (source, table) => {
    expect(writtenTable(source)).toBe(table);
  });

  it('stays while only reads run', () => {
    const before = changeStamp(db);
    db.prepare('SELECT * FROM notes').all();
    db.prepare('SELECT text FROM notes WHERE id = ?').pluck().get(1);
    // On a read-only statement only run() is counted; all, get and iterate leave the stamp alone.
    expect([...db.prepare('SELECT id FROM notes').raw().iterate()]).toContainEqual([1]);
    db.pragma('foreign_keys');
    expect(changeStamp(db)).toBe(before);
  });

  it('changes, by the next turn, with a commit made through another connection to the file', async () => {
    const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'klv-db-'));
    const file = path.join(folder, 'klv.sqlite');
    const served = openDatabase(file);
    const other = new Database(file);
    try {
      await nextTurn();
      const before = changeStamp(served);
      await nextTurn();
      // A new turn alone, with no commit in between, must not move the stamp.
      expect(changeStamp(served)).toBe(before);
      // Writes the same value back: a commit is enough, whether or not any content differs.
      other.prepare('UPDATE users SET mobile = mobile WHERE id = 1').run();
      await nextTurn();
      const after = changeStamp(served);
      expect(after).not.toBe(before);
      await nextTurn();
      // The version seen is remembered, so one outside commit is counted once and not again on
      // each later turn.
      expect(changeStamp(served)).toBe(after);
    } finally {
      other.close();
      served.close();
      fs.rmSync(folder, { recursive: true, force: true });
    }
  });

  it('is refused for a database opened past openDatabase', () => {
    const bare = new Database(':memory:');
    expect(() => changeStamp(bare)).toThrow('openDatabase');
    bare.close();
  });
});

describe('the change stamp of some tables', () => {
  const db = openDatabase(':memory:');
  db.exec(`CREATE TABLE parents (id INTEGER PRIMARY KEY);
    CREATE TABLE children (id INTEGER PRIMARY KEY, parent_id INTEGER REFERENCES parents (id) ON DELETE CASCADE);
    CREATE TABLE grandchildren (id INTEGER PRIMARY KEY, child_id INTEGER REFERENCES children (id) ON DELETE CASCADE);
    CREATE TABLE others (id INTEGER PRIMARY KEY);
    INSERT INTO parents (id) VALUES (1); INSERT INTO children (id, parent_id) VALUES (1, 1);
    INSERT INTO grandchildren (id, child_id) VALUES (1, 1);`);
  afterAll(() => db.close());

  // Answers whether a write moved the stamp of the given tables, which may be more often than
  // their rows really changed.
  const changedBy = (tables: string[], write: () => unknown) => {
    const before = changeStamp(db, tables);
    write();
    return changeStamp(db, tables) !== before;
  };

  // Reach follows foreign keys from parent to child: a write to parents also counts for children
  // and grandchildren, as a cascade could alter them, while a write to children does not count for
  // parents. Scripts and writes whose table is unclear count for every table, even exec('SELECT
  // 1').
  it.each<[string, string[], () => unknown, boolean]>([
    ['a write to another table', ['children'], () => db.prepare('INSERT INTO others (id) VALUES (NULL)').run(), false],
    ['a write to the table', ['children'], () => db.prepare('UPDATE children SET parent_id = 1').run(), true],
    ['a write to one of the tables', ['others', 'children'], () => db.prepare('DELETE FROM others').run(), true],
    [
      'a write to a table its rows lead to, two keys away',
      ['grandchildren'],
      () => db.prepare('UPDATE parents SET id = id WHERE id = 99').run(),
      true,
    ],
    [
      'a write to a table that leads to it',
      ['parents'],
      () => db.prepare('DELETE FROM children WHERE id = 99').run(),
      false,
    ],
    ['a script', ['children'], () => db.exec('SELECT 1'), true],
    [
      'a statement whose table is not plain',
      ['children'],
      () => db.prepare('WITH x AS (SELECT 1) DELETE FROM others').run(),
      true,
    ],
  ])('%s: changed for %j is %s', (_case, tables, write, changed) => {
    expect(changedBy(tables, write)).toBe(changed);
  });

  it('keeps nothing read inside a transaction undone, whatever the tables', () => {
    const before = changeStamp(db, ['others']);
    expect(() =>
      db.transaction(() => {
        // No foreign key leads from others to parents, so this insert alone would leave the stamp
        // of others as it was; the failure of the transaction is what moves it.
        db.prepare('INSERT INTO parents (id) VALUES (2)').run();
        throw new Error('undone');
      })(),
    ).toThrow('undone');
    expect(changeStamp(db, ['others'])).not.toBe(before);
  });

  it('takes a write as a change of every table once a trigger may write elsewhere', () => {
    // exec also forgets the remembered reach of each table. Otherwise the reach worked out for
    // others in an earlier case would still be used and the trigger missed.
    db.exec('CREATE TRIGGER copied AFTER INSERT ON others BEGIN INSERT INTO parents (id) VALUES (NULL); END');
    expect(changedBy(['parents'], () => db.prepare('INSERT INTO others (id) VALUES (NULL)').run())).toBe(true);
    db.exec('DROP TRIGGER copied');
    // With the trigger gone the reach is worked out anew, and a write to others again leaves
    // parents alone.
    expect(changedBy(['parents'], () => db.prepare('INSERT INTO others (id) VALUES (NULL)').run())).toBe(false);
  });
});
