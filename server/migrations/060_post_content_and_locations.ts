import type { Db } from '../db';

// What a job post says besides its kind and title (post_contents, one row per post), the company's work
// locations, and the locations each post is worked at (post_work_locations: a copy of the place as it was
// picked, so editing or removing a company location leaves published posts as they were). A post lies in
// every city of its work locations. The JSON column posts.basic_info gives way to post_contents.
export function up(db: Db): void {
  db.exec(`
    CREATE TABLE post_contents (
      post_id INTEGER PRIMARY KEY REFERENCES posts (id) ON DELETE CASCADE,
      salary TEXT NOT NULL DEFAULT '',
      unit TEXT NOT NULL DEFAULT '',
      -- settlement methods 0 to 3 (by day, week, month, job); NULL when not given
      settlement_method INTEGER CHECK (settlement_method BETWEEN 0 AND 3),
      category TEXT NOT NULL DEFAULT '',
      education TEXT NOT NULL DEFAULT '',
      work_content TEXT NOT NULL DEFAULT '',
      -- JSON text of the benefit names
      welfare TEXT NOT NULL DEFAULT '[]',
      any_where INTEGER NOT NULL DEFAULT 0 CHECK (any_where IN (0, 1)),
      -- 1 once the recruiter marked the post as interviewed
      interview_state INTEGER CHECK (interview_state IN (0, 1)),
      view_count INTEGER NOT NULL DEFAULT 0,
      entry_count INTEGER NOT NULL DEFAULT 0,
      resume_count INTEGER NOT NULL DEFAULT 0
    );
    CREATE TABLE company_work_locations (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      company_id INTEGER NOT NULL REFERENCES companies (id) ON DELETE CASCADE,
      created_by INTEGER REFERENCES users (id) ON DELETE SET NULL,
      city_name TEXT NOT NULL,
      area_name TEXT NOT NULL DEFAULT '',
      address TEXT NOT NULL DEFAULT '',
      address_simple TEXT NOT NULL DEFAULT '',
      room_info TEXT NOT NULL DEFAULT '',
      latitude REAL,
      longitude REAL,
      gmt_create INTEGER NOT NULL
    );
    CREATE INDEX company_work_locations_by_company ON company_work_locations (company_id);
    CREATE TABLE post_work_locations (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      post_id INTEGER NOT NULL REFERENCES posts (id) ON DELETE CASCADE,
      location_id INTEGER REFERENCES company_work_locations (id) ON DELETE SET NULL,
      city_name TEXT NOT NULL,
      area_name TEXT NOT NULL DEFAULT '',
      address TEXT NOT NULL DEFAULT '',
      address_simple TEXT NOT NULL DEFAULT '',
      latitude REAL,
      longitude REAL,
      -- the order in which the recruiter listed them
      sort INTEGER NOT NULL DEFAULT 0
    );
    CREATE INDEX post_work_locations_by_post ON post_work_locations (post_id, sort);
    CREATE INDEX post_work_locations_by_city ON post_work_locations (city_name, post_id);
    -- The feed's order: recruiting posts of one kind, pinned first, newest first, then by id.
    CREATE INDEX posts_feed_order ON posts (state, type, practice_label, is_fast DESC, gmt_create DESC, id DESC);

    INSERT INTO post_contents (post_id, salary, unit, settlement_method, category, education, work_content)
    SELECT id,
           COALESCE(CAST(json_extract(basic_info, '$.salary') AS TEXT), ''),
           COALESCE(json_extract(basic_info, '$.unit'), ''),
           CASE WHEN json_extract(basic_info, '$.settlementMethod') BETWEEN 0 AND 3
                THEN json_extract(basic_info, '$.settlementMethod') END,
           COALESCE(json_extract(basic_info, '$.category'), ''),
           COALESCE(CAST(json_extract(basic_info, '$.education') AS TEXT), ''),
           COALESCE(json_extract(basic_info, '$.workContent'), '')
    FROM posts WHERE json_valid(basic_info);
    INSERT OR IGNORE INTO post_contents (post_id) SELECT id FROM posts;
    ALTER TABLE posts DROP COLUMN basic_info;
  `);
}
