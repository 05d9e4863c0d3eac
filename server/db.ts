import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';

export type Db = Database.Database;

interface Step {
  name: string;
  run: (db: Db) => void;
}

/** Loads the numbered modules of a folder in name order (000_x.ts, 010_y.ts, ...). */
function loadSteps(folder: string, exportName: string): Step[] {
  const dir = path.join(__dirname, folder);
  return fs
    .readdirSync(dir)
    .filter((file) => /^\d+_[\w-]+\.ts$/.test(file))
    .sort()
    .map((file) => {
      const mod = require(path.join(dir, file)) as Record<string, (db: Db) => void>;
      const run = mod[exportName];
      if (typeof run !== 'function') throw new Error(`${folder}/${file} has no ${exportName}()`);
      return { name: file.replace(/\.ts$/, ''), run };
    });
}

/** Applies each step once, in a transaction of its own, recording it in `table`. */
function applyOnce(db: Db, table: string, steps: Step[]): void {
  db.exec(`CREATE TABLE IF NOT EXISTS ${table} (name TEXT PRIMARY KEY, applied_at INTEGER NOT NULL)`);
  const done = new Set((db.prepare(`SELECT name FROM ${table}`).all() as { name: string }[]).map((row) => row.name));
  const record = db.prepare(`INSERT INTO ${table} (name, applied_at) VALUES (?, ?)`);
  for (const step of steps) {
    if (done.has(step.name)) continue;
    db.transaction(() => {
      step.run(db);
      record.run(step.name, Date.now());
    })();
  }
}

/** Most distinct statement texts kept compiled; texts built from a varying number of fields stay well below. */
const STATEMENT_CACHE_SIZE = 2000;

// Mode switches would change the statement for every other caller of the same text.
const SHARED_MODE_SWITCHES = ['pluck', 'raw', 'expand', 'safeIntegers', 'bind'] as const;

/**
 * Compiles each statement text once: `db.prepare(text)` answers the statement already compiled for that text,
 * so a handler may write its SQL where it is used and still not pay for compiling on every request.
 */
function cacheStatements(db: Db): void {
  const compile = db.prepare.bind(db);
  const cache = new Map<string, Database.Statement>();
  db.prepare = ((source: string) => {
    const cached = cache.get(source);
    if (cached) {
      // Most recently used last, so the oldest goes first when the cache is full.
      cache.delete(source);
      cache.set(source, cached);
      return cached;
    }
    const statement = compile(source);
    for (const name of SHARED_MODE_SWITCHES) {
      Object.defineProperty(statement, name, {
        value: () => {
          throw new Error(`db.prepare answers a shared statement: map the rows instead of ${name}()`);
        },
      });
    }
    cache.set(source, statement);
    if (cache.size > STATEMENT_CACHE_SIZE) cache.delete(cache.keys().next().value as string);
    return statement;
  }) as Db['prepare'];
}

/** Opens the database (a file, created with its folder, or ":memory:"), migrates it and adds the demo data. */
export function openDatabase(file: string): Db {
  if (file !== ':memory:') fs.mkdirSync(path.dirname(file), { recursive: true });
  const db = new Database(file);
  cacheStatements(db);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  applyOnce(db, 'migrations', loadSteps('migrations', 'up'));
  applyOnce(db, 'seeds', loadSteps('seeds', 'seed'));
  return db;
}
