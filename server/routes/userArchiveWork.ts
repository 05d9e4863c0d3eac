/*
 * Sets up the work section of a résumé by giving sectionHandlers a table, a column map, a limit
 * and a reader. Its three handlers are then bound to the insert, update and delete routes, so this
 * code holds just the rules for a single entry.
 */
import type { KlvApp } from '../app';
import { sectionHandlers, timeSpan } from '../archiveSections';
import { boundedText, type Fields } from '../requestFields';

// The seeker's work experiences: at most ten, each a company, a position and a description over a span of months.

export const MAX_WORKS = 10;

/**
 * The fields are read in the order written and the first bad one throws, so a form with several
 * mistakes reports one at a time. Its property names must match the keys of columns below.
 */
function workFields(fields: Fields) {
  return {
    companyName: boundedText(fields.companyName, 46, { empty: '请填写公司名称', tooLong: '公司名称不能超过46个字' }),
    positionName: boundedText(fields.positionName, 8, { empty: '请填写工作职位', tooLong: '工作职位不能超过8个字' }),
    achievement: boundedText(fields.achievement, 2000, {
      empty: '请填写工作描述',
      tooLong: '工作描述不能超过2000个字',
    }),
    ...timeSpan(fields, 'month'),
  };
}

export default function register(app: KlvApp): void {
  const work = sectionHandlers(app, {
    table: 'archive_works',
    columns: {
      companyName: 'company_name',
      positionName: 'position_name',
      beginTime: 'begin_time',
      endTime: 'end_time',
      achievement: 'achievement',
    },
    read: workFields,
    max: MAX_WORKS,
    fullMessage: `工作经历最多只能添加${MAX_WORKS}条`,
  });
  app.post('/api/userArchiveWork/insertWork', work.insert);
  app.put('/api/userArchiveWork/updateWork', work.update);
  app.delete('/api/userArchiveWork/delWork', work.remove);
}
