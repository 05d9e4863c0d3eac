/*
 * Answers a city's recommended posts in two stages. One query picks and orders at most ten post
 * ids, then postRows loads the full records for those ids and each is cut down to the fields of a
 * list entry. Company and district are looked up per post through two statements that are prepared
 * once for the whole list.
 */
import type { KlvApp } from '../app';
import type { Db } from '../db';
import { ok } from '../envelope';
import { postRows } from '../postRecords';
import { fieldsOf, servedCityField } from '../requestFields';

// The jobs the seeker's personal centre recommends: recruiting posts with a work location in the city, pinned
// first, then newest, also for a visitor.

export const RECOMMENDED_COUNT = 10;

interface CompanyRow {
  id: number;
  companyLogo: string;
  companyName: string;
  simpleName: string;
}

export function recommended(db: Db, city: string) {
  // EXISTS keeps a post with two places in the city to a single row; a join would return it twice
  // and use up two of the ten slots. The id breaks ties between posts created at the same moment,
  // so the order is stable.
  const ids = (
    db
      .prepare(
        `SELECT p.id FROM posts p
         WHERE p.state = 0 AND EXISTS (SELECT 1 FROM post_work_locations l WHERE l.post_id = p.id AND l.city_name = ?)
         ORDER BY p.is_fast DESC, p.gmt_create DESC, p.id DESC LIMIT ?`,
      )
      .all(city, RECOMMENDED_COUNT) as { id: number }[]
  ).map((row) => row.id);
  const companyOf = db.prepare(
    `SELECT id, company_logo AS companyLogo, company_name AS companyName, simple_name AS simpleName
     FROM companies WHERE id = ?`,
  );
  // The district of the post's first place in this city.
  const areaOf = db.prepare(
    `SELECT area_name AS area FROM post_work_locations WHERE post_id = ? AND city_name = ? ORDER BY sort LIMIT 1`,
  );
  return postRows(db, ids).map((post) => {
    // A post whose company row is absent stays in the list, with an empty logo and name.
    const company = companyOf.get(post.companyId) as CompanyRow | undefined;
    const { name, type, practiceLabel, salary, settlementMethod } = post.basicInfo;
    return {
      id: post.id,
      companyId: post.companyId,
      companyLogo: company?.companyLogo ?? '',
      companyName: company?.simpleName || company?.companyName || '',
      name,
      type,
      practiceLabel,
      salary,
      settlementMethod,
      area: (areaOf.get(post.id, city) as { area: string } | undefined)?.area ?? '',
    };
  });
}

export default function register(app: KlvApp): void {
  const { db } = app.klv;

  app.post('/api/post/recommendPost', async (request) => {
    const city = servedCityField(fieldsOf(request.body).city);
    return ok(recommended(db, city));
  });
}
