/*
 * Builds the résumé as a small tree: user_archives is the root, and four child tables point at it
 * through archive_id. With foreign keys enforced, deleting a user removes the archive, which in
 * turn removes its children. A child row therefore needs its archive to exist first, and the user
 * is found only by way of that archive.
 */
import type { Db } from '../db';

// The seeker's résumé: one archive per user, with its job intentions, education, work experience and photos.
export function up(db: Db): void {
  // SQLite does not index foreign-key columns by itself, so the four indexes at the end keep
  // loading one archive, and cascading its deletion, from scanning whole child tables.
  // user_archives needs none, because UNIQUE on user_id already creates one. The begin and end
  // times are free text that may be empty, while the gmt_ columns are integers an insert has to
  // supply.
  db.exec(`
    CREATE TABLE user_archives (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      user_id INTEGER NOT NULL UNIQUE REFERENCES users (id) ON DELETE CASCADE,
      intro TEXT NOT NULL DEFAULT '',
      job_status INTEGER NOT NULL DEFAULT 1 CHECK (job_status IN (1, 2)),
      gmt_create INTEGER NOT NULL,
      gmt_modified INTEGER NOT NULL
    );
    CREATE TABLE archive_job_huntings (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      archive_id INTEGER NOT NULL REFERENCES user_archives (id) ON DELETE CASCADE,
      job_place TEXT NOT NULL DEFAULT '',
      -- JSON text {workNature, workPlace, workCategory} (and jobPlace for the first-run intention)
      comprehensive TEXT NOT NULL,
      gmt_create INTEGER NOT NULL
    );
    CREATE TABLE archive_educations (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      archive_id INTEGER NOT NULL REFERENCES user_archives (id) ON DELETE CASCADE,
      school_name TEXT NOT NULL,
      degree_level INTEGER NOT NULL,
      major_name TEXT NOT NULL DEFAULT '',
      begin_time TEXT NOT NULL DEFAULT '',
      end_time TEXT NOT NULL DEFAULT '',
      gmt_create INTEGER NOT NULL
    );
    CREATE TABLE archive_works (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      archive_id INTEGER NOT NULL REFERENCES user_archives (id) ON DELETE CASCADE,
      company_name TEXT NOT NULL,
      position_name TEXT NOT NULL DEFAULT '',
      begin_time TEXT NOT NULL DEFAULT '',
      end_time TEXT NOT NULL DEFAULT '',
      achievement TEXT NOT NULL DEFAULT '',
      gmt_create INTEGER NOT NULL
    );
    CREATE TABLE archive_imgs (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      archive_id INTEGER NOT NULL REFERENCES user_archives (id) ON DELETE CASCADE,
      img_url TEXT NOT NULL,
      gmt_create INTEGER NOT NULL
    );
    CREATE INDEX archive_job_huntings_by_archive ON archive_job_huntings (archive_id);
    CREATE INDEX archive_educations_by_archive ON archive_educations (archive_id);
    CREATE INDEX archive_works_by_archive ON archive_works (archive_id);
    CREATE INDEX archive_imgs_by_archive ON archive_imgs (archive_id);
  `);
}
