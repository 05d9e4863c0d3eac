/*
 * Sends real multipart forms to the picture upload endpoint of a running test server and checks
 * the answer, the stored row and the served file. The accepted cases follow a picture from the
 * form to its public path and back to identical bytes. The refused cases compare the exact message
 * and make sure that neither the uploads table nor the files folder has grown. One server and one
 * signed-in user serve all the tests, so counts are compared before and after and not with fixed
 * numbers.
 */
import fs from 'node:fs';

import { bearer, signInForTest, type TestAuthToken } from '../testing/testAuth';
import { startTestServer } from '../testing/testServer';
import { isStoredUpload, MAX_UPLOAD_BYTES } from '../uploads';

/**
 * These samples hold only the first bytes of each format, not complete pictures. That is enough
 * because the upload compares the leading bytes with the declared type and does not need a picture
 * that can be displayed.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');
const JPEG = Buffer.from('ffd8ffe000104a464946', 'hex');
const GIF = Buffer.from('GIF89a\x01\x00\x01\x00', 'latin1');
/**
 * The four zero bytes fill the size field that stands between RIFF and WEBP in this format.
 */
const WEBP = Buffer.concat([Buffer.from('RIFF'), Buffer.alloc(4), Buffer.from('WEBPVP8 ')]);

/**
 * A part is either a text field or a file; the presence of value tells them apart when the form is
 * built.
 */
type Part = { name: string; value: string } | { name: string; bytes: Buffer; mime: string; file?: string };

describe('picture upload', () => {
  let server: Awaited<ReturnType<typeof startTestServer>>;
  let seeker: TestAuthToken;

  beforeAll(async () => {
    server = await startTestServer();
    seeker = await signInForTest(server.url, '13900000011');
  });
  afterAll(() => server.close());

  // Parts are appended in the order given, so a test controls which one the server reads first. No
  // content type is set by hand, because fetch has to add the multipart boundary itself. A file
  // without a name is sent as "picture", with no extension to hint at its type.
  const send = async (parts: Part[], who: TestAuthToken | null = seeker) => {
    const form = new FormData();
    for (const part of parts) {
      if ('value' in part) form.append(part.name, part.value);
      else form.append(part.name, new Blob([new Uint8Array(part.bytes)], { type: part.mime }), part.file ?? 'picture');
    }
    const response = await fetch(`${server.url}/api/upload/image`, {
      method: 'POST',
      body: form,
      headers: who ? { authorization: bearer(who) } : {},
    });
    return (await response.json()) as { code: number; message: string; data: unknown };
  };
  const storedCount = () => (server.app.klv.db.prepare('SELECT COUNT(*) AS n FROM uploads').get() as { n: number }).n;

  it.each([
    ['PNG', PNG, 'image/png', 'png'],
    ['JPEG', JPEG, 'image/jpeg', 'jpg'],
    ['GIF', GIF, 'image/gif', 'gif'],
    ['WebP', WEBP, 'image/webp', 'webp'],
  ])('stores a %s picture under a name of its own and serves it back with its type', async (_, bytes, mime, ext) => {
    // The sent file name holds a path and a foreign extension, and nothing of it may show in the
    // answer: the stored name is 32 hexadecimal digits and the extension follows the picture's
    // type, so a JPEG ends in jpg.
    const answer = await send([
      { name: 'image', bytes, mime, file: '../../evil.exe' },
      { name: 'type', value: 'profile' },
    ]);
    expect(answer.code).toBe(200);
    expect(answer.data).toMatch(new RegExp(`^upload/profile/[0-9a-f]{32}\\.${ext}$`));
    const served = await fetch(`${server.url}/files/${answer.data}`);
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toContain(mime);
    expect(Buffer.from(await served.arrayBuffer())).toEqual(bytes);
    // The stored path is tied to its user and purpose, so the same path does not pass as an
    // avatar.
    expect(isStoredUpload(server.app.klv.db, answer.data, { userId: seeker.userId, types: ['profile'] })).toBe(true);
    expect(isStoredUpload(server.app.klv.db, answer.data, { types: ['avatar'] })).toBe(false);
  });

  it('takes the type part before or after the picture', async () => {
    const answer = await send([
      { name: 'type', value: 'avatar' },
      { name: 'image', bytes: PNG, mime: 'image/png' },
    ]);
    expect(answer.data).toMatch(/^upload\/avatar\//);
  });

  const png = { name: 'image', bytes: PNG, mime: 'image/png' };
  // The messages show which check answered. A lone picture is refused for its missing purpose, for
  // example, and a lone purpose for its missing picture. The oversized case puts the 16 bytes of
  // the PNG sample in front of a full allowance, so it exceeds the limit by exactly 16 bytes.
  it.each<[string, Part[], string]>([
    ['no type', [png], '图片用途不正确'],
    ['an unknown type', [png, { name: 'type', value: 'licence' }], '图片用途不正确'],
    ['no picture', [{ name: 'type', value: 'avatar' }], '缺少图片'],
    [
      'a picture under another name',
      [
        { ...png, name: 'file' },
        { name: 'type', value: 'avatar' },
      ],
      '只能上传 image 一张图片',
    ],
    ['two pictures', [png, png, { name: 'type', value: 'avatar' }], '表单只能含 image 与 type'],
    ['another field', [png, { name: 'type', value: 'avatar' }, { name: 'x', value: '1' }], '表单只能含 image 与 type'],
    [
      'a type that is not a picture',
      [
        { ...png, mime: 'text/html' },
        { name: 'type', value: 'avatar' },
      ],
      '只能上传 JPEG、PNG、GIF 或 WebP 图片',
    ],
    [
      'bytes of another kind',
      [
        { ...png, mime: 'image/jpeg' },
        { name: 'type', value: 'avatar' },
      ],
      '图片内容与类型不符',
    ],
    [
      'a picture name with a picture extension but other bytes',
      [
        { name: 'image', bytes: Buffer.from('<svg/>'), mime: 'image/png', file: 'a.png' },
        { name: 'type', value: 'avatar' },
      ],
      '图片内容与类型不符',
    ],
    [
      'a picture over 10 MiB',
      [
        { ...png, bytes: Buffer.concat([PNG, Buffer.alloc(MAX_UPLOAD_BYTES)]) },
        { name: 'type', value: 'avatar' },
      ],
      '图片不能超过10MB',
    ],
  ])('refuses %s and stores nothing', async (_, parts, message) => {
    const before = storedCount();
    // Rows and files are counted separately, since a file could be written without a row. The
    // recursive listing also counts new subfolders.
    const files = fs.readdirSync(server.app.klv.filesRoot, { recursive: true }).length;
    expect(await send(parts)).toEqual({ code: 400, message, data: null });
    expect(storedCount()).toBe(before);
    expect(fs.readdirSync(server.app.klv.filesRoot, { recursive: true }).length).toBe(files);
  });

  // The first call sends a correct form without a token, the second a valid token with a JSON
  // body, so each fails for one reason only.
  it('refuses a caller who is not signed in, and a body that is not a form', async () => {
    expect(await send([png, { name: 'type', value: 'avatar' }], null)).toMatchObject({ code: 401 });
    const answer = await fetch(`${server.url}/api/upload/image`, {
      method: 'POST',
      headers: { authorization: bearer(seeker), 'content-type': 'application/json' },
      body: '{"type":"avatar"}',
    });
    expect(await answer.json()).toEqual({ code: 400, message: '请以表单上传图片', data: null });
  });
});
