import type { KlvApp } from '../app';
import { assertSelf, optionalUser, requireUser } from '../auth';
import type { Db } from '../db';
import { badRequest, forbidden, notFound, ok, okJson } from '../envelope';
import { assertCaller, collectedJobs, idListField, listPaging, recruitingPosts } from '../keptLists';
import { feedPageJson, formatGmt, postRows, workLocationsOf } from '../postRecords';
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

// The feed row's kind (see post_feed): pinned first, then newest, then by id, a total order, so pages never
// repeat or skip a post. A page reads the rows before it and its own, whatever other cities and kinds hold.
const KIND_CODE: Record<Kind, number> = { partTime: 0, fullTime: 1, internship: 2 };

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

/** The company's and the recruiter's columns come from joins: their ids are null when the row is missing. */
interface AroundRow extends Omit<CompanyRow, 'companyId'>, Omit<BossRow, 'userId'> {
  companyId: number | null;
  bossId: number | null;
  postCount: number;
  collectionCount: number;
  collectionId: number | null;
}

/** A post as the job detail reads it; `collectionId` is the caller's own entry, else null. */
function postDetail(db: Db, postId: number, viewerId: number | null): Record<string, unknown> {
  const [post] = postRows(db, [postId]);
  if (!post) throw notFound('岗位不存在');
  // What surrounds the post, in one statement: its company and open posts, its recruiter, its collections (their
  // count kept with the post's content).
  const around = db
    .prepare(
      `SELECT c.id AS companyId, c.company_name AS companyName, c.simple_name AS simpleName,
              c.company_logo AS companyLogo,
              (SELECT COUNT(*) FROM posts WHERE company_id = @companyId AND state = 0) AS postCount,
              b.user_id AS bossId, b.user_name AS userName, b.user_avator AS avator, b.gender, b.postion AS position,
              COALESCE((SELECT collection_count FROM post_contents WHERE post_id = @postId), 0) AS collectionCount,
              (SELECT id FROM post_collections WHERE user_id = @viewerId AND post_id = @postId) AS collectionId
       FROM (SELECT 1) LEFT JOIN companies c ON c.id = @companyId LEFT JOIN user_profile_b b ON b.user_id = @bossId`,
    )
    .get({ companyId: post.companyId, postId, viewerId, bossId: post.userId }) as AroundRow;
  const company: CompanyRow | undefined =
    around.companyId === null
      ? undefined
      : {
          companyId: around.companyId,
          companyName: around.companyName,
          simpleName: around.simpleName,
          companyLogo: around.companyLogo,
        };
  const boss: BossRow | undefined =
    around.bossId === null
      ? undefined
      : {
          userId: around.bossId,
          userName: around.userName,
          avator: around.avator,
          gender: around.gender,
          position: around.position,
        };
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
    collectionCount: around.collectionCount,
    collectionId: around.collectionId,
    basicInfo: post.basicInfo,
    postWorkLocations: workLocationsOf(db, [postId]).get(postId) ?? [],
    companyInfo: company ? { ...company, postCount: around.postCount } : undefined,
    // The recruiter's phone number is not shown to whoever reads a post; the chat carries what a peer may see.
    bossInfo: boss ? { ...boss, sex: boss.gender, mobile: '' } : undefined,
  };
}

export default function register(app: KlvApp): void {
  const { db } = app.klv;

  app.post('/api/post/homePostList', async (request, reply) => {
    const fields = fieldsOf(request.body);
    const page = pageField(fields.page);
    const city = servedCityField(fields.city);
    const kind = kindOf(fields);
    const rows = feedPageJson(db, city, KIND_CODE[kind], FEED_PAGE_SIZE, (page - 1) * FEED_PAGE_SIZE);
    return reply.type('application/json; charset=utf-8').send(okJson(rows));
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
