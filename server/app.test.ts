/*
 * Checks that the back end answers with the same code, message and data envelope whether a request
 * succeeds, matches no route, carries a broken body or fails before routing. Each describe block
 * starts one server, shares it among its cases and closes it at the end, so state such as a moved
 * clock carries over within a block. The first block uses fetch; the second writes raw bytes to a
 * TCP socket, since it needs requests that fetch cannot produce.
 */
import net from 'node:net';

import { startTestServer } from './testing/testServer';

describe('local back end skeleton', () => {
  let server: Awaited<ReturnType<typeof startTestServer>>;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  it('answers a known path with the envelope', async () => {
    const res = await fetch(`${server.url}/api/health`);
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ code: 200, message: '成功', data: { now: expect.any(Number) } });
  });

  // The /api prefix matters: a GET outside the reserved prefixes gets index.html when a web build
  // exists, not this 404.
  it.each([
    ['GET', '/api/no/such/path', undefined, undefined],
    ['POST', '/api/no/such/path', 'a=1', 'application/x-www-form-urlencoded'],
  ])('answers an unknown path %s %s with an envelope error', async (method, url, body, type) => {
    const res = await fetch(`${server.url}${url}`, { method, body, headers: type ? { 'content-type': type } : {} });
    expect(res.status).toBe(404);
    expect(await res.json()).toEqual({ code: 404, message: '接口不存在', data: null });
  });

  it('answers a malformed JSON body with an envelope error, not a stack trace', async () => {
    const res = await fetch(`${server.url}/dev/clock`, {
      method: 'POST',
      body: '{"offsetMs": ',
      headers: { 'content-type': 'application/json' },
    });
    const body = await res.json();
    expect(body).toEqual({ code: 400, message: '请求格式错误', data: null });
    expect(JSON.stringify(body)).not.toMatch(/at .*\.ts/);
  });

  it('moves its clock only in development mode', async () => {
    const before = server.app.klv.now();
    const res = await fetch(`${server.url}/dev/clock`, {
      method: 'POST',
      body: JSON.stringify({ offsetMs: 3_600_000 }),
      headers: { 'content-type': 'application/json' },
    });
    expect((await res.json()).data).toEqual({ offsetMs: 3_600_000 });
    // Real time passes between the two readings, so the difference is the offset of 3,600,000 ms
    // plus a little, never exactly the offset.
    expect(server.app.klv.now() - before).toBeGreaterThanOrEqual(3_600_000);
  });
});

describe('errors the framework meets before any route', () => {
  let server: Awaited<ReturnType<typeof startTestServer>>;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  /** Writes a request as it stands on the wire and reads the answer's status and body. */
  function raw(request: string): Promise<{ status: number; type: string; body: string }> {
    const { port } = new URL(server.url);
    return new Promise((resolve, reject) => {
      const socket = net.connect(Number(port), '127.0.0.1', () => socket.end(request));
      const chunks: Buffer[] = [];
      socket.on('data', (chunk) => chunks.push(chunk));
      socket.on('error', reject);
      // The answer counts as complete only when the connection closes, so a request must either
      // make the server hang up or send `Connection: close`. An answer without a status line
      // yields status 0.
      socket.on('close', () => {
        const answer = Buffer.concat(chunks).toString('utf8');
        const [head, ...rest] = answer.split('\r\n\r\n');
        resolve({
          status: Number(/^HTTP\/1\.1 (\d{3})/.exec(head)?.[1] ?? 0),
          type: /content-type: *([^\r\n]*)/i.exec(head)?.[1] ?? '',
          body: rest.join('\r\n\r\n'),
        });
      });
    });
  }

  // Well past Node's default limit of 16 KiB for a request's head, which the query string counts
  // towards as well.
  const long = 'x'.repeat(100_000);
  // The cases reach different handlers: oversized heads and non-HTTP text end in the raw client
  // error handler, the bad escape in the framework error hook, and the XML body in the general
  // error handler, which turns Fastify's 415 into 400.
  it.each([
    ['a 100,000-character query', `GET /api/health?q=${long} HTTP/1.1\r\nHost: a\r\n\r\n`, 431],
    ['a 100,000-character header', `GET /api/health HTTP/1.1\r\nHost: a\r\nX-Long: ${long}\r\n\r\n`, 431],
    ['a malformed escape in the path', 'GET /api/%zz HTTP/1.1\r\nHost: a\r\nConnection: close\r\n\r\n', 400],
    ['a request line that is not HTTP', 'HELLO THERE\r\n\r\n', 400],
    [
      'a body of a type no parser takes',
      'POST /api/auth/smscode HTTP/1.1\r\nHost: a\r\nContent-Type: text/xml\r\nContent-Length: 3\r\nConnection: close\r\n\r\n<a>',
      400,
    ],
  ])('answers %s with an envelope error', async (_case, request, status) => {
    const answer = await raw(request);
    expect(answer.status).toBe(status);
    expect(answer.type).toMatch(/^application\/json/);
    expect(JSON.parse(answer.body)).toEqual({ code: status, message: expect.any(String), data: null });
  });
});
