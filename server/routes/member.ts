import type { KlvApp } from '../app';
import { assertSelf, requireUser } from '../auth';
import { badRequest, forbidden, notFound, ok } from '../envelope';
import { fieldsOf, positiveId, text } from '../requestFields';

// A chat opened from a job ("C"): the seeker is the caller; the post, its company and its recruiter must be
// those the back end knows. One job keeps one entry per seeker, refreshed by a repeat.
export default function register(app: KlvApp): void {
  const { db } = app.klv;

  app.post('/api/member/talentTalk', async (request) => {
    const user = requireUser(app, request);
    const fields = fieldsOf(request.body);
    if (text(fields.type) !== 'C') throw badRequest('type 只能是 C');
    const seekerId = positiveId(fields.cmpUserId, '缺少求职者编号');
    assertSelf(user, seekerId);
    const postId = positiveId(fields.postId, '缺少岗位编号');
    const companyId = positiveId(fields.companyId, '缺少公司编号');
    const recruiterId = positiveId(fields.userId, '缺少招聘者编号');
    const post = db.prepare('SELECT company_id AS companyId, user_id AS userId FROM posts WHERE id = ?').get(postId) as
      { companyId: number; userId: number | null } | undefined;
    if (!post) throw notFound('岗位不存在');
    if (post.companyId !== companyId || post.userId !== recruiterId) throw forbidden('岗位与公司或招聘者不符');
    const now = app.klv.now();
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
    return ok(null);
  });
}
