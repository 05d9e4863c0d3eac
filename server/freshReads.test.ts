import Database from 'better-sqlite3';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { buildServer, type KlvApp } from './app';
import { TOKEN_CLIENT_CREDENTIAL } from './config';
import { BIG_FEED_CITY } from './seeds/060_demo_market';

// A read answers what the database holds when it is made, whoever committed last: another connection to the
// file (a shell, a second process) included, and with no turn of the event loop between the commit and the read.
// The requests of one test go pipelined on one socket in one write, so the server handles them in one turn; a
// route of the test's own commits through the other connection between them (asked as the reads around it are,
// a GET or a form POST, so that the three are handled in the order sent).

let folder: string;
let app: KlvApp;
let other: Database.Database;
let port: number;
/** What the test route commits through the other connection. */
let commit: () => void = () => undefined;

beforeAll(async () => {
  folder = fs.mkdtempSync(path.join(os.tmpdir(), 'klv-fresh-'));
  const file = path.join(folder, 'klv.sqlite');
  app = await buildServer({ db: file, dev: true, quiet: true, filesRoot: path.join(folder, 'files') });
  for (const method of ['GET', 'POST'] as const) {
    app.route({
      method,
      url: '/test/commit',
      handler: async () => {
        commit();
        return { code: 200 };
      },
    });
  }
  await app.listen({ port: 0, host: '127.0.0.1' });
  port = (app.server.address() as net.AddressInfo).port;
  other = new Database(file);
  other.pragma('busy_timeout = 5000');
});
afterAll(async () => {
  other.close();
  await app.close();
  fs.rmSync(folder, { recursive: true, force: true });
});

interface Sent {
  method?: 'GET' | 'POST';
  url: string;
  form?: Record<string, string>;
  authorization?: string;
}

/** Sends the requests in one write on one connection; answers their JSON bodies in order. */
function pipelined(requests: Sent[]): Promise<any[]> {
  const text = requests
    .map(({ method = 'GET', url, form, authorization }, i) => {
      const body = form ? new URLSearchParams(form).toString() : '';
      const head = [
        `${method} ${url} HTTP/1.1`,
        'Host: localhost',
        `Connection: ${i === requests.length - 1 ? 'close' : 'keep-alive'}`,
        ...(authorization ? [`Authorization: ${authorization}`] : []),
        ...(form ? ['Content-Type: application/x-www-form-urlencoded'] : []),
        `Content-Length: ${Buffer.byteLength(body)}`,
      ];
      return `${head.join('\r\n')}\r\n\r\n${body}`;
    })
    .join('');
  return new Promise((resolve, reject) => {
    const socket = net.connect(port, '127.0.0.1');
    const chunks: Buffer[] = [];
    socket.on('data', (chunk) => chunks.push(chunk));
    socket.on('error', reject);
    socket.on('end', () => {
      // Each answer is its head and as many bytes of body as the head gives.
      const all = Buffer.concat(chunks);
      const bodies: unknown[] = [];
      for (let at = 0; at < all.length;) {
        const headEnd = all.indexOf('\r\n\r\n', at);
        const length = Number(/content-length: (\d+)/i.exec(all.subarray(at, headEnd).toString())?.[1]);
        bodies.push(JSON.parse(all.subarray(headEnd + 4, headEnd + 4 + length).toString('utf8')));
        at = headEnd + 4 + length;
      }
      resolve(bodies);
    });
    socket.write(text);
  });
}

const one = async (request: Sent) => (await pipelined([request]))[0];

async function signIn(mobile: string): Promise<{ userId: number; authorization: string }> {
  await one({ method: 'POST', url: '/api/auth/smscode', form: { mobile } });
  const { code } = (await one({ url: `/dev/lastSmsCode?mobile=${mobile}` })).data;
  const token = await one({
    method: 'POST',
    url: '/api/auth/token',
    form: { grant_type: 'sms_code', mobile, vcode: code },
    authorization: `Basic ${TOKEN_CLIENT_CREDENTIAL}`,
  });
  return { userId: token.data.userId, authorization: `Bearer ${token.data.access_token}` };
}

/** The answers of `read`, then a commit of `change` through the other connection, then `read` again: one turn. */
async function aroundCommit(read: Sent, change: () => void): Promise<[any, any]> {
  commit = change;
  const [before, , after] = await pipelined([
    read,
    { method: read.method, url: '/test/commit', form: read.form && { commit: '1' } },
    read,
  ]);
  return [before, after];
}

describe('reads after another connection commits, in the same turn', () => {
  it('answers the profile as the other connection saved it', async () => {
    const user = await signIn('13900000071');
    const saved = await one({
      method: 'POST',
      url: '/api/userInfo/saveUserInfoToB',
      form: { userName: '王芳', postion: '招聘专员' },
      authorization: user.authorization,
    });
    expect(saved.data).toMatchObject({ userName: '王芳', postion: '招聘专员' });
    const [before, after] = await aroundCommit(
      { url: `/api/userInfo/getUserInfoForB?userId=${user.userId}`, authorization: user.authorization },
      () => other.prepare("UPDATE user_profile_b SET postion = '人事经理' WHERE user_id = ?").run(user.userId),
    );
    expect(before.data).toMatchObject({ postion: '招聘专员' });
    expect(after.data).toMatchObject({ userName: '王芳', postion: '人事经理' });
  });

  it('answers a feed page with a post renamed by the other connection', async () => {
    const page: Sent = {
      method: 'POST',
      url: '/api/post/homePostList',
      form: { page: '1', type: '0', city: BIG_FEED_CITY },
    };
    const [{ id }] = (await one(page)).data;
    const [before, after] = await aroundCommit(page, () =>
      other.prepare("UPDATE posts SET name = '周末展会引导员' WHERE id = ?").run(id),
    );
    expect(before.data[0].basicInfoModel.name).not.toBe('周末展会引导员');
    expect(after.data[0]).toMatchObject({ id, basicInfoModel: { name: '周末展会引导员' } });
  });

  it.each([
    ['deleted', '13900000072', 'DELETE FROM auth_tokens WHERE user_id = ?'],
    ['expired', '13900000073', 'UPDATE auth_tokens SET access_expires_at = 0 WHERE user_id = ?'],
  ])('refuses a token the other connection %s, at the next request', async (_case, mobile, change) => {
    const user = await signIn(mobile);
    const [before, after] = await aroundCommit(
      { url: `/api/userInfo/getUserInfoByUserId?userId=${user.userId}`, authorization: user.authorization },
      () => other.prepare(change).run(user.userId),
    );
    expect(before.code).toBe(200);
    expect(after).toMatchObject({ code: 401 });
    expect(JSON.stringify(after)).not.toContain(mobile);
  });
});
