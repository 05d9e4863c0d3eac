/*
 * Reads a multipart form part by part, holds the picture in memory and stores it once every check
 * has passed. The parts may come in either order, so purpose and picture are judged only after the
 * loop. Errors raised by the multipart parser are turned into the endpoint's own messages, and the
 * answer is the value returned by storeUpload.
 */
import type { MultipartFile } from '@fastify/multipart';

import { type KlvApp, withUploads } from '../app';
import { requireUser } from '../auth';
import { badRequest, ok } from '../envelope';
import { MAX_UPLOAD_BYTES, pictureKind, storeUpload, UPLOAD_TYPES, type UploadType } from '../uploads';

const tooLarge = () => badRequest('图片不能超过10MB');

// A picture from the phone: one `image` part and its purpose in `type`. Nothing is stored unless the whole
// form is right.
export default function register(app: KlvApp): void {
  withUploads(app, (scope) =>
    scope.post('/api/upload/image', async (request) => {
      // Checked before the body is read, so a caller without a session does not get a picture
      // buffered.
      const user = requireUser(app, request);
      if (!request.isMultipart()) throw badRequest('请以表单上传图片');
      let image: { mime: string; bytes: Buffer } | null = null;
      let type: string | null = null;
      try {
        // A second file or a second field goes over these limits and raises a parser error, which
        // the catch below translates.
        for await (const part of request.parts({ limits: { fileSize: MAX_UPLOAD_BYTES, files: 1, fields: 1 } })) {
          if (part.type === 'file') {
            if (part.fieldname !== 'image') {
              // The unwanted file still has to be drained, or the parser would wait on its unread
              // stream.
              part.file.resume();
              throw badRequest('只能上传 image 一张图片');
            }
            image = { mime: part.mimetype, bytes: await readAll(part) };
          } else {
            if (part.fieldname !== 'type' || typeof part.value !== 'string')
              throw badRequest('表单只能含 image 与 type');
            type = part.value;
          }
        }
      } catch (error) {
        // The refusals thrown inside the loop also land here; they carry none of these codes and
        // are rethrown unchanged.
        if (error instanceof Error && /FILE_TOO_LARGE|FILES_LIMIT|FIELDS_LIMIT|PARTS_LIMIT/.test(codeOf(error))) {
          throw codeOf(error) === 'FST_REQ_FILE_TOO_LARGE' ? tooLarge() : badRequest('表单只能含 image 与 type');
        }
        throw error;
      }
      if (type === null || !(UPLOAD_TYPES as readonly string[]).includes(type)) throw badRequest('图片用途不正确');
      if (!image) throw badRequest('缺少图片');
      const kind = pictureKind(image.mime);
      if (!kind) throw badRequest('只能上传 JPEG、PNG、GIF 或 WebP 图片');
      // The declared type alone is not enough: PNG bytes sent as image/jpeg stop here.
      if (!kind.matches(image.bytes)) throw badRequest('图片内容与类型不符');
      const stored = storeUpload(app.klv.db, app.klv.filesRoot, {
        userId: user.userId,
        type: type as UploadType,
        mime: kind.mime,
        extension: kind.extension,
        bytes: image.bytes,
        now: app.klv.now(),
      });
      return ok(stored);
    }),
  );
}

async function readAll(part: MultipartFile): Promise<Buffer> {
  const bytes = await part.toBuffer();
  // Covers a stream that was cut off at the size limit, so a partial picture is not stored.
  if (part.file.truncated) throw tooLarge();
  return bytes;
}

/**
 * Gives an empty string when the code is missing or not text, which matches none of the limit
 * names.
 */
function codeOf(error: Error): string {
  const code = (error as { code?: unknown }).code;
  return typeof code === 'string' ? code : '';
}
