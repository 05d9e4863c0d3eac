/*
 * Checks when a new in-memory database may start from an earlier seeding instead of being seeded
 * again. The creation time of the first demo user tells when a database was seeded, so equal times
 * mean a copy and a later time a new seeding. The first suite covers the copy kept within the
 * process, the second the image file in the folder named by KLV_SEED_IMAGES. Date.now is mocked to
 * age the copies without waiting.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { openDatabase } from './db';

// The demo data every database starts with: seeded, or copied from a database seeded moments ago.

describe('a database in memory', () => {
  const demoUser = (db: ReturnType<typeof openDatabase>) =>
    db.prepare('SELECT id, created_at AS createdAt FROM users ORDER BY id LIMIT 1').get() as {
      id: number;
      createdAt: number;
    };
  afterEach(() => jest.restoreAllMocks());

  it('starts with the demo data, its own copy that no other database sees', () => {
    const first = openDatabase(':memory:');
    const second = openDatabase(':memory:');
    try {
      expect(demoUser(second)).toEqual(demoUser(first));
      // Removes the first demo user from the second database only, so its lowest id must now be
      // higher than the first one's.
      second.prepare('DELETE FROM users WHERE id = ?').run(demoUser(second).id);
      first.prepare('INSERT INTO migrations (name, applied_at) VALUES (?, ?)').run('999_only_first', 1);
      expect(demoUser(first).id).toBeLessThan(demoUser(second).id);
      expect(second.prepare("SELECT name FROM migrations WHERE name = '999_only_first'").get()).toBeUndefined();
      // SQLite keeps this switch per connection and not in the image, so it has to be set on a
      // copy too.
      expect(second.pragma('foreign_keys', { simple: true })).toBe(1);
      // A database opened after both changes still has every demo user: copies come from the
      // stored image, not from a database in use.
      expect(openDatabase(':memory:').prepare('SELECT COUNT(*) FROM users').pluck().get()).toBe(
        first.prepare('SELECT COUNT(*) FROM users').pluck().get(),
      );
    } finally {
      first.close();
      second.close();
    }
  });

  it('is seeded afresh once the last seeding is older than half a minute, so seeded times stay current', () => {
    const before = openDatabase(':memory:');
    const seededAt = demoUser(before).createdAt;
    before.close();
    // Any image made so far is then at least 31 seconds old, past the 30-second limit.
    const later = Date.now() + 31_000;
    jest.spyOn(Date, 'now').mockReturnValue(later);
    const after = openDatabase(':memory:');
    try {
      expect(seededAt).toBeLessThan(later - 30_000);
      expect(demoUser(after).createdAt).toBe(later);
    } finally {
      after.close();
    }
  });
});

describe('the seeded copy shared between processes', () => {
  let folder: string;
  const kept = process.env.KLV_SEED_IMAGES;
  // A new folder for each test, so no image left by one is picked up by another.
  beforeEach(() => {
    folder = fs.mkdtempSync(path.join(os.tmpdir(), 'klv-seeds-'));
    process.env.KLV_SEED_IMAGES = folder;
  });
  afterEach(() => {
    process.env.KLV_SEED_IMAGES = kept;
    fs.rmSync(folder, { recursive: true, force: true });
    jest.restoreAllMocks();
  });

  /** openDatabase of a module loaded afresh, as in another process: nothing of this one's copy in it. */
  function openInAnotherProcess() {
    let open: typeof openDatabase = openDatabase;
    // The isolated registry loads db.ts anew with an empty seededInMemory, which leaves the folder
    // as the only source of a copy.
    jest.isolateModules(() => {
      ({ openDatabase: open } = require('./db') as typeof import('./db'));
    });
    const db = open(':memory:');
    const createdAt = db.prepare('SELECT created_at FROM users ORDER BY id LIMIT 1').pluck().get() as number;
    db.close();
    return createdAt;
  }

  it('is taken from the folder while young, and seeded afresh once it is older than half a minute', () => {
    const start = Date.now();
    const now = jest.spyOn(Date, 'now').mockReturnValue(start);
    expect(openInAnotherProcess()).toBe(start);
    // One file only: the part file, whose name ends in the process id, was renamed and not left
    // behind.
    expect(fs.readdirSync(folder)).toEqual([expect.stringMatching(/^seeded-[0-9a-f]{40}\.sqlite$/)]);
    now.mockReturnValue(start + 10_000);
    expect(openInAnotherProcess()).toBe(start);
    now.mockReturnValue(start + 31_000);
    // An age of 10 000 ms was young enough above; 31 000 ms is not, so the database is seeded at
    // the mocked time.
    expect(openInAnotherProcess()).toBe(start + 31_000);
  });

  it('is not taken when it was seeded at a time still to come (a test clock moved forward)', () => {
    const start = Date.now();
    const now = jest.spyOn(Date, 'now').mockReturnValue(start + 60_000);
    expect(openInAnotherProcess()).toBe(start + 60_000);
    // The image's age is now -60 000 ms. Without the lower bound of zero it would count as young
    // and bring users created in the future.
    now.mockReturnValue(start);
    expect(openInAnotherProcess()).toBe(start);
  });
});
