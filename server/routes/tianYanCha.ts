import type { KlvApp } from '../app';
import { requireUser } from '../auth';
import { badRequest, ok } from '../envelope';
import { boundedText, fieldsOf } from '../requestFields';

const MAX_HITS = 20;
const MAX_KEYWORD = 46;

// The registry stand-in of the name inputs (the full-name search of a company application, the company of a
// work experience): registered names holding the keyword, those that begin with it first, the matched part
// marked up as the registry marks it. The registry is a fixed list (server/seeds/160_company_registry.ts).
export default function register(app: KlvApp): void {
  const { db } = app.klv;
  const search = db.prepare(
    `SELECT id, name, instr(lower(name), lower(?)) AS at FROM registry_companies
     WHERE at > 0 ORDER BY at = 1 DESC, name LIMIT ?`,
  );

  app.post('/api/tianYanCha/companyListByKeyword', async (request) => {
    requireUser(app, request);
    const given = fieldsOf(request.body).keyword;
    if (given !== undefined && given !== null && typeof given !== 'string') throw badRequest('关键词不正确');
    const keyword = boundedText(given, MAX_KEYWORD, { tooLong: `公司名称不能超过${MAX_KEYWORD}个字` });
    if (keyword === '') return ok([]);
    const rows = search.all(keyword, MAX_HITS) as { id: string; name: string; at: number }[];
    return ok(
      rows.map(({ id, name, at }) => {
        const start = at - 1;
        const end = start + keyword.length;
        return { id, name: `${name.slice(0, start)}<em>${name.slice(start, end)}</em>${name.slice(end)}` };
      }),
    );
  });
}
