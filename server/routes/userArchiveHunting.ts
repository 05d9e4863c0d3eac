/*
 * Adds one job intention to the caller's archive. The archive's ownership and the fields are
 * checked first; then the fit check, the insert and the touch run in one transaction, and the
 * stored row is read back for the answer.
 */
import type { KlvApp } from '../app';
import { ownArchiveId, touchArchive } from '../archives';
import { requireUser } from '../auth';
import { ok } from '../envelope';
import { assertIntentionFits, checkedIntention, intentionRow } from '../jobIntentions';
import { fieldsOf } from '../requestFields';

// The seeker's job intentions, written by their owner only.

export default function register(app: KlvApp): void {
  const { db } = app.klv;
  const insert = db.prepare(
    'INSERT INTO archive_job_huntings (archive_id, job_place, comprehensive, gmt_create) VALUES (?, ?, ?, ?)',
  );

  // `userName` is sent too; the name is the profile's, so it is not read.
  app.post('/api/userArchiveHunting/addJobHunting', async (request) => {
    const user = requireUser(app, request);
    const fields = fieldsOf(request.body);
    const archiveId = ownArchiveId(db, user, fields);
    const intention = checkedIntention(fields);
    const now = app.klv.now();
    const id = db.transaction(() => {
      // Runs before the insert, so the new row cannot count against itself. If it throws, the
      // transaction rolls back and nothing is added.
      assertIntentionFits(db, archiveId, intention.nature);
      const added = insert.run(archiveId, intention.jobPlace, intention.comprehensive, now).lastInsertRowid;
      touchArchive(db, archiveId, now);
      return Number(added);
    })();
    return ok(intentionRow(db, id), '保存成功');
  });
}
