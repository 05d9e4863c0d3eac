import Database from 'better-sqlite3';
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { Worker } from 'node:worker_threads';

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

// Switches that change what a statement answers: on a shared statement they would change it for every caller.
const MODE_SWITCHES = ['pluck', 'raw', 'expand', 'safeIntegers'] as const;
type Mode = [name: (typeof MODE_SWITCHES)[number], args: unknown[]];

/**
 * Compiles each statement text once: `db.prepare(text)` answers the statement already compiled for that text,
 * so a handler may write its SQL where it is used and still not pay for compiling on every request. A mode
 * switch (`pluck()`, `raw()` ...) answers a statement of its own for that text and mode, made once and kept by
 * the statement it came from, and `bind()` a private one, so no caller changes what another gets.
 */
function cacheStatements(db: Db): void {
  const compile = db.prepare.bind(db);
  const cache = new Map<string, Database.Statement>();

  function shared(source: string): Database.Statement {
    const cached = cache.get(source);
    if (cached) {
      // Most recently used last, so the oldest goes first when the cache is full.
      cache.delete(source);
      cache.set(source, cached);
      return cached;
    }
    const statement = shareable(source, []);
    cache.set(source, statement);
    if (cache.size > STATEMENT_CACHE_SIZE) cache.delete(cache.keys().next().value as string);
    return statement;
  }

  function shareable(source: string, modes: Mode[]): Database.Statement {
    const statement = fresh(source, modes);
    const variants = new Map<string, Database.Statement>();
    for (const name of MODE_SWITCHES) {
      Object.defineProperty(statement, name, {
        value: (...args: unknown[]) => {
          const key = args.length === 0 ? name : `${name}${JSON.stringify(args)}`;
          let variant = variants.get(key);
          if (!variant) {
            variant = shareable(source, [...modes, [name, args]]);
            variants.set(key, variant);
          }
          return variant;
        },
      });
    }
    Object.defineProperty(statement, 'bind', {
      value: (...args: unknown[]) => fresh(source, modes).bind(...args),
    });
    return statement;
  }

  function fresh(source: string, modes: Mode[]): Database.Statement {
    const statement = compile(source) as unknown as Record<string, (...args: unknown[]) => unknown>;
    for (const [name, args] of modes) statement[name](...args);
    noteWrites(db, statement as unknown as Database.Statement);
    return statement as unknown as Database.Statement;
  }

  db.prepare = ((source: string) => shared(source)) as Db['prepare'];
  trackChanges(db, compile as (source: string) => Database.Statement);
}

/**
 * What a connection knows of the changes to its database. `everything` counts the changes that may have touched
 * any table: scripts, a statement whose table is not plain to see, a transaction undone, and the commits of
 * other connections (as `PRAGMA data_version` tells them). `byTable` counts the writes of plain statements
 * (INSERT, UPDATE, DELETE, REPLACE) by the tables they may change: the one written and those whose foreign keys
 * lead to it. `total` counts both. Kept on the side, so that asking costs no statement most of the time.
 */
interface Changes {
  total: number;
  everything: number;
  byTable: Map<string, number>;
  /** The tables a write to a table may change, worked out once while the schema stays; null: any table. */
  reach: Map<string, readonly string[] | null>;
  version: unknown;
  checkedThisTurn: boolean;
  readVersion: () => unknown;
  compile: (source: string) => Database.Statement;
}

const changesOf = new WeakMap<Db, Changes>();
// Taken at load: a test that fakes the timers must not stop the turns from being told apart.
const nextTurn = setImmediate;

function changes(db: Db): Changes {
  const known = changesOf.get(db);
  if (!known) throw new Error('the database was not opened with openDatabase');
  return known;
}

/** Anything may have changed, the schema too. */
function changedEverything(known: Changes): void {
  known.everything += 1;
  known.total += 1;
  known.reach.clear();
}

