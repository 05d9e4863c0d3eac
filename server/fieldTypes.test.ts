import fs from 'node:fs';
import path from 'node:path';

import { TOKEN_CLIENT_CREDENTIAL } from './config';
import { DEMO_RECRUITER_MOBILE, DEMO_SEEKER_MOBILE } from './seeds/050_demo_session';
import { bearer, signInForTest, type TestAuthToken } from './testing/testAuth';
import { startTestServer } from './testing/testServer';

// Every route, every field it reads, given a value of a kind no reader names: an envelope error, never a 500.
// JSON bodies can carry records and lists; queries and forms can carry a repeated name (a list of texts).

let server: Awaited<ReturnType<typeof startTestServer>>;
let seeker: TestAuthToken;
let recruiter: TestAuthToken;
let companyId: number;
let postId: number;
let archiveId: number;

type Who = 'seeker' | 'recruiter' | null;

interface RouteCase {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  path: string;
  who: Who;
  /** A request the route answers with success; each of its fields is then spoilt in turn. */
  body?: () => Record<string, unknown>;
  query?: () => Record<string, string>;
  headers?: () => Record<string, string>;
}

const db = () => server.app.klv.db;
const one = <T>(sql: string, ...args: unknown[]) =>
  db()
    .prepare(sql)
    .get(...args) as T;

async function smsCodeFor(mobile: string): Promise<string> {
  await post('/api/auth/smscode', null, { mobile });
  return (await (await fetch(`${server.url}/dev/lastSmsCode?mobile=${mobile}`)).json()).data.code;
}

function post(url: string, who: Who, body: unknown) {
  return send({ method: 'POST', path: url, who }, body, {});
}

async function send(route: Pick<RouteCase, 'method' | 'path' | 'who' | 'headers'>, body: unknown, query: object) {
  const headers: Record<string, string> = { ...route.headers?.() };
  if (route.who) headers.authorization = bearer(route.who === 'seeker' ? seeker : recruiter);
  const search = new URLSearchParams();
  for (const [name, value] of Object.entries(query)) {
    for (const item of Array.isArray(value) ? value : [value]) search.append(name, String(item));
  }
  if (body !== undefined && route.method !== 'GET') headers['content-type'] = 'application/json';
  const res = await fetch(`${server.url}${route.path}${search.size ? `?${search}` : ''}`, {
    method: route.method,
    headers,
    body: body !== undefined && route.method !== 'GET' ? JSON.stringify(body) : undefined,
  });
  return { status: res.status, body: (await res.json()) as { code: unknown; message: unknown; data: unknown } };
}

const accid = (token: TestAuthToken, role: 'b' | 'c') => `${token.userId}${role}`;

