import type { KlvApp } from '../app';
import { requireUser } from '../auth';
import { ok } from '../envelope';
import { fieldsOf, textOrNumber } from '../requestFields';

const MAX_HITS = 10;
// Past the last character a name can hold, so `name < keyword + END` bounds the names that begin with it.
const END = '\u{10FFFF}';

export default function register(app: KlvApp): void {
  const { db } = app.klv;

  // The registry stand-in: companies whose registered name begins with the keyword, the matched part marked
  // up as the registry marks it.
  app.post('/api/tianYanCha/companyListByKeyword', async (request) => {
    requireUser(app, request);
    const keyword = [...textOrNumber(fieldsOf(request.body).keyword)].slice(0, 46).join('');
    if (keyword === '') return ok([]);
    const rows = db
      .prepare('SELECT id, name FROM registry_companies WHERE name >= ? AND name < ? ORDER BY name LIMIT ?')
      .all(keyword, keyword + END, MAX_HITS) as { id: string; name: string }[];
    return ok(
      rows.map((row) => ({
        id: row.id,
        name: `<em>${keyword}</em>${row.name.slice(keyword.length)}`,
      })),
    );
  });
}
