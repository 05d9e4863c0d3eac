/*
 * Starts a real back end on a free local port, adds one upload route to it, and posts the same
 * small multipart form first to that route and then to an ordinary one. The upload route must
 * report the file's name and size, the other must answer with an error envelope. Both cases share
 * one server and one temporary folder, made before them and removed after them.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildServer, type KlvApp, withUploads } from './app';
import { ok } from './envelope';

// Uploads are parsed only on the routes that take them; every other route answers a multipart body with an
// envelope error instead of parsing it.
describe('the upload scope', () => {
  const filesRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'klv-files-'));
  let app: KlvApp;
  let url: string;
  beforeAll(async () => {
    app = await buildServer({ db: ':memory:', dev: true, quiet: true, filesRoot });
    withUploads(app, (scope) =>
      scope.post('/api/test/upload', async (request) => {
        const part = await request.file();
        // The size is counted from the bytes actually read, 4 for the form below; without a file
        // part it would be 0.
        return ok({ name: part?.filename, size: part ? (await part.toBuffer()).length : 0 });
      }),
    );
    url = await app.listen({ port: 0, host: '127.0.0.1' });
  });
  afterAll(async () => {
    await app.close();
    // The folder goes only after the server has closed, so no request is still using it.
    fs.rmSync(filesRoot, { recursive: true, force: true });
  });

  const form = () => {
    const body = new FormData();
    body.append('image', new Blob([new Uint8Array([1, 2, 3, 4])], { type: 'image/png' }), 'a.png');
    return body;
  };

  it('reads the file on an upload route', async () => {
    const answer = await (await fetch(`${url}/api/test/upload`, { method: 'POST', body: form() })).json();
    expect(answer).toEqual({ code: 200, message: '成功', data: { name: 'a.png', size: 4 } });
  });

  it('refuses a multipart body elsewhere with an envelope error', async () => {
    const answer = await (await fetch(`${url}/api/auth/smscode`, { method: 'POST', body: form() })).json();
    expect(answer).toEqual({ code: 400, message: '请求格式错误', data: null });
  });
});
