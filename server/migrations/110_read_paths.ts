import type { Db } from '../db';

// Every read a request makes finds its rows through an index in the order it answers them, however large the
// tables grow.
//
// The feed of a city and kind, and the talents of a city and work nature, are kept as rows of their own,
// led by what the request names and ordered as the page is: a page then reads its ten rows, wherever the
// others are. Triggers keep them in step with the records they are made from, whoever writes those. Their rows
// are removed and made anew with no conflict clause: in a trigger, the statement that fired it (a foreign key's
// action too) decides what a conflict does.

/** The feed rows of the recruiting posts that `where` picks (of posts p). */
const postRows = (where: string) => `
  INSERT INTO post_feed (city_name, kind, is_fast, gmt_create, post_id)
  SELECT DISTINCT l.city_name, CASE WHEN p.practice_label = 1 THEN 2 ELSE p.type END, p.is_fast, p.gmt_create, p.id
  FROM posts p JOIN post_work_locations l ON l.post_id = p.id
  WHERE ${where} p.state = 0;`;

/** The talent rows of the résumés that `where` picks (of user_archives a): one per city and work nature. */
const archiveRows = (where: string) => `
  INSERT INTO talent_feed (job_place, nature, gmt_modified, archive_id)
  SELECT DISTINCT h.job_place, n.value, a.gmt_modified, a.id
  FROM user_archives a
  JOIN user_profile_c c ON c.user_id = a.user_id
  JOIN archive_job_huntings h ON h.archive_id = a.id
  JOIN json_each(CASE WHEN json_valid(h.comprehensive) THEN h.comprehensive ELSE '{}' END, '$.workNature') n
  WHERE ${where} n.type = 'text';`;

/** Statements that make a post's feed rows anew from its record and its work locations. */
const refreshPost = (id: string) => `DELETE FROM post_feed WHERE post_id = ${id};${postRows(`p.id = ${id} AND`)}`;

/** Statements that make a résumé's talent rows anew. */
const refreshArchive = (id: string) =>
  `DELETE FROM talent_feed WHERE archive_id = ${id};${archiveRows(`a.id = ${id} AND`)}`;

const trigger = (name: string, event: string, body: string) =>
  `CREATE TRIGGER ${name} AFTER ${event} FOR EACH ROW BEGIN ${body} END;`;

export function up(db: Db): void {
  db.exec(`
    -- A recruiting post once for each city it is worked in; kind 0 part-time, 1 full-time, 2 internship.
    CREATE TABLE post_feed (
      city_name TEXT NOT NULL,
      kind INTEGER NOT NULL,
      is_fast INTEGER NOT NULL,
      gmt_create INTEGER NOT NULL,
      post_id INTEGER NOT NULL,
      PRIMARY KEY (city_name, kind, is_fast, gmt_create, post_id)
    ) WITHOUT ROWID;
    CREATE INDEX post_feed_by_post ON post_feed (post_id);

    -- A résumé once for each city and work nature of its owner's intentions, while its owner has a profile.
    CREATE TABLE talent_feed (
      job_place TEXT NOT NULL,
      nature TEXT NOT NULL,
      gmt_modified INTEGER NOT NULL,
      archive_id INTEGER NOT NULL,
      PRIMARY KEY (job_place, nature, gmt_modified, archive_id)
    ) WITHOUT ROWID;
    CREATE INDEX talent_feed_by_archive ON talent_feed (archive_id);

    ${trigger('post_feed_post_added', 'INSERT ON posts', refreshPost('NEW.id'))}
    ${trigger('post_feed_post_changed', 'UPDATE OF state, type, practice_label, is_fast, gmt_create ON posts', `${refreshPost('OLD.id')}${refreshPost('NEW.id')}`)}
    ${trigger('post_feed_post_removed', 'DELETE ON posts', 'DELETE FROM post_feed WHERE post_id = OLD.id;')}
    ${trigger('post_feed_place_added', 'INSERT ON post_work_locations', refreshPost('NEW.post_id'))}
    ${trigger('post_feed_place_changed', 'UPDATE OF city_name, post_id ON post_work_locations', `${refreshPost('OLD.post_id')}${refreshPost('NEW.post_id')}`)}
    ${trigger('post_feed_place_removed', 'DELETE ON post_work_locations', refreshPost('OLD.post_id'))}

    ${trigger('talent_feed_intention_added', 'INSERT ON archive_job_huntings', refreshArchive('NEW.archive_id'))}
    ${trigger('talent_feed_intention_changed', 'UPDATE ON archive_job_huntings', `${refreshArchive('OLD.archive_id')}${refreshArchive('NEW.archive_id')}`)}
    ${trigger('talent_feed_intention_removed', 'DELETE ON archive_job_huntings', refreshArchive('OLD.archive_id'))}
    ${trigger('talent_feed_archive_changed', 'UPDATE OF gmt_modified, user_id ON user_archives', refreshArchive('NEW.id'))}
    ${trigger('talent_feed_archive_removed', 'DELETE ON user_archives', 'DELETE FROM talent_feed WHERE archive_id = OLD.id;')}
    ${trigger('talent_feed_profile_added', 'INSERT ON user_profile_c', refreshArchive('(SELECT id FROM user_archives WHERE user_id = NEW.user_id)'))}
    ${trigger('talent_feed_profile_removed', 'DELETE ON user_profile_c', refreshArchive('(SELECT id FROM user_archives WHERE user_id = OLD.user_id)'))}

    ${postRows('')}
    ${archiveRows('')}

    DROP INDEX posts_feed_order;
    DROP INDEX post_work_locations_by_city;

    -- Lists in the order they are shown, each led by whose list it is.
    CREATE INDEX posts_recruiting ON posts (company_id, state, is_fast DESC, gmt_create DESC, id DESC);
    CREATE INDEX post_collections_by_post ON post_collections (post_id);
    CREATE INDEX post_collections_newest ON post_collections (user_id, gmt_create DESC, id DESC);
    CREATE INDEX archive_collections_newest ON archive_collections (user_id, gmt_create DESC, id DESC);
    DROP INDEX talent_talks_by_seeker;
    DROP INDEX talent_talks_by_company;
    CREATE INDEX talent_talks_by_seeker ON talent_talks (type, cmp_user_id, gmt_modified DESC, id DESC);
    CREATE INDEX talent_talks_by_company ON talent_talks (type, company_id, gmt_modified DESC, id DESC);
    CREATE INDEX archive_educations_newest ON archive_educations (archive_id, begin_time DESC, id);
    CREATE INDEX archive_works_newest ON archive_works (archive_id, begin_time DESC, id);
    CREATE INDEX post_work_locations_by_place ON post_work_locations (location_id);
    CREATE INDEX talent_talks_by_post ON talent_talks (post_id);
    CREATE INDEX im_sessions_newest ON im_sessions (owner, update_time DESC, peer);
    DROP INDEX im_accounts_user;
    CREATE INDEX im_accounts_user ON im_accounts (user_id, role, updated_at DESC);
  `);
}
