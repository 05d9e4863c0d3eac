import type { Db } from '../db';

// The recommended jobs of a city: every recruiting post, pinned first, then newest, whatever its kind.
export function up(db: Db): void {
  db.exec(`CREATE INDEX posts_recommend_order ON posts (state, is_fast DESC, gmt_create DESC, id DESC);`);
}
