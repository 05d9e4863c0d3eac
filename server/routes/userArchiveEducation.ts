/*
 * Sets up the education section of a résumé. Two routes answer constant name lists without a
 * sign-in check; insert, update and remove are handlers that sectionHandlers builds from the
 * table, column map, limit and field reader given here. The rules for a single entry therefore sit
 * in educationFields.
 */
import type { KlvApp } from '../app';
import { DEGREE_CODES, sectionHandlers, timeSpan } from '../archiveSections';
import { PROFESSION_NAMES, SCHOOL_NAMES } from '../educationNames';
import { badRequest, ok } from '../envelope';
import { boundedText, type Fields, textOrNumber } from '../requestFields';

// The seeker's education entries: at most three, each a school, a degree code and a major over a span of years.

export const MAX_EDUCATIONS = 3;

function educationFields(fields: Fields) {
  const schoolName = boundedText(fields.schoolName, 46, { empty: '请填写学校名称', tooLong: '学校名称不能超过46个字' });
  const majorName = boundedText(fields.majorName, 16, { empty: '请填写专业名称', tooLong: '专业名称不能超过16个字' });
  const given = textOrNumber(fields.degreeLevel);
  const degreeLevel = Number(given);
  // The pattern tests the text because Number is more lenient: '1e1' would become 10 and an empty
  // text 0. Only two plain digits that also form a listed code pass.
  if (!/^\d{2}$/.test(given) || !DEGREE_CODES.includes(degreeLevel)) throw badRequest('学历不正确');
  return { schoolName, majorName, degreeLevel, ...timeSpan(fields, 'year') };
}

export default function register(app: KlvApp): void {
  app.get('/api/userArchiveEducation/findSchool', async () => ok(SCHOOL_NAMES));
  app.get('/api/userArchiveEducation/findProfession', async () => ok(PROFESSION_NAMES));
  // The keys of columns must match the property names educationFields returns, including the begin
  // and end times spread in from timeSpan.
  const education = sectionHandlers(app, {
    table: 'archive_educations',
    columns: {
      schoolName: 'school_name',
      degreeLevel: 'degree_level',
      majorName: 'major_name',
      beginTime: 'begin_time',
      endTime: 'end_time',
    },
    read: educationFields,
    max: MAX_EDUCATIONS,
    fullMessage: `教育信息最多只能添加${MAX_EDUCATIONS}条`,
  });
  app.post('/api/userArchiveEducation/insertEducation', education.insert);
  app.put('/api/userArchiveEducation/updateEducation', education.update);
  app.delete('/api/userArchiveEducation/delEducation', education.remove);
}
