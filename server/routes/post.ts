import type { KlvApp } from '../app';
import { requireUser } from '../auth';
import type { Db } from '../db';
import { badRequest, ok, notFound } from '../envelope';
import { assertCaller, collectedJobs, listPaging, recruitingPosts } from '../keptLists';
import { jobListRows } from '../postRecords';
import { fieldsOf, type Fields, pageField, positiveId, servedCityField, textOrNumber } from '../requestFields';

// The seeker's home feed: recruiting jobs of one kind in one city, ten a page, also for a visitor.

export const FEED_PAGE_SIZE = 10;

type Kind = 'partTime' | 'internship' | 'fullTime';

/** The tab's filter: `type` 0 or 1, or `practiceLabel` 1 alone (an internship, of either type). */
function kindOf(fields: Fields): Kind {
  const type = textOrNumber(fields.type);
  const practiceLabel = textOrNumber(fields.practiceLabel);
  if (practiceLabel === '' && type === '0') return 'partTime';
  if (practiceLabel === '' && type === '1') return 'fullTime';
  if (practiceLabel === '1' && type === '') return 'internship';
  throw badRequest('岗位类型不正确');
}

// Pinned first, then newest, then by id: a total order, so pages never repeat or skip a post.
const KIND_CONDITION: Record<Kind, string> = {
  partTime: 'p.type = 0 AND p.practice_label = 0',
  fullTime: 'p.type = 1 AND p.practice_label = 0',
  internship: 'p.type IN (0, 1) AND p.practice_label = 1',
};

function feedStatements(db: Db) {
  const entries = (Object.keys(KIND_CONDITION) as Kind[]).map(
    (kind) =>
      [
        kind,
        db.prepare(
          `SELECT p.id FROM posts p
           WHERE p.state = 0 AND ${KIND_CONDITION[kind]}
             AND EXISTS (SELECT 1 FROM post_work_locations l WHERE l.post_id = p.id AND l.city_name = ?)
           ORDER BY p.is_fast DESC, p.gmt_create DESC, p.id DESC
           LIMIT ? OFFSET ?`,
        ),
      ] as const,
  );
  return Object.fromEntries(entries) as Record<Kind, (typeof entries)[number][1]>;
}

export default function register(app: KlvApp): void {
  const { db } = app.klv;
  const feeds = feedStatements(db);

  app.post('/api/post/homePostList', async (request) => {
    const fields = fieldsOf(request.body);
    const page = pageField(fields.page);
    const city = servedCityField(fields.city);
    const kind = kindOf(fields);
    const ids = (feeds[kind].all(city, FEED_PAGE_SIZE, (page - 1) * FEED_PAGE_SIZE) as { id: number }[]).map(
      (row) => row.id,
    );
    return ok(jobListRows(db, ids));
  });

  app.post('/api/post/postCollectionList', async (request) => {
    const user = requireUser(app, request);
    const fields = fieldsOf(request.body);
    assertCaller(user, fields.userId);
    const { limit, offset } = listPaging(fields);
    return ok(collectedJobs(db, user.userId, limit, offset));
  });

  // A company's open positions, for anyone.
  app.post('/api/post/companyInRecruitPost', async (request) => {
    const companyId = positiveId(fieldsOf(request.body).companyId, '缺少公司编号');
    if (!db.prepare('SELECT 1 FROM companies WHERE id = ?').get(companyId)) throw notFound('公司不存在');
    return ok(recruitingPosts(db, companyId));
  });
}
