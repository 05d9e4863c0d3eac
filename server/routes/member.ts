import type { KlvApp } from '../app';
import { requireUser } from '../auth';
import type { Db } from '../db';
import { badRequest, forbidden, notFound, ok } from '../envelope';
import { approvedCompanyOf } from '../keptLists';
import { fieldsOf, type Fields, positiveId, text } from '../requestFields';

// A chat opened from a job ("C"): the seeker is the caller; the post, its company and its recruiter must be
// those the back end knows. One job keeps one entry per seeker, refreshed by a repeat.
function seekerTalk(db: Db, callerId: number, fields: Fields, now: number): void {
  const seekerId = positiveId(fields.cmpUserId, '缺少求职者编号');
  if (seekerId !== callerId) throw forbidden('无权操作他人账号');
  const postId = positiveId(fields.postId, '缺少岗位编号');
  const companyId = positiveId(fields.companyId, '缺少公司编号');
  const recruiterId = positiveId(fields.userId, '缺少招聘者编号');
  const post = db.prepare('SELECT company_id AS companyId, user_id AS userId FROM posts WHERE id = ?').get(postId) as
    { companyId: number; userId: number | null } | undefined;
  if (!post) throw notFound('岗位不存在');
  if (post.companyId !== companyId || post.userId !== recruiterId) throw forbidden('岗位与公司或招聘者不符');
  const refreshed = db
    .prepare(
      `UPDATE talent_talks SET gmt_modified = ?, user_id = ?, company_id = ?
       WHERE type = 'C' AND cmp_user_id = ? AND post_id = ?`,
    )
    .run(now, recruiterId, companyId, seekerId, postId);
  if (refreshed.changes === 0) {
    db.prepare(
      `INSERT INTO talent_talks (type, cmp_user_id, user_id, company_id, post_id, gmt_create, gmt_modified)
       VALUES ('C', ?, ?, ?, ?, ?, ?)`,
    ).run(seekerId, recruiterId, companyId, postId, now, now);
  }
}

// A chat opened from a résumé ("B"): the recruiter is the caller, for its own approved company, with a seeker
// that has a seeker profile. The company keeps one entry per seeker, refreshed (and taken over) by a repeat.
function employerTalk(db: Db, callerId: number, fields: Fields, now: number): void {
  if (positiveId(fields.userId, '缺少招聘者编号') !== callerId) throw forbidden('无权操作他人账号');
  const companyId = positiveId(fields.companyId, '缺少公司编号');
  if (approvedCompanyOf(db, callerId) !== companyId) throw forbidden('请完成审核');
  const seekerId = positiveId(fields.cmpUserId, '缺少求职者编号');
  if (!db.prepare('SELECT 1 FROM user_profile_c WHERE user_id = ?').get(seekerId)) throw notFound('求职者不存在');
  const refreshed = db
    .prepare(
      `UPDATE talent_talks SET gmt_modified = ?, user_id = ?
       WHERE type = 'B' AND company_id = ? AND cmp_user_id = ?`,
    )
    .run(now, callerId, companyId, seekerId);
  if (refreshed.changes === 0) {
    db.prepare(
      `INSERT INTO talent_talks (type, cmp_user_id, user_id, company_id, post_id, gmt_create, gmt_modified)
       VALUES ('B', ?, ?, ?, NULL, ?, ?)`,
    ).run(seekerId, callerId, companyId, now, now);
  }
}

export default function register(app: KlvApp): void {
  const { db } = app.klv;

  app.post('/api/member/talentTalk', async (request) => {
    const user = requireUser(app, request);
    const fields = fieldsOf(request.body);
    const type = text(fields.type);
    if (type === 'C') seekerTalk(db, user.userId, fields, app.klv.now());
    else if (type === 'B') employerTalk(db, user.userId, fields, app.klv.now());
    else throw badRequest('type 只能是 B 或 C');
    return ok(null);
  });
}
