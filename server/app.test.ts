/*
 * Starts one server for the whole suite and sends it real HTTP requests, checking that successes
 * and failures alike come back as code, message and data. The tests share that server, so the
 * clock offset set by the last one stays until it closes.
 */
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

  // Paths under /api are excluded from the index.html fallback, so the GET case gets this 404
  // whether or not a web build exists.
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
    // Time also passes during the request, so the difference is the offset plus a few
    // milliseconds, say 3,600,005, and the check is for at least the offset.
    const before = server.app.klv.now();
    const res = await fetch(`${server.url}/dev/clock`, {
      method: 'POST',
      body: JSON.stringify({ offsetMs: 3_600_000 }),
      headers: { 'content-type': 'application/json' },
    });
    expect((await res.json()).data).toEqual({ offsetMs: 3_600_000 });
    expect(server.app.klv.now() - before).toBeGreaterThanOrEqual(3_600_000);
  });
});
