import type { Db } from '../db';

// The cities a user picked in the city picker, one row per user and city, with the time of the last pick.
export function up(db: Db): void {
  db.exec(`
    CREATE TABLE city_history (
      user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
      city_name TEXT NOT NULL,
      picked_at INTEGER NOT NULL,
      PRIMARY KEY (user_id, city_name)
    );
    CREATE INDEX city_history_by_time ON city_history (user_id, picked_at);
  `);
}
