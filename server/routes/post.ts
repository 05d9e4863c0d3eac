import type { FastifyRequest } from 'fastify';

import type { KlvApp } from '../app';
import { assertSelf, bearerHashOf, optionalUser, requireUser, tokenUser } from '../auth';
import { badRequest, forbidden, notFound, ok, okBytes } from '../envelope';
import { assertCaller, collectedJobs, idListField, listPaging, recruitingPosts } from '../keptLists';
import { feedPageBytes } from '../postRecords';
import { fieldsOf, type Fields, pageField, positiveId, servedCityField, textOrNumber } from '../requestFields';

// The seeker's home feed: recruiting jobs of one kind in one city, ten a page, also for a visitor. The job
// detail and its collect toggle: anyone may read a post; collecting belongs to the signed-in user.

export const FEED_PAGE_SIZE = 10;

/**
 * The kinds exclude each other: a post with practice_label 1 is an internship whether its type is
 * 0 or 1, and the other two need label 0.
 */
type Kind = 'partTime' | 'internship' | 'fullTime';

/** The tab's filter: `type` 0 or 1, or `practiceLabel` 1 alone (an internship, of either type). */
function kindOf(fields: Fields): Kind {
  // Exactly one of the two fields may be set. Type '0' alone is part-time; type '0' together with
  // practiceLabel '1' is refused, and so are two empty fields.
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

/**
 * A post as the job detail reads it, as the UTF-8 bytes of the answer's data, written by one statement: the
 * post, its counters (the collection count kept with its content), the caller's own collection entry (else
 * null), its basic record and work locations as its job row holds them, its company with the company's open
 * posts and its recruiter (each left out when missing), its time in China time as the lists write it (the
 * editor reads the pin window from it). The recruiter's phone number is not shown to whoever reads a post: the
 * chat carries what a peer may see. The same statement reads the caller's token row, checked before anything
 * is answered (each statement costs the database's locking once).
 */
function postDetail(app: KlvApp, request: FastifyRequest, postId: number): Buffer {
  const hash = bearerHashOf(request);
  const row = app.klv.db
    .prepare(
      `SELECT t.user_id, t.access_expires_at, CAST('{' ||
         CASE WHEN co.id IS NULL THEN '' ELSE '"companyInfo":' || json_object('companyId', co.id,
           'companyName', co.company_name, 'simpleName', co.simple_name, 'companyLogo', co.company_logo,
           'postCount', (SELECT COUNT(*) FROM posts WHERE company_id = p.company_id AND state = 0)) || ',' END ||
         CASE WHEN b.user_id IS NULL THEN '' ELSE '"bossInfo":' || json_object('userId', b.user_id,
           'userName', b.user_name, 'avator', b.user_avator, 'gender', b.gender, 'position', b.postion,
           'sex', b.gender, 'mobile', '') || ',' END ||
         substr(json_object('id', p.id, 'companyId', p.company_id, 'state', p.state, 'isFast', p.is_fast,
           'gmtCreate', datetime(p.gmt_create / 1000, 'unixepoch', '+8 hours'),
           'viewCount', COALESCE(c.view_count, 0), 'entryCount', COALESCE(c.entry_count, 0),
           'resumeCount', COALESCE(c.resume_count, 0), 'collectionCount', COALESCE(c.collection_count, 0),
           'collectionId', (SELECT id FROM post_collections WHERE user_id = t.user_id AND post_id = p.id),
           'basicInfo', COALESCE(r.row -> '$.basicInfoModel', json_object()),
           'postWorkLocations', COALESCE(r.row -> '$.postWorkLocations', json_array())), 2) AS BLOB)
       FROM posts p LEFT JOIN auth_tokens t ON t.access_hash = @hash
         LEFT JOIN post_contents c ON c.post_id = p.id LEFT JOIN job_rows r ON r.post_id = p.id
         LEFT JOIN companies co ON co.id = p.company_id LEFT JOIN user_profile_b b ON b.user_id = p.user_id
       WHERE p.id = @postId`,
    )
    .raw()
    .get({ postId, hash }) as [userId: number | null, expiresAt: number | null, data: Buffer] | undefined;
  if (!row) {
    // A bad token is refused before a missing post is told.
    optionalUser(app, request);
    throw notFound('岗位不存在');
  }
  const [userId, accessExpiresAt, data] = row;
  if (hash !== null) {
    tokenUser(app, request, userId === null || accessExpiresAt === null ? undefined : { userId, accessExpiresAt });
  }
  return data;
}

export default function register(app: KlvApp): void {
  const { db } = app.klv;

  app.post('/api/post/homePostList', async (request, reply) => {
    const fields = fieldsOf(request.body);
    const page = pageField(fields.page);
    const city = servedCityField(fields.city);
    const kind = kindOf(fields);
    const rows = feedPageBytes(db, city, KIND_CODE[kind], FEED_PAGE_SIZE, (page - 1) * FEED_PAGE_SIZE);
    return reply.type('application/json; charset=utf-8').send(okBytes(rows));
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

  app.post('/api/post/getPostDetail', async (request, reply) => {
    let postId: number;
    try {
      postId = positiveId(fieldsOf(request.body).postId, '缺少岗位编号');
    } catch (error) {
      // A bad token is refused before a bad field is told, as on every route.
      optionalUser(app, request);
      throw error;
    }
    return reply.type('application/json; charset=utf-8').send(okBytes(postDetail(app, request, postId)));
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
