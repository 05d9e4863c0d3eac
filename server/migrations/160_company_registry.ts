import type { Db } from '../db';

// The business-registry stand-in that the company search reads: registered companies by their registry id.
// Names are searched from their start, so the unique index serves the search as well.
export function up(db: Db): void {
  db.exec(`
    CREATE TABLE registry_companies (
      id TEXT PRIMARY KEY,
      name TEXT NOT NULL UNIQUE
    );
  `);
}