/** The table a plain write names, lower-cased; null for any other statement. */
const WRITTEN_TABLE =
  /^\s*(?:INSERT(?:\s+OR\s+\w+)?\s+INTO|REPLACE\s+INTO|UPDATE(?:\s+OR\s+\w+)?|DELETE\s+FROM)\s+(?:main\.)?["`[]?(\w+)["`\]]?(?:[\s(]|$)/i;

export function writtenTable(source: string): string | null {
  const match = WRITTEN_TABLE.exec(source);
  return match ? match[1].toLowerCase() : null;
}

/** The written table and every table whose foreign keys lead to it; null when a trigger may write elsewhere. */
function reachOf(known: Changes, table: string): readonly string[] | null {
  if (known.reach.has(table)) return known.reach.get(table)!;
  const tables = (known.compile("SELECT name FROM sqlite_master WHERE type = 'table'").pluck().all() as string[]).map(
    (name) => name.toLowerCase(),
  );
  const referrers = new Map<string, string[]>();
  for (const name of tables) {
    const keys = known.compile(`SELECT "table" FROM pragma_foreign_key_list('${name}')`).pluck().all() as string[];
    for (const parent of keys) {
      const list = referrers.get(parent.toLowerCase()) ?? [];
      list.push(name);
      referrers.set(parent.toLowerCase(), list);
    }
  }
  const reached = new Set([table]);
  for (const name of reached) for (const child of referrers.get(name) ?? []) reached.add(child);
  const triggers = known.compile("SELECT COUNT(*) FROM sqlite_master WHERE type = 'trigger'").pluck().get() as number;
  const reach = triggers > 0 ? null : [...reached];
  known.reach.set(table, reach);
  return reach;
}

function wroteTable(known: Changes, table: string): void {
  const reach = reachOf(known, table);
  if (reach === null) {
    changedEverything(known);
    return;
  }
  known.total += 1;
  for (const name of reach) known.byTable.set(name, (known.byTable.get(name) ?? 0) + 1);
}

/**
 * Counts every use of a statement that may write: a plain write by its table, anything else (any `run()` of a
 * read-only statement, which is how a ROLLBACK runs) as a change of everything.
 */
function noteWrites(db: Db, statement: Database.Statement): void {
  const table = statement.readonly ? null : writtenTable(statement.source);
  const methods = statement.readonly ? (['run'] as const) : (['run', 'get', 'all', 'iterate'] as const);
  const target = statement as unknown as Record<string, (...args: unknown[]) => unknown>;
  for (const name of methods) {
    const method = target[name];
    Object.defineProperty(statement, name, {
      value(this: unknown, ...args: unknown[]) {
        try {
          return method.apply(this, args);
        } finally {
          const known = changes(db);
          if (table === null) changedEverything(known);
          else wroteTable(known, table);
        }
      },
    });
  }
}

/** Installs the count of changes: statements are counted as they are compiled, `exec` and transactions here. */
function trackChanges(db: Db, compile: (source: string) => Database.Statement): void {
  // Compiled past the counting: asking for the version changes nothing.
  const version = compile('PRAGMA data_version').pluck();
  const known: Changes = {
    total: 0,
    everything: 0,
    byTable: new Map(),
    reach: new Map(),
    version: version.get(),
    checkedThisTurn: false,
    readVersion: () => version.get(),
    compile,
  };
  changesOf.set(db, known);
  const exec = db.exec.bind(db);
  db.exec = ((source: string) => {
    try {
      return exec(source);
    } finally {
      changedEverything(known);
    }
  }) as Db['exec'];
  const transaction = db.transaction.bind(db);
  db.transaction = ((fn: (...args: unknown[]) => unknown) => {
    const made = transaction(fn) as unknown as Record<string, (...args: unknown[]) => unknown>;
    // Its writes are counted as they run; one that fails is undone, whatever it wrote.
    const counted = (run: (...args: unknown[]) => unknown) =>
      function (this: unknown, ...args: unknown[]) {
        try {
          return run.apply(this, args);
        } catch (error) {
          changedEverything(known);
          throw error;
        }
      };
    const whole = counted(made as unknown as (...args: unknown[]) => unknown) as unknown as Record<string, unknown>;
    for (const kind of ['default', 'deferred', 'immediate', 'exclusive'] as const) whole[kind] = counted(made[kind]);
    whole.database = db;
    return whole;
  }) as unknown as Db['transaction'];
}

/**
 * A number that stays the same as long as nothing in the database has changed, or, given `tables`, nothing in
 * those tables: what was read from them while the number stays is still what they hold. Writes through this
 * connection change it at once. Changes committed by another connection (a shell on the file) are looked for
 * once per turn of the event loop, when a turn first asks, so a request received after such a commit sees it.
 */
export function changeStamp(db: Db, tables?: readonly string[]): number {
  const known = changes(db);
  if (!known.checkedThisTurn) {
    known.checkedThisTurn = true;
    nextTurn(() => {
      known.checkedThisTurn = false;
    });
    const version = known.readVersion();
    if (version !== known.version) {
      known.version = version;
      changedEverything(known);
    }
  }
  if (!tables) return known.total;
  let stamp = known.everything;
  for (const table of tables) stamp += known.byTable.get(table) ?? 0;
  return stamp;
}

const CHECKPOINT_EVERY_MS = 500;

// Runs in a thread of its own with a connection of its own: copies the write-ahead log into the database file
// without blocking the connection that serves requests (a passive checkpoint waits for no reader or writer).
// Any failure ends the thread, and the serving connection then checkpoints by itself again.
const CHECKPOINTER = `
const { parentPort, workerData } = require('node:worker_threads');
const Database = require(workerData.driver);
const db = new Database(workerData.file, { fileMustExist: true });
const timer = setInterval(() => db.pragma('wal_checkpoint(PASSIVE)'), workerData.everyMs);
parentPort.on('message', () => { clearInterval(timer); db.close(); parentPort.close(); });
`;

/**
 * The log is copied into the file by a thread of its own, so no request waits for a checkpoint (one copies and
 * syncs hundreds of pages). Closing the database stops that thread; the last connection to close checkpoints.
 */
function checkpointAside(db: Db, file: string): void {
  db.pragma('wal_autocheckpoint = 0');
  const worker = new Worker(CHECKPOINTER, {
    eval: true,
    workerData: { driver: require.resolve('better-sqlite3'), file, everyMs: CHECKPOINT_EVERY_MS },
  });
  worker.unref();
  let closing = false;
  worker.on('error', () => undefined);
  worker.on('exit', () => {
    if (!closing && db.open) db.pragma('wal_autocheckpoint = 1000');
  });
  const close = db.close.bind(db);
  db.close = () => {
    closing = true;
    worker.postMessage('close');
    return close();
  };
}

/**
 * A database in memory (every test back end has one) starts as a copy of the last one seeded, while that one is
 * younger than this: seeding the demo market takes a fifth of a second, a copy a few milliseconds, and the
 * seeded times of a copy are then at most this much older than a fresh seed's. The last one is kept in the
 * process and, when KLV_SEED_IMAGES names a folder (the unit tests set it), also there for other processes,
 * under a name made of the code that migrates and seeds.
 */
const MEMORY_COPY_MAX_AGE_MS = 30_000;
let seededInMemory: { image: Buffer; at: number } | null = null;

const youngEnough = (at: number) => {
  const age = Date.now() - at;
  return age >= 0 && age < MEMORY_COPY_MAX_AGE_MS;
};

let imageFileName: string | undefined;
/** The shared copy's file: the back end's code (migrations, seeds and what they use) gives its name. */
function seedImageFile(folder: string): string {
  if (imageFileName === undefined) {
    const hash = crypto.createHash('sha1');
    const add = (dir: string) => {
      for (const entry of fs.readdirSync(dir, { withFileTypes: true }).sort((a, b) => a.name.localeCompare(b.name))) {
        const file = path.join(dir, entry.name);
        if (entry.isDirectory()) add(file);
        else if (/\.ts$/.test(entry.name) && !/\.test\.ts$/.test(entry.name)) {
          hash.update(path.relative(__dirname, file)).update('\0').update(fs.readFileSync(file)).update('\0');
        }
      }
    };
    add(__dirname);
    imageFileName = `seeded-${hash.digest('hex')}.sqlite`;
  }
  return path.join(folder, imageFileName);
}

function seededCopy(): Db | null {
  if (seededInMemory && youngEnough(seededInMemory.at)) return new Database(seededInMemory.image);
  const folder = process.env.KLV_SEED_IMAGES;
  if (!folder) return null;
  try {
    const file = seedImageFile(folder);
    const at = fs.statSync(file).mtimeMs;
    if (!youngEnough(at)) return null;
    seededInMemory = { image: fs.readFileSync(file), at };
    return new Database(seededInMemory.image);
  } catch {
    return null;
  }
}

function keepSeeded(db: Db, at: number): void {
  seededInMemory = { image: db.serialize(), at };
  const folder = process.env.KLV_SEED_IMAGES;
  if (!folder) return;
  const file = seedImageFile(folder);
  // Written aside and renamed, so another process reads the whole copy or none.
  const part = `${file}.${process.pid}`;
  try {
    fs.mkdirSync(folder, { recursive: true });
    fs.writeFileSync(part, seededInMemory.image);
    // Its time is the seeding's, which a test's clock may have moved: a reader takes it as that old.
    fs.utimesSync(part, new Date(at), new Date(at));
    fs.renameSync(part, file);
  } catch {
    fs.rmSync(part, { force: true });
  }
}

/** Opens the database (a file, created with its folder, or ":memory:"), migrates it and adds the demo data. */
export function openDatabase(file: string): Db {
  const memory = file === ':memory:';
  if (!memory) fs.mkdirSync(path.dirname(file), { recursive: true });
  const copy = memory ? seededCopy() : null;
  const db = copy ?? new Database(file);
  cacheStatements(db);
  db.pragma('journal_mode = WAL');
  // With the write-ahead log a commit survives the process ending at any moment without waiting for the disk at
  // each commit (a message send commits once); only a power cut may lose the last commits, never the file.
  db.pragma('synchronous = NORMAL');
  db.pragma('foreign_keys = ON');
  const seededAt = Date.now();
  applyOnce(db, 'migrations', loadSteps('migrations', 'up'));
  applyOnce(db, 'seeds', loadSteps('seeds', 'seed'));
  if (memory && !copy) keepSeeded(db, seededAt);
  if (!memory) checkpointAside(db, file);
  return db;
}
