import type { AuthUser } from './auth';
import { assertSelf } from './auth';
import type { Db } from './db';
import { forbidden } from './envelope';
import { type Fields, positiveId } from './requestFields';

// A seeker's archive (the résumé's record): made with the seeker profile, written only by its owner.

/** Makes the user's archive when there is none yet; an existing one is left as it is. */
export function ensureArchive(db: Db, userId: number, now: number): void {
  db.prepare(
    `INSERT INTO user_archives (user_id, intro, job_status, gmt_create, gmt_modified) VALUES (?, '', 1, ?, ?)
     ON CONFLICT (user_id) DO NOTHING`,
  ).run(userId, now, now);
}

/**
 * The archive a write names: `archiveId` must be the caller's own archive, and a `userId` sent beside it the
 * caller. Another user's archive, or one that does not exist, is refused alike.
 */
export function ownArchiveId(db: Db, user: AuthUser, fields: Fields): number {
  assertSelf(user, fields.userId);
  const archiveId = positiveId(fields.archiveId, '简历编号不正确');
  const owner = db.prepare('SELECT user_id FROM user_archives WHERE id = ?').pluck().get(archiveId);
  if (owner !== user.userId) throw forbidden('无权修改他人简历');
  return archiveId;
}

/** Marks the archive as changed: the talent feed lists the newest résumés first. */
export function touchArchive(db: Db, archiveId: number, now: number): void {
  db.prepare('UPDATE user_archives SET gmt_modified = ? WHERE id = ?').run(now, archiveId);
}