const ROUTES: RouteCase[] = [
  { method: 'GET', path: '/api/health', who: null },
  { method: 'POST', path: '/dev/clock', who: null, body: () => ({ offsetMs: 0 }) },
  { method: 'POST', path: '/api/auth/smscode', who: null, body: () => ({ mobile: '13900000101' }) },
  { method: 'GET', path: '/dev/lastSmsCode', who: null, query: () => ({ mobile: '13900000101' }) },
  { method: 'POST', path: '/dev/oneLoginToken', who: null, body: () => ({ mobile: '13900000102' }) },
  {
    method: 'POST',
    path: '/api/auth/token',
    who: null,
    headers: () => ({ authorization: `Basic ${TOKEN_CLIENT_CREDENTIAL}` }),
    body: () => ({ grant_type: 'sms_code', mobile: '13900000103', vcode: codes.token }),
  },
  {
    method: 'POST',
    path: '/api/auth/mobile/change',
    who: 'seeker',
    body: () => ({ type: 'userId', identifier: seeker.userId, mobile: '13900000104', code: codes.change }),
  },
  {
    method: 'POST',
    path: '/api/im/wyAccount',
    who: 'seeker',
    body: () => ({ accid: accid(seeker, 'c'), token: '123', name: '林晓', nick: '林晓', gender: 2, mobile: '' }),
  },
  {
    method: 'POST',
    path: '/api/im/wyUpdateUinfo',
    who: 'seeker',
    body: () => ({ accid: accid(seeker, 'c'), token: '123', name: '林晓', nick: '林晓', gender: 2 }),
  },
  {
    method: 'GET',
    path: '/api/im/pushMsgIm',
    who: 'seeker',
    query: () => ({ alia: `b_${recruiter.userId}`, content: '您好' }),
  },
  {
    method: 'POST',
    path: '/api/push/setAlias',
    who: 'seeker',
    body: () => ({ registrationId: 'device-0001', alias: `c_${seeker.userId}` }),
  },
  { method: 'POST', path: '/api/push/deleteAlias', who: null, body: () => ({ registrationId: 'device-0001' }) },
  {
    method: 'GET',
    path: '/api/userInfo/getUserInfoByUserId',
    who: 'seeker',
    query: () => ({ userId: String(seeker.userId) }),
  },
  {
    method: 'GET',
    path: '/api/userInfo/getUserInfoForB',
    who: 'recruiter',
    query: () => ({ userId: String(recruiter.userId) }),
  },
  {
    method: 'POST',
    path: '/api/userInfo/saveUserInfoToC',
    who: 'seeker',
    body: () => ({ userId: seeker.userId, userName: '林晓', gender: 'female', userAvator: '' }),
  },
  {
    method: 'POST',
    path: '/api/userInfo/saveUserInfoToB',
    who: 'recruiter',
    body: () => ({ userId: recruiter.userId, userName: '陈经理', postion: '招聘经理', gmtBorth: '1988-01-01' }),
  },
  {
    method: 'POST',
    path: '/api/userInfo/myCenterNumbers',
    who: 'seeker',
    body: () => ({ type: 'C', userId: seeker.userId }),
  },
  {
    method: 'GET',
    path: '/api/userInfo/getChatForCList',
    who: 'seeker',
    headers: () => ({ cmduserid: String(seeker.userId) }),
    query: () => ({ page: '1', limit: '10' }),
  },
  {
    method: 'GET',
    path: '/api/userInfo/getTalentTalkList',
    who: 'recruiter',
    query: () => ({ page: '1', limit: '10', companyId: String(companyId), userId: String(recruiter.userId) }),
  },
  {
    method: 'DELETE',
    path: '/api/userInfo/deleteChatByIds',
    who: 'seeker',
    body: () => ({ ids: String(one<{ id: number }>("SELECT id FROM talent_talks WHERE type = 'C'").id) }),
  },
  {
    method: 'POST',
    path: '/api/member/talentTalk',
    who: 'seeker',
    body: () => ({ type: 'C', cmpUserId: seeker.userId, postId, companyId, userId: recruiter.userId }),
  },
  { method: 'POST', path: '/api/map/getCityHistory', who: 'seeker' },
  { method: 'POST', path: '/api/map/insertCityHistory', who: 'seeker', query: () => ({ cityName: '杭州' }) },
  { method: 'POST', path: '/api/map/positioning', who: null, query: () => ({ lat: '30.27', lng: '120.15' }) },
  { method: 'POST', path: '/api/company/checkUserHaveCompanyApply', who: 'recruiter' },
  {
    method: 'POST',
    path: '/api/company/myCompanyBaseInfo',
    who: null,
    headers: () => ({ companyid: String(companyId) }),
  },
  {
    method: 'POST',
    path: '/api/operator/operatorCenterInfo',
    who: 'recruiter',
    headers: () => ({ companyid: String(companyId) }),
  },
  { method: 'POST', path: '/api/post/homePostList', who: null, body: () => ({ page: 1, city: '北京', type: 0 }) },
  {
    method: 'POST',
    path: '/api/post/postCollectionList',
    who: 'seeker',
    body: () => ({ page: 1, limit: 10, userId: seeker.userId }),
  },
  { method: 'POST', path: '/api/post/companyInRecruitPost', who: null, body: () => ({ companyId }) },
  { method: 'POST', path: '/api/post/getPostDetail', who: 'seeker', body: () => ({ postId }) },
  {
    method: 'POST',
    path: '/api/post/collectionPost',
    who: 'seeker',
    body: () => ({ userId: seeker.userId, postId }),
  },
  {
    method: 'POST',
    path: '/api/post/cancelCollectionPost',
    who: 'seeker',
    body: () => ({
      userId: seeker.userId,
      ids: String(one<{ id: number }>('SELECT id FROM post_collections WHERE user_id = ?', seeker.userId).id),
    }),
  },
  {
    method: 'POST',
    path: '/api/userArchive/queryArchiveForPage',
    who: 'recruiter',
    body: () => ({ pageNum: 1, pageSize: 10, workNature: ['兼职'], jobPlace: '北京' }),
  },
  {
    method: 'GET',
    path: '/api/userArchive/getArchiveInfo',
    who: null,
    query: () => ({ userId: String(seeker.userId) }),
  },
  {
    method: 'GET',
    path: '/api/userArchive/getUserArchiveBundleByUserId',
    who: null,
    query: () => ({ userId: String(seeker.userId) }),
  },
  {
    method: 'PUT',
    path: '/api/userArchive/findUserArchiveByUserId',
    who: 'recruiter',
    body: () => ({ page: 1, limit: 10, userId: recruiter.userId }),
  },
  {
    method: 'DELETE',
    path: '/api/userArchive/removeArchiveCollection',
    who: 'recruiter',
    body: () => ({ ids: String(archiveId), userId: recruiter.userId }),
  },
];

