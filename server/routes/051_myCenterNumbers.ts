/*
 * Answers one POST with two row counts for the signed-in user, from post_collections and
 * talent_talks. Both counts use the id that requireUser returns, not the one in the form.
 */
import type { KlvApp } from '../app';
import { assertSelf, requireUser } from '../auth';
import { badRequest, ok } from '../envelope';
import { fieldsOf } from './050_userArchive';

// The seeker's counters: collected jobs and the chats opened from jobs (the communication history).
export default function register(app: KlvApp): void {
  const { db } = app.klv;
  // COUNT(*) gives one row even when nothing matches, so reading n needs no undefined check.
  const count = (sql: string, userId: number) => (db.prepare(sql).get(userId) as { n: number }).n;

  app.post('/api/userInfo/myCenterNumbers', async (request) => {
    const user = requireUser(app, request);
    const fields = fieldsOf(request.body);
    assertSelf(user, fields.userId);
    if (String(fields.type ?? '').trim() !== 'C') throw badRequest('type 只能是 C');
    return ok({
      postCollection: count('SELECT COUNT(*) AS n FROM post_collections WHERE user_id = ?', user.userId),
      talentTalk: count(`SELECT COUNT(*) AS n FROM talent_talks WHERE type = 'C' AND cmp_user_id = ?`, user.userId),
    });
  });
}
