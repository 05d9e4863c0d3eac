import type { KlvApp } from '../app';
import { touchArchive } from '../archives';
import { assertSelf, requireUser, type AuthUser } from '../auth';
import type { Db } from '../db';
import { badRequest, forbidden, ok } from '../envelope';
import { assertIntentionFits, checkedIntention, intentionRow } from '../jobIntentions';
import { type Fields, fieldsOf, positiveId } from '../requestFields';

// Editing and deleting a job intention, by the seeker whose archive holds it only.

/** The archive of the intention a request names, which must be the caller's; others and unknown ids alike refused. */
function ownIntentionArchive(db: Db, user: AuthUser, fields: Fields): { id: number; archiveId: number } {
  assertSelf(user, fields.userId);
  const id = positiveId(fields.id, '求职意向编号不正确');
  const row = db
    .prepare(
      `SELECT h.archive_id AS archiveId, a.user_id AS userId
       FROM archive_job_huntings h JOIN user_archives a ON a.id = h.archive_id WHERE h.id = ?`,
    )
    .get(id) as { archiveId: number; userId: number } | undefined;
  if (row?.userId !== user.userId) throw forbidden('无权修改他人求职意向');
  return { id, archiveId: row.archiveId };
}

export default function register(app: KlvApp): void {
  const { db } = app.klv;
  const update = db.prepare('UPDATE archive_job_huntings SET job_place = ?, comprehensive = ? WHERE id = ?');
  const remove = db.prepare('DELETE FROM archive_job_huntings WHERE id = ?');
  const countOf = db.prepare('SELECT COUNT(*) FROM archive_job_huntings WHERE archive_id = ?').pluck();

  // `userName` is sent too; the name is the profile's, so it is not read.
  app.put('/api/userArchiveHunting/editJobHunting', async (request) => {
    const user = requireUser(app, request);
    const fields = fieldsOf(request.body);
    const { id, archiveId } = ownIntentionArchive(db, user, fields);
    const intention = checkedIntention(fields);
    db.transaction(() => {
      // The intention itself does not count: it may keep its nature or take one no other intention holds.
      assertIntentionFits(db, archiveId, intention.nature, id);
      update.run(intention.jobPlace, intention.comprehensive, id);
      touchArchive(db, archiveId, app.klv.now());
    })();
    return ok(intentionRow(db, id), '保存成功');
  });

  app.get('/api/userArchiveHunting/delJobHunting', async (request) => {
    const user = requireUser(app, request);
    const { id, archiveId } = ownIntentionArchive(db, user, fieldsOf(request.query));
    db.transaction(() => {
      // The app never offers to delete the last one: a résumé keeps at least one intention.
      if ((countOf.get(archiveId) as number) <= 1) throw badRequest('至少保留一个求职意向');
      remove.run(id);
      touchArchive(db, archiveId, app.klv.now());
    })();
    return ok(null, '删除成功');
  });
}
