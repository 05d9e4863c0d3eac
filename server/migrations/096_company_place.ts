import type { Db } from '../db';

// The company address as the map picker gives it: the place's name, a room number and the position.
export function up(db: Db): void {
  db.exec(`
    ALTER TABLE companies ADD COLUMN address_simple TEXT NOT NULL DEFAULT '';
    ALTER TABLE companies ADD COLUMN room_info TEXT NOT NULL DEFAULT '';
    ALTER TABLE companies ADD COLUMN lat REAL;
    ALTER TABLE companies ADD COLUMN lng REAL;
  `);
}
