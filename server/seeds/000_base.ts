import type { Db } from '../db';

// Demo data is added by later seed files, each once per database.
export function seed(_db: Db): void {}
