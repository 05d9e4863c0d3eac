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
 * A connection that compiles each statement text once: `prepare(text)` answers the statement already compiled
 * for that text, so a handler may write its SQL where it is used and still not pay for compiling on every
 * request. A mode switch (`pluck()`, `raw()` ...) answers a statement of its own for that text and mode, made
 * once and kept by the statement it came from, and `bind()` a private one, so no caller changes what another gets.
 */
class ServingDatabase extends Database {
  private readonly statements = new Map<string, Database.Statement>();

  override prepare<BindParameters extends unknown[] | object = unknown[], Result = unknown>(
    source: string,
  ): Database.Statement<BindParameters, Result> {
    const cached = this.statements.get(source);
    if (cached) {
      // Most recently used last, so the oldest goes first when the cache is full.
      this.statements.delete(source);
      this.statements.set(source, cached);
      return cached as unknown as Database.Statement<BindParameters, Result>;
    }
    const statement = this.shareable(source, []);
    this.statements.set(source, statement);
    if (this.statements.size > STATEMENT_CACHE_SIZE) {
      this.statements.delete(this.statements.keys().next().value as string);
    }
    return statement as unknown as Database.Statement<BindParameters, Result>;
  }

  private shareable(source: string, modes: Mode[]): Database.Statement {
    const statement = this.fresh(source, modes);
    const variants = new Map<string, Database.Statement>();
    for (const name of MODE_SWITCHES) {
      Object.defineProperty(statement, name, {
        value: (...args: unknown[]) => {
          const key = args.length === 0 ? name : `${name}${JSON.stringify(args)}`;
          let variant = variants.get(key);
          if (!variant) {
            variant = this.shareable(source, [...modes, [name, args]]);
            variants.set(key, variant);
          }
          return variant;
        },
      });
    }
    Object.defineProperty(statement, 'bind', {
      value: (...args: unknown[]) => this.fresh(source, modes).bind(...args),
    });
    return statement;
  }

  private fresh(source: string, modes: Mode[]): Database.Statement {
    const statement = super.prepare(source) as unknown as Record<string, (...args: unknown[]) => unknown>;
    for (const [name, args] of modes) statement[name](...args);
    return statement as unknown as Database.Statement;
  }
}

const CHECKPOINT_EVERY_MS = 500;

/**
 * The bound of the write-ahead log. Under writes that never pause, the thread's passive checkpoints copy the log
 * but never all of it, so the log is never started again and grows without end. Once it holds more than this,
 * the serving connection, which is the only writer, copies the rest itself (a few pages beyond what the thread
 * has copied) and starts the log again; `journal_size_limit` then cuts the file back to this size.
 */
export const WAL_LIMIT_BYTES = 16 * 1024 * 1024;
/** How often the serving connection looks at the log's size. */
const WAL_LOOK_EVERY_MS = 250;

/** The log's bound and how often it is looked at (tests make both small). */
export interface LogBound {
  limitBytes: number;
  lookEveryMs: number;
}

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
function checkpointAside(db: Db, file: string, log: LogBound): void {
  db.pragma('wal_autocheckpoint = 0');
  db.pragma(`journal_size_limit = ${log.limitBytes}`);
  const bound = setInterval(() => keepLogBounded(db, `${file}-wal`, log.limitBytes), log.lookEveryMs);
  bound.unref();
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
    clearInterval(bound);
    worker.postMessage('close');
    return close();
  };
}

/** Starts the log again once it is past its bound; a checkpoint that would wait is left to the next look. */
function keepLogBounded(db: Db, logFile: string, limitBytes: number): void {
  let size: number;
  try {
    size = fs.statSync(logFile).size;
  } catch {
    return;
  }
  if (size <= limitBytes || !db.open || db.inTransaction) return;
  const timeout = db.pragma('busy_timeout', { simple: true }) as number;
  db.pragma('busy_timeout = 0');
  try {
    db.pragma('wal_checkpoint(RESTART)');
  } finally {
    db.pragma(`busy_timeout = ${timeout}`);
  }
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
  if (seededInMemory && youngEnough(seededInMemory.at)) return new ServingDatabase(seededInMemory.image);
  const folder = process.env.KLV_SEED_IMAGES;
  if (!folder) return null;
  try {
    const file = seedImageFile(folder);
    const at = fs.statSync(file).mtimeMs;
    if (!youngEnough(at)) return null;
    seededInMemory = { image: fs.readFileSync(file), at };
    return new ServingDatabase(seededInMemory.image);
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
export function openDatabase(
  file: string,
  log: LogBound = { limitBytes: WAL_LIMIT_BYTES, lookEveryMs: WAL_LOOK_EVERY_MS },
): Db {
  const memory = file === ':memory:';
  if (!memory) fs.mkdirSync(path.dirname(file), { recursive: true });
  const copy = memory ? seededCopy() : null;
  const db = copy ?? new ServingDatabase(file);
  db.pragma('journal_mode = WAL');
  // With the write-ahead log a commit survives the process ending at any moment without waiting for the disk at
  // each commit (a message send commits once); only a power cut may lose the last commits, never the file.
  db.pragma('synchronous = NORMAL');
  db.pragma('foreign_keys = ON');
  const seededAt = Date.now();
  applyOnce(db, 'migrations', loadSteps('migrations', 'up'));
  applyOnce(db, 'seeds', loadSteps('seeds', 'seed'));
  if (memory && !copy) keepSeeded(db, seededAt);
  if (!memory) checkpointAside(db, file, log);
  return db;
}
