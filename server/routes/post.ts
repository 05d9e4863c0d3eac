import type { KlvApp } from '../app';
import { assertSelf, optionalUser, requireUser } from '../auth';
import type { Db } from '../db';
import { badRequest, forbidden, notFound, ok } from '../envelope';
import { keptAnswers, sendKept } from '../keptAnswers';
import { assertCaller, collectedJobs, idListField, listPaging, recruitingPosts } from '../keptLists';
import { formatGmt, jobListRows, postRows, workLocationsOf } from '../postRecords';
import { fieldsOf, type Fields, pageField, positiveId, servedCityField, textOrNumber } from '../requestFields';

// The seeker's home feed: recruiting jobs of one kind in one city, ten a page, also for a visitor. The job
// detail and its collect toggle: anyone may read a post; collecting belongs to the signed-in user.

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

interface CompanyRow {
  companyId: number;
  companyName: string;
  simpleName: string;
  companyLogo: string;
}

interface BossRow {
  userId: number;
  userName: string;
  avator: string;
  gender: string;
  position: string;
}

/** A post as the job detail reads it; `collectionId` is the caller's own entry, else null. */
function postDetail(db: Db, postId: number, viewerId: number | null): Record<string, unknown> {
  const [post] = postRows(db, [postId]);
  if (!post) throw notFound('岗位不存在');
  const company = db
    .prepare(
      `SELECT id AS companyId, company_name AS companyName, simple_name AS simpleName, company_logo AS companyLogo
       FROM companies WHERE id = ?`,
    )
    .get(post.companyId) as CompanyRow | undefined;
  const postCount = (
    db.prepare('SELECT COUNT(*) AS n FROM posts WHERE company_id = ? AND state = 0').get(post.companyId) as {
      n: number;
    }
  ).n;
  const boss =
    post.userId === null
      ? undefined
      : (db
          .prepare(
            `SELECT user_id AS userId, user_name AS userName, user_avator AS avator, gender, postion AS position
             FROM user_profile_b WHERE user_id = ?`,
          )
          .get(post.userId) as BossRow | undefined);
  const collectionCount = (
    db.prepare('SELECT COUNT(*) AS n FROM post_collections WHERE post_id = ?').get(postId) as { n: number }
  ).n;
  const own =
    viewerId === null
      ? undefined
      : (db.prepare('SELECT id FROM post_collections WHERE user_id = ? AND post_id = ?').get(viewerId, postId) as
          { id: number } | undefined);
  return {
    id: post.id,
    companyId: post.companyId,
    state: post.state,
    isFast: post.isFast,
    // The local-time text the lists send too: the editor reads the pin window from it.
    gmtCreate: formatGmt(post.gmtCreate),
    viewCount: post.viewCount,
    entryCount: post.entryCount,
    resumeCount: post.resumeCount,
    collectionCount,
    collectionId: own?.id ?? null,
    basicInfo: post.basicInfo,
    postWorkLocations: workLocationsOf(db, [postId]).get(postId) ?? [],
    companyInfo: company ? { ...company, postCount } : undefined,
    // The recruiter's phone number is not shown to whoever reads a post; the chat carries what a peer may see.
    bossInfo: boss ? { ...boss, sex: boss.gender, mobile: '' } : undefined,
  };
}

export default function register(app: KlvApp): void {
  const { db } = app.klv;
  const feeds = feedStatements(db);
  const feedPages = keptAnswers(db);

  app.post('/api/post/homePostList', async (request, reply) => {
    const fields = fieldsOf(request.body);
    const page = pageField(fields.page);
    const city = servedCityField(fields.city);
    const kind = kindOf(fields);
    const answer = feedPages(`${kind}:${city}:${page}`, () => {
      const found = feeds[kind].all(city, FEED_PAGE_SIZE, (page - 1) * FEED_PAGE_SIZE) as { id: number }[];
      const ids = found.map((row) => row.id);
      return ok(jobListRows(db, ids));
    });
    return sendKept(reply, answer);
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

  app.post('/api/post/getPostDetail', async (request) => {
    const viewer = optionalUser(app, request);
    const postId = positiveId(fieldsOf(request.body).postId, '缺少岗位编号');
    return ok(postDetail(db, postId, viewer?.userId ?? null));
  });

  app.post('/api/post/collectionPost', async (request) => {
    const user = requireUser(app, request);
    const fields = fieldsOf(request.body);
    assertSelf(user, fields.userId);
    const postId = positiveId(fields.postId, '缺少岗位编号');
    if (!db.prepare('SELECT 1 FROM posts WHERE id = ?').get(postId)) throw notFound('岗位不存在');
    // Collecting again answers the entry that exists.
    db.prepare('INSERT OR IGNORE INTO post_collections (user_id, post_id, gmt_create) VALUES (?, ?, ?)').run(
      user.userId,
      postId,
      app.klv.now(),
    );
    const entry = db
      .prepare('SELECT id FROM post_collections WHERE user_id = ? AND post_id = ?')
      .get(user.userId, postId) as { id: number };
    return ok(entry.id);
  });

  app.post('/api/post/cancelCollectionPost', async (request) => {
    const user = requireUser(app, request);
    const fields = fieldsOf(request.body);
    assertSelf(user, fields.userId);
    const ids = idListField(fields.ids);
    const owned = db.prepare('SELECT user_id AS userId FROM post_collections WHERE id = ?');
    // One entry that is someone else's, or none at all, refuses the whole request.
    for (const id of ids) {
      const row = owned.get(id) as { userId: number } | undefined;
      if (!row) throw notFound('收藏不存在');
      if (row.userId !== user.userId) throw forbidden('无权操作他人收藏');
    }
    const remove = db.prepare('DELETE FROM post_collections WHERE id = ?');
    db.transaction(() => ids.forEach((id) => remove.run(id)))();
    return ok(null);
  });
}
