/*
 * Adds photos to the caller's album and removes them, answering the album as it then stands. Both
 * routes do all their work in one transaction: find the archive, check every path or id, write,
 * touch the archive, and read the album back. Checking everything before the first write means a
 * request is carried out whole or refused whole.
 */
import type { KlvApp } from '../app';
import { touchArchive } from '../archives';
import { callerArchive } from '../archiveSections';
import { requireUser } from '../auth';
import { badRequest, forbidden, ok } from '../envelope';
import { idListField } from '../keptLists';
import { fieldsOf, text } from '../requestFields';
import { isStoredUpload } from '../uploads';

// The seeker's photo album: pictures the seeker uploaded for it, added up to nine at a time.

export const MAX_PHOTOS_PER_INSERT = 9;

export default function register(app: KlvApp): void {
  const { db } = app.klv;
  // The user id fills the first placeholder and is merely echoed in each row; the archive id in
  // the second selects the photos.
  const album = db.prepare(
    'SELECT id, ? AS userId, img_url AS imgUrl FROM archive_imgs WHERE archive_id = ? ORDER BY id',
  );
  const inAlbum = db.prepare('SELECT 1 FROM archive_imgs WHERE archive_id = ? AND img_url = ?');

  // Answers the whole album.
  app.post('/api/userArchiveImg/insertImg', async (request) => {
    const user = requireUser(app, request);
    const fields = fieldsOf(request.body);
    const now = app.klv.now();
    // callerArchive runs inside the transaction too, so any later refusal also undoes whatever was
    // written up to that point.
    return db.transaction(() => {
      const archiveId = callerArchive(db, user, fields, now);
      const given = text(fields.imgUrls);
      // Splitting an empty text would give one empty path, not none, so that case is handled
      // apart. 'a.png, b.png' becomes two trimmed paths.
      const paths = given === '' ? [] : given.split(',').map((part) => part.trim());
      if (paths.length === 0 || paths.length > MAX_PHOTOS_PER_INSERT) {
        throw badRequest(`每次可添加1到${MAX_PHOTOS_PER_INSERT}张照片`);
      }
      // The album lookup below sees only stored rows, so a path sent twice in one request would
      // slip past it.
      if (new Set(paths).size !== paths.length) throw badRequest('照片重复');
      for (const path of paths) {
        // The upload must belong to this user and be of the profile type; a picture uploaded as an
        // avatar does not qualify.
        if (!isStoredUpload(db, path, { userId: user.userId, types: ['profile'] })) throw badRequest('照片未上传');
        if (inAlbum.get(archiveId, path)) throw badRequest('照片已在相册中');
      }
      const insert = db.prepare('INSERT INTO archive_imgs (archive_id, img_url, gmt_create) VALUES (?, ?, ?)');
      for (const path of paths) insert.run(archiveId, path, now);
      touchArchive(db, archiveId, now);
      return ok(album.all(user.userId, archiveId));
    })();
  });

  // One id that is not the caller's photo refuses them all; answers the album that remains.
  app.delete('/api/userArchiveImg/delImg', async (request) => {
    const user = requireUser(app, request);
    const fields = fieldsOf(request.body);
    const now = app.klv.now();
    return db.transaction(() => {
      const archiveId = callerArchive(db, user, fields, now);
      const ids = idListField(fields.ids);
      const own = db.prepare('SELECT 1 FROM archive_imgs WHERE id = ? AND archive_id = ?');
      // The DELETE below filters by id alone, so this check is what confines it to the caller's
      // own archive.
      if (!ids.every((id) => own.get(id, archiveId))) throw forbidden('无权删除该照片');
      const remove = db.prepare('DELETE FROM archive_imgs WHERE id = ?');
      for (const id of ids) remove.run(id);
      touchArchive(db, archiveId, now);
      return ok(album.all(user.userId, archiveId));
    })();
  });
}