const codes = { token: '', change: '' };

beforeAll(async () => {
  server = await startTestServer();
  seeker = await signInForTest(server.url, DEMO_SEEKER_MOBILE);
  recruiter = await signInForTest(server.url, DEMO_RECRUITER_MOBILE);
  companyId = one<{ id: number }>(
    'SELECT company_id AS id FROM company_applies WHERE user_id = ?',
    recruiter.userId,
  ).id;
  postId = one<{ id: number }>('SELECT id FROM posts WHERE user_id = ? AND state = 0', recruiter.userId).id;
  archiveId = one<{ id: number }>('SELECT id FROM user_archives WHERE user_id = ?', seeker.userId).id;
  codes.token = await smsCodeFor('13900000103');
  codes.change = await smsCodeFor('13900000104');
});
afterAll(() => server.close());

// Values that no reader names: String() of the first two throws; the last is a list where one value is read.
const SPOILT: [string, unknown][] = [
  ['a record whose toString cannot be called', { toString: 1 }],
  ['a record without a usable text form', { toString: 1, valueOf: 1 }],
  ['a list', [{ toString: 1 }]],
];

function expectEnvelopeError(answer: Awaited<ReturnType<typeof send>>) {
  expect(answer.status).toBe(200);
  expect(answer.body).toEqual({ code: expect.any(Number), message: expect.any(String), data: null });
  expect(answer.body.code).not.toBe(200);
}

it('has a case for every route the server registers', () => {
  const dir = path.join(__dirname, 'routes');
  const registered = fs
    .readdirSync(dir)
    .filter((file) => /\.ts$/.test(file) && !/\.test\.ts$/.test(file))
    .flatMap((file) => [
      ...fs.readFileSync(path.join(dir, file), 'utf8').matchAll(/\.(get|post|put|delete)\(\s*'([^']+)'/g),
    ])
    .map(([, method, url]) => `${method.toUpperCase()} ${url}`);
  expect(registered.length).toBeGreaterThan(30);
  expect(ROUTES.map((route) => `${route.method} ${route.path}`).sort()).toEqual(registered.sort());
});

describe.each(ROUTES.map((route) => [`${route.method} ${route.path}`, route] as const))('%s', (_name, route) => {
  it('refuses a field of a kind its reader does not name, and takes the request with every field sound', async () => {
    const body = route.body?.();
    const query = route.query?.() ?? {};
    for (const name of Object.keys(body ?? {})) {
      for (const [kind, value] of SPOILT) {
        const answer = await send(route, { ...body, [name]: value }, query);
        try {
          expectEnvelopeError(answer);
        } catch (error) {
          throw new Error(`${name} as ${kind}: ${JSON.stringify(answer)}\n${String(error)}`);
        }
      }
    }
    for (const name of Object.keys(query)) {
      const answer = await send(route, body, { ...query, [name]: [query[name], query[name]] });
      try {
        expectEnvelopeError(answer);
      } catch (error) {
        throw new Error(`${name} repeated: ${JSON.stringify(answer)}\n${String(error)}`);
      }
    }
    const sound = await send(route, body, query);
    expect(sound.body).toMatchObject({ code: 200 });
  });
});
