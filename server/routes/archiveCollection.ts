import type { KlvApp } from '../app';
import { requireUser } from '../auth';
import type { Db } from '../db';
import { forbidden, notFound, ok } from '../envelope';
import { assertCaller } from '../keptLists';
import { fieldsOf, positiveId } from '../requestFields';

// An employer's talent collection as the résumé detail reads and writes it: one entry per résumé, named by the
// résumé's archive id, and only ever the caller's own (the removal lives beside the collection list).

function archiveField(db: Db, value: unknown): number {
  const archiveId = positiveId(value, '简历编号不正确');
  if (!db.prepare('SELECT 1 FROM user_archives WHERE id = ?').get(archiveId)) throw notFound('简历不存在');
  return archiveId;
}

export default function register(app: KlvApp): void {
  const { db } = app.klv;
  const entry = db.prepare(
    'SELECT archive_id AS archiveId FROM archive_collections WHERE user_id = ? AND archive_id = ?',
  );

  app.post('/api/userArchive/findUserArchiveByArchiveId', async (request) => {
    const user = requireUser(app, request);
    const fields = fieldsOf(request.body);
    assertCaller(user, fields.userId);
    const archiveId = archiveField(db, fields.archiveId);
    const found = entry.get(user.userId, archiveId) as { archiveId: number } | undefined;
    return ok(found ? { archiveId: found.archiveId } : {});
  });

  app.post('/api/userArchive/insertArchiveCollection', async (request) => {
    const user = requireUser(app, request);
    const fields = fieldsOf(request.body);
    assertCaller(user, fields.userId);
    const archiveId = archiveField(db, fields.archiveId);
    if (!db.prepare('SELECT 1 FROM user_profile_b WHERE user_id = ?').get(user.userId)) {
      throw forbidden('请先完善招聘者信息');
    }
    // Collecting again keeps the one entry there is.
    db.prepare('INSERT OR IGNORE INTO archive_collections (user_id, archive_id, gmt_create) VALUES (?, ?, ?)').run(
      user.userId,
      archiveId,
      app.klv.now(),
    );
    return ok({ archiveId });
  });
}
