/*
 * Fetches the agreement page from a started test server and checks its status, content type and
 * title. It uses a plain HTTP helper because the answer is HTML, not a JSON envelope.
 */
import http from 'node:http';

import { startTestServer } from '../testing/testServer';

function getText(url: string): Promise<{ status: number; type: string; body: string }> {
  return new Promise((resolve, reject) => {
    http
      .get(url, (response) => {
        // Joined as bytes before decoding, since a chunk may end in the middle of a multi-byte
        // Chinese character.
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            type: String(response.headers['content-type'] ?? ''),
            body: Buffer.concat(chunks).toString('utf8'),
          }),
        );
      })
      .on('error', reject);
  });
}

describe('user agreement page', () => {
  let server: Awaited<ReturnType<typeof startTestServer>>;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  it('is served as an HTML page with its own title', async () => {
    const page = await getText(`${server.url}/agreement.html`);
    expect(page.status).toBe(200);
    // Matched loosely so that a charset suffix does not matter.
    expect(page.type).toMatch(/text\/html/);
    expect(page.body).toContain('<title>觅才岛用户协议</title>');
  });
});
