// The picture record the pickers hand back, and how callers tell a fresh pick from a stored picture.

/** One picked picture: the picker's record, plus `imgPath` for display and upload. */
export interface ImagePickResult {
  /** The local file as the picker gives it. */
  path: string;
  /** Its MIME type; callers send it with the upload. */
  mime: string;
  /** The address to show and to upload (`uri` of `uploadImage`). */
  imgPath: string;
  width: number;
  height: number;
  size?: number;
  filename?: string;
  [field: string]: unknown;
}

const HAS_SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/**
 * The display and upload address of a picked file. A bare path becomes a "file://" address; an address
 * that already has a scheme (a picker's "file:///…", a browser's "blob:" or "data:") is kept, never doubled.
 */
export function imgPathOf(path: string): string {
  if (!path || HAS_SCHEME.test(path)) return path;
  return `file://${path.startsWith('/') ? '' : '/'}${path}`;
}

/**
 * A picture picked on this device and not uploaded yet: a local file on the phones ("file:", or "content:" on
 * Android), a blob or data address in the browser. Stored pictures are relative paths or web addresses.
 */
export function isFreshPick(uri: unknown): uri is string {
  return typeof uri === 'string' && /^(file|content|blob|data):/i.test(uri);
}

const MIME_BY_EXTENSION: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  heif: 'image/heif',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
};

/** The picker's MIME type, else the one of the file's extension, else JPEG. */
export function mimeOf(reported: unknown, uri: string): string {
  if (typeof reported === 'string' && /^[a-z]+\/[\w.+-]+$/i.test(reported)) return reported.toLowerCase();
  const dataType = /^data:([^;,]+)/i.exec(uri)?.[1];
  if (dataType) return dataType.toLowerCase();
  const extension = /\.([a-z0-9]+)(?:[?#].*)?$/i.exec(uri)?.[1]?.toLowerCase();
  return (extension && MIME_BY_EXTENSION[extension]) || 'image/jpeg';
}

/** The error a cancelled single pick rejects with. */
export class PickCancelledError extends Error {
  readonly code = 'E_PICKER_CANCELLED';
  constructor() {
    super('用户取消了选择');
  }
}
