import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import type { Db } from './db';

/** What a picture is for; each record kind takes the pictures of its own kind. */
export const UPLOAD_TYPES = ['avatar', 'company', 'profile'] as const;
export type UploadType = (typeof UPLOAD_TYPES)[number];

export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;

interface PictureKind {
  extension: string;
  /** Whether the bytes begin as a picture of this kind does. */
  matches(bytes: Buffer): boolean;
}

const startsWith = (bytes: Buffer, ...signature: number[]) =>
  bytes.length >= signature.length && signature.every((byte, i) => bytes[i] === byte);

// The picture kinds taken, by the content type the part declares. The bytes must agree with it: the name of
// the file says nothing.
const PICTURE_KINDS: Record<string, PictureKind> = {
  'image/jpeg': { extension: 'jpg', matches: (b) => startsWith(b, 0xff, 0xd8, 0xff) },
  'image/png': { extension: 'png', matches: (b) => startsWith(b, 0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a) },
  'image/gif': {
    extension: 'gif',
    matches: (b) => b.length >= 6 && ['GIF87a', 'GIF89a'].includes(b.subarray(0, 6).toString('latin1')),
  },
  'image/webp': {
    extension: 'webp',
    matches: (b) => b.length >= 12 && b.toString('latin1', 0, 4) === 'RIFF' && b.toString('latin1', 8, 12) === 'WEBP',
  },
};

/** The picture kind of a declared content type ("image/png; charset=x" counts as "image/png"), or null. */
export function pictureKind(contentType: string): (PictureKind & { mime: string }) | null {
  const mime = contentType.split(';')[0].trim().toLowerCase();
  const kind = PICTURE_KINDS[mime === 'image/jpg' ? 'image/jpeg' : mime];
  return kind ? { ...kind, mime: mime === 'image/jpg' ? 'image/jpeg' : mime } : null;
}

/** Writes a checked picture under a name of the back end's own and records it; answers its relative path. */
export function storeUpload(
  db: Db,
  filesRoot: string,
  upload: { userId: number; type: UploadType; mime: string; extension: string; bytes: Buffer; now: number },
): string {
  const relative = `upload/${upload.type}/${randomBytes(16).toString('hex')}.${upload.extension}`;
  const file = path.join(filesRoot, relative);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, upload.bytes, { flag: 'wx' });
  try {
    db.prepare('INSERT INTO uploads (path, user_id, type, mime, size, gmt_create) VALUES (?, ?, ?, ?, ?, ?)').run(
      relative,
      upload.userId,
      upload.type,
      upload.mime,
      upload.bytes.length,
      upload.now,
    );
  } catch (error) {
    fs.rmSync(file, { force: true });
    throw error;
  }
  return relative;
}

/**
 * Whether `relative` is a picture the upload route stored, of one of `types` when given, and sent by `userId`
 * when given. Records that keep a picture path check it here, so no other text reaches them.
 */
export function isStoredUpload(
  db: Db,
  relative: unknown,
  options: { userId?: number; types?: UploadType[] } = {},
): boolean {
  if (typeof relative !== 'string' || relative === '') return false;
  const row = db.prepare('SELECT user_id AS userId, type FROM uploads WHERE path = ?').get(relative) as
    { userId: number; type: UploadType } | undefined;
  if (!row) return false;
  if (options.userId !== undefined && row.userId !== options.userId) return false;
  return !options.types || options.types.includes(row.type);
}
