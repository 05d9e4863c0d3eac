import type { Db } from '../db';

// Each post's job row as the feeds send it, as JSON text: a feed page then reads ten texts and sends them,
// instead of making ten rows from some thirty columns each. Triggers make a post's row anew whenever what it
// shows changes. (Here without its time text; 170_job_row_times adds it.)

/**
 * The job row of the post `id`, written anew (none for a post that is gone). Removed, then inserted: in a
 * trigger, the statement that fired it (a foreign key's action too) decides what a conflict does. `last` is
 * what the row holds after its work locations (a later version adds the time text there).
 */
export const writeJobRow = (id: string, last = '') => `
  ${id === '' ? '' : `DELETE FROM job_rows WHERE post_id = ${id};`}
  INSERT INTO job_rows (post_id, row)
  SELECT p.id, json_object(
    'id', p.id, 'companyId', p.company_id, 'userId', p.user_id, 'isFast', p.is_fast, 'state', p.state,
    'basicInfoModel', json_object(
      'name', p.name, 'type', p.type, 'practiceLabel', p.practice_label, 'salary', COALESCE(c.salary, ''),
      'unit', COALESCE(c.unit, ''), 'settlementMethod', c.settlement_method, 'category', COALESCE(c.category, ''),
      'education', COALESCE(c.education, ''), 'workContent', COALESCE(c.work_content, ''),
      'welfare', (SELECT json_group_array(w.value) FROM json_each(
        CASE WHEN json_valid(c.welfare) AND json_type(c.welfare) = 'array' THEN c.welfare ELSE '[]' END) w
        WHERE w.type = 'text'),
      'anyWhere', COALESCE(c.any_where, 0), 'companyId', p.company_id, 'interviewState', NULLIF(c.interview_state, 0)),
    'postWorkLocations', (SELECT json_group_array(json_object(
        'id', l.id, 'locationId', l.location_id, 'cityName', l.city_name, 'areaName', l.area_name,
        'address', l.address, 'addressSimple', l.address_simple, 'latitude', l.latitude, 'longitude', l.longitude))
      FROM (SELECT * FROM post_work_locations WHERE post_id = p.id ORDER BY sort, id) l)${last})
  FROM posts p LEFT JOIN post_contents c ON c.post_id = p.id
  WHERE ${id === '' ? '1' : `p.id = ${id}`};`;

const CONTENT_COLUMNS =
  'salary, unit, settlement_method, category, education, work_content, welfare, any_where, interview_state';

const trigger = (name: string, event: string, body: string) =>
  `CREATE TRIGGER ${name} AFTER ${event} FOR EACH ROW BEGIN ${body} END;`;

/** The triggers that keep each post's job row, made with `write` and firing on a change of `postColumns`. */
export function jobRowTriggers(write: (id: string) => string, postColumns: string): string {
  return `
    ${trigger('job_row_post_added', 'INSERT ON posts', write('NEW.id'))}
    ${trigger('job_row_post_changed', `UPDATE OF ${postColumns} ON posts`, write('NEW.id'))}
    ${trigger('job_row_post_removed', 'DELETE ON posts', 'DELETE FROM job_rows WHERE post_id = OLD.id;')}
    ${trigger('job_row_content_added', 'INSERT ON post_contents', write('NEW.post_id'))}
    ${trigger('job_row_content_changed', `UPDATE OF ${CONTENT_COLUMNS} ON post_contents`, write('NEW.post_id'))}
    ${trigger('job_row_content_removed', 'DELETE ON post_contents', write('OLD.post_id'))}
    ${trigger('job_row_place_added', 'INSERT ON post_work_locations', write('NEW.post_id'))}
    ${trigger('job_row_place_changed', 'UPDATE ON post_work_locations', `${write('OLD.post_id')}${write('NEW.post_id')}`)}
    ${trigger('job_row_place_removed', 'DELETE ON post_work_locations', write('OLD.post_id'))}`;
}

export const JOB_ROW_TRIGGER_NAMES = [
  'job_row_post_added',
  'job_row_post_changed',
  'job_row_post_removed',
  'job_row_content_added',
  'job_row_content_changed',
  'job_row_content_removed',
  'job_row_place_added',
  'job_row_place_changed',
  'job_row_place_removed',
];

export function up(db: Db): void {
  db.exec(`
    CREATE TABLE job_rows (post_id INTEGER PRIMARY KEY, row TEXT NOT NULL);
    ${writeJobRow('')}
    ${jobRowTriggers((id) => writeJobRow(id), 'company_id, user_id, is_fast, state, name, type, practice_label')}
  `);
}
