/*
 * Runs the server's routes and messaging operations against a real SQLite database and checks how
 * that database reaches its rows. The run, get, all and iterate methods that prepared statements
 * share are wrapped, and while `recording` is on each SQL text they run goes into `compiled`. The
 * walk must finish before the plan tests start: it fills `compiled` and `asked`, which those tests
 * compare with the server's registered routes and with what EXPLAIN QUERY PLAN reports. The walk's
 * own order matters too, since later steps use ids that earlier ones created and some steps end
 * what others rely on. A separate test at the end plants tokens and checks which of them a sign-in
 * removes.
 */
import Database from 'better-sqlite3';
import WebSocket from 'ws';

import { TOKEN_CLIENT_CREDENTIAL, MAP_WEB_KEY } from './config';
import type { Db } from './db';
import { IM_ACCOUNT_TOKEN, IM_APP_KEY } from './im/settings';
import { DEMO_RECRUITER_MOBILE, DEMO_SEEKER_MOBILE } from './seeds/050_demo_session';
import { BIG_FEED_CITY } from './seeds/060_demo_market';
import { partTimePostContent } from './testing/postFixtures';
import { signInForTest, type TestAuthToken } from './testing/testAuth';
import { startTestServer } from './testing/testServer';

// Every statement a request runs finds its rows through an index, for its condition and its order, however
// large the tables have grown: the test walks every route and every messaging operation with answers that
// succeed, gathers each statement the back end compiled on the way, and reads the plan of each.

/** Tables whose rows come with the code (seeded reference lists) and never grow with use. */
// The registry stands in for an outside service: a list the seeds write once, never a request.
const FIXED_TABLES = new Set(['migrations', 'seeds', 'cities', 'areas', 'registry_companies']);

type Server = Awaited<ReturnType<typeof startTestServer>>;

/** Every statement text run while recording: the walk's requests, not the start's migrations and demo data. */
const compiled = new Set<string>();
/**
 * Shared by the wrapped statement methods, `aside` and the walk's beforeAll. It stays false while
 * the server starts and while the tests read plans, so neither adds to `compiled`.
 */
let recording = false;
/**
 * Prepared statements take these methods from one prototype, so a throwaway in-memory database is
 * enough to reach it, and a change made here also affects the statements of the server's own
 * connection.
 */
const statementMethods = Object.getPrototypeOf(new Database(':memory:').prepare('SELECT 1')) as Record<
  'run' | 'get' | 'all' | 'iterate',
  (this: Database.Statement, ...args: unknown[]) => unknown
>;
/**
 * A copy, not a second name for the same object: the wrappers call the originals through it.
 * Without the copy each wrapper would find itself here and call itself without end.
 */
const methods = { ...statementMethods };

let server: Server;
let db: Db;

// The server starts with the wrappers already in place but `recording` still false, so its
// start-up statements run through them without being gathered.
beforeAll(async () => {
  for (const name of ['run', 'get', 'all', 'iterate'] as const) {
    // A plain function, not an arrow, because `this` has to be the statement the method was called
    // on: its text is read from it and the original method is applied to it.
    statementMethods[name] = function (this: Database.Statement, ...args: unknown[]) {
      // `source` is the SQL as written, with its placeholders unfilled, so a statement run a
      // hundred times with different values takes one place in the set.
      if (recording) compiled.add(this.source);
      return methods[name].apply(this, args);
    };
  }
  server = await startTestServer();
  db = server.app.klv.db;
});
// The prototype belongs to the process rather than to this server, so the original methods go back
// on it before the server closes.
afterAll(async () => {
  Object.assign(statementMethods, methods);
  await server.close();
});

/** A read of the test's own, not a request's. */
function aside<T>(read: () => T): T {
  // `read` has to be synchronous. Nothing else can run while it does, so no request's statement is
  // lost while recording is off; a promise would be returned unfinished, with recording already on
  // again.
  recording = false;
  try {
    return read();
  } finally {
    // Recording is switched on whatever it was before, so this helper belongs inside the walk
    // only. Used after it, it would let the tests' own statements into `compiled`.
    recording = true;
  }
}

/**
 * One request. Of the three payloads `call` sends one: `form` wins over `json`, and `json` over
 * `body`.
 */
interface Step {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  path: string;
  who?: TestAuthToken;
  form?: Record<string, unknown>;
  json?: unknown;
  headers?: Record<string, string>;
  body?: FormData;
}

/** The routes asked, as "METHOD path". */
const asked = new Set<string>();

/**
 * Sends one request and returns the `data` of its answer, or throws, so a failing route stops the
 * walk at once. The route is noted without its query string: GET /dev/lastSmsCode?mobile=1 counts
 * as "GET /dev/lastSmsCode", the form in which the server's routes are listed.
 */
async function call({ method, path, who, form, json, headers = {}, body }: Step): Promise<any> {
  asked.add(`${method} ${path.split('?')[0]}`);
  // Copied because the headers below are added to it, and callers pass the same header object to
  // several requests.
  const sent: Record<string, string> = { ...headers };
  if (who) sent.authorization = `Bearer ${who.access_token}`;
  // A FormData body goes out without a content type set here: fetch writes that header itself,
  // with the boundary that separates the parts.
  let payload: string | FormData | undefined = body;
  if (form) {
    sent['content-type'] = 'application/x-www-form-urlencoded';
    // Each value becomes text through String, so a nested object would arrive as "[object
    // Object]"; callers turn such values into JSON first.
    payload = new URLSearchParams(Object.entries(form).map(([key, value]) => [key, String(value)])).toString();
  } else if (json !== undefined) {
    sent['content-type'] = 'application/json';
    payload = JSON.stringify(json);
  }
  const answer = await fetch(`${server.url}${path}`, { method, headers: sent, body: payload });
  const text = await answer.text();
  // An answer that is not JSON is kept as its raw text, so it can still be returned or quoted in
  // the error.
  const parsed = (() => {
    try {
      return JSON.parse(text);
    } catch {
      return text;
    }
  })();
  // Success needs both an HTTP status of 200 and, where the body has a `code`, a code of 200: an
  // answer with status 200 and {"code": 500} throws.
  if (answer.status !== 200 || (typeof parsed === 'object' && 'code' in parsed && parsed.code !== 200)) {
    throw new Error(`${method} ${path}: ${answer.status} ${text.slice(0, 300)}`);
  }
  // An answer without a `data` key, a bare array or plain text for instance, is returned whole.
  return typeof parsed === 'object' && 'data' in parsed ? parsed.data : parsed;
}

/** A messaging connection signed in as `accid`: `ask` sends one operation and answers its data. */
async function messaging(accid: string, who: TestAuthToken) {
  // Only the leading "http" is replaced, so http becomes ws and https becomes wss.
  const socket = new WebSocket(`${server.url.replace(/^http/, 'ws')}/nim`);
  await new Promise((resolve, reject) => socket.once('open', resolve).once('error', reject));
  let next = 0;
  // Pairs answers with questions by id, so several operations can be under way on one socket and
  // be answered in any order.
  const waiting = new Map<number, (frame: any) => void>();
  socket.on('message', (data) => {
    const frame = JSON.parse(String(data));
    // Frames without a numeric id, or with one nobody waits for, are passed over.
    if (typeof frame.id === 'number') waiting.get(frame.id)?.(frame);
  });
  const ask = (op: string, fields: Record<string, unknown> = {}) =>
    new Promise<any>((resolve, reject) => {
      // Ids count up from 1, the login's, and the waiter is stored before the frame is sent, so
      // the answer cannot arrive before someone waits for it.
      next += 1;
      waiting.set(next, (frame) =>
        frame.ok ? resolve(frame.data) : reject(new Error(`${op}: ${frame.error?.message}`)),
      );
      // `fields` is spread last, so it must not hold an `id` or `op` of its own: a replaced id
      // would leave this promise waiting for good.
      socket.send(JSON.stringify({ id: next, op, ...fields }));
    });
  // `ask` is handed out only after the login has been answered; a refused login rejects here and
  // ends the walk.
  await ask('login', {
    appKey: IM_APP_KEY,
    account: accid,
    token: IM_ACCOUNT_TOKEN,
    authorization: `Bearer ${who.access_token}`,
    since: 0,
  });
  return { ask, close: () => socket.close() };
}

/**
 * The same sixteen bytes are uploaded as the avatar, the licence and the album picture.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');

/** Every route and messaging operation, each answered with success. */
async function walkEveryRoute(): Promise<void> {
  const seeker = await signInForTest(server.url, DEMO_SEEKER_MOBILE);
  const recruiter = await signInForTest(server.url, DEMO_RECRUITER_MOBILE);
  // Signing in goes through a helper that sends its own requests and not through `call`, so these
  // routes are entered in `asked` by hand.
  for (const path of ['/api/auth/smscode', '/api/auth/token', '/dev/lastSmsCode']) {
    asked.add(`${path === '/dev/lastSmsCode' ? 'GET' : 'POST'} ${path}`);
  }
  const basic = { authorization: `Basic ${TOKEN_CLIENT_CREDENTIAL}` };
  const newcomer = await signInForTest(server.url, '13500000002');
  await call({
    method: 'POST',
    path: '/api/auth/token',
    headers: basic,
    form: { grant_type: 'refresh_token', refresh_token: newcomer.refresh_token },
  });
  const offer = await call({ method: 'POST', path: '/dev/oneLoginToken', form: { mobile: '13500000003' } });
  await call({ method: 'POST', path: '/api/auth/token', headers: basic, form: { grant_type: 'one_login', ...offer } });
  // The move from the number ending in 4 to the one ending in 5 takes three steps in order: a code
  // is requested for the new number, read back, and then sent together with that number by the
  // signed-in user.
  const mover = await signInForTest(server.url, '13500000004');
  await call({ method: 'POST', path: '/api/auth/smscode', form: { mobile: '13500000005' } });
  const { code } = await call({ method: 'GET', path: '/dev/lastSmsCode?mobile=13500000005' });
  await call({
    method: 'POST',
    path: '/api/auth/mobile/change',
    who: mover,
    json: { type: 'userId', identifier: mover.userId, mobile: '13500000005', code },
  });
  await call({ method: 'POST', path: '/dev/clock', json: { offsetMs: 0 } });
  await call({ method: 'GET', path: '/api/health' });

  // The seeker's side: feeds, the job detail, collecting, the chat opened from a job, the centre's lists.
  for (const kind of [{ type: '0' }, { type: '1' }, { practiceLabel: '1' }]) {
    // Three kinds by two pages make six requests. A statement that only a far page runs would be
    // gathered too, and the test of the feed's plan expects exactly one text among them all to
    // match its pattern.
    for (const page of [1, 20]) {
      await call({ method: 'POST', path: '/api/post/homePostList', form: { page, city: BIG_FEED_CITY, ...kind } });
    }
  }
  // This job carries the seeker's steps below, which use its id, its company and its poster. With
  // an empty feed `job` would be undefined and the next line would throw.
  const [job] = await call({
    method: 'POST',
    path: '/api/post/homePostList',
    form: { page: 1, city: BIG_FEED_CITY, type: '0' },
  });
  // Asked once signed out and once signed in, so that statements run only for a known user are
  // gathered as well.
  await call({ method: 'POST', path: '/api/post/getPostDetail', form: { postId: job.id } });
  await call({ method: 'POST', path: '/api/post/getPostDetail', who: seeker, form: { postId: job.id } });
  await call({ method: 'POST', path: '/api/post/companyInRecruitPost', form: { companyId: job.companyId } });
  // The answer is what the cancellation below sends as `ids`. The collection list and the centre's
  // numbers are read in between, while the entry still exists.
  const entry = await call({
    method: 'POST',
    path: '/api/post/collectionPost',
    who: seeker,
    form: { userId: seeker.userId, postId: job.id },
  });
  await call({
    method: 'POST',
    path: '/api/post/postCollectionList',
    who: seeker,
    form: { userId: seeker.userId, page: 1, limit: 10 },
  });
  await call({
    method: 'POST',
    path: '/api/userInfo/myCenterNumbers',
    who: seeker,
    form: { userId: seeker.userId, type: 'C' },
  });
  await call({
    method: 'POST',
    path: '/api/post/cancelCollectionPost',
    who: seeker,
    form: { userId: seeker.userId, ids: entry },
  });
  // The two user ids are easily swapped: `cmpUserId` is the seeker who opens the chat, while
  // `userId` is the user the job belongs to.
  await call({
    method: 'POST',
    path: '/api/member/talentTalk',
    who: seeker,
    form: { type: 'C', cmpUserId: seeker.userId, postId: job.id, companyId: job.companyId, userId: job.userId },
  });
  // Read after the talk was opened, because its first row supplies the id for the deletion that
  // follows.
  const [talk] = await call({
    method: 'GET',
    path: '/api/userInfo/getChatForCList?page=1&limit=10',
    who: seeker,
    headers: { cmdUserId: String(seeker.userId) },
  });
  await call({ method: 'DELETE', path: '/api/userInfo/deleteChatByIds', who: seeker, form: { ids: talk.id } });
  await call({ method: 'GET', path: `/api/userInfo/getUserInfoByUserId?userId=${seeker.userId}`, who: seeker });
  await call({ method: 'POST', path: '/api/userInfo/saveUserInfoToC', who: seeker, form: { userName: '林晓' } });
  // Kept for the recruiter's side further down, where this archive is viewed, collected and
  // removed from the collection.
  const seekerArchive = await call({
    method: 'GET',
    path: `/api/userArchive/getArchiveInfo?userId=${seeker.userId}`,
    who: seeker,
  });
  await call({ method: 'POST', path: '/api/post/recommendPost', form: { city: BIG_FEED_CITY } });
  // A new seeker's first run: the profile (which makes the résumé), its self-evaluation, a first intention.
  const firstRun = await signInForTest(server.url, '13500000006');
  await call({
    method: 'POST',
    path: '/api/userInfo/saveUserInfoToC',
    who: firstRun,
    form: { userName: '吴桐', gender: 'male' },
  });
  // The id exists only once the profile above is saved; the self-evaluation, the intentions and
  // the résumé sections all need it.
  const { archiveId } = await call({
    method: 'GET',
    path: `/api/userArchive/getArchiveInfo?userId=${firstRun.userId}`,
    who: firstRun,
  });
  await call({
    method: 'PUT',
    path: '/api/userArchive/updateSelfEvaluation',
    who: firstRun,
    form: { archiveId, intro: '踏实肯干' },
  });
  // `comprehensive` is a JSON text inside a form field, since `call` turns form values into plain
  // strings.
  await call({
    method: 'POST',
    path: '/api/userArchiveHunting/addJobHunting',
    who: firstRun,
    form: {
      archiveId,
      jobPlace: '北京',
      comprehensive: JSON.stringify({ workNature: ['兼职'], workPlace: ['朝阳区'], workCategory: ['家教'] }),
    },
  });
  await walkResumeSections(firstRun, archiveId);
  await call({ method: 'POST', path: '/api/common/getIndustryCategory', form: { type: '0' } });
  await call({ method: 'POST', path: '/api/map/getAreaListByCityName', form: { cityName: BIG_FEED_CITY } });
  await call({
    method: 'GET',
    path: `/api/userArchive/getUserArchiveBundleByUserId?userId=${seeker.userId}`,
    who: seeker,
  });
  await call({ method: 'POST', path: '/api/map/insertCityHistory?cityName=%E6%9D%AD%E5%B7%9E', who: seeker, form: {} });
  await call({ method: 'POST', path: '/api/map/getCityHistory', who: seeker, form: {} });
  await call({ method: 'POST', path: '/api/map/positioning?lat=30.27&lng=120.15' });
  await call({
    method: 'GET',
    path: `/amap/v3/place/text?key=${MAP_WEB_KEY}&keywords=%E5%B9%BF%E5%9C%BA&city=%E6%9D%AD%E5%B7%9E`,
  });
  await call({ method: 'GET', path: `/amap/v3/place/around?key=${MAP_WEB_KEY}&location=120.15,30.27` });
  // The alias is set first and removed by the next request under the same registration id, so the
  // removal has a row to find.
  await call({
    method: 'POST',
    path: '/api/push/setAlias',
    who: seeker,
    form: { registrationId: 'reg-0000001', alias: `c_${seeker.userId}` },
  });
  await call({ method: 'POST', path: '/api/push/deleteAlias', form: { registrationId: 'reg-0000001' } });
  const picture = new FormData();
  picture.append('type', 'avatar');
  picture.append('image', new Blob([new Uint8Array(PNG)], { type: 'image/png' }), 'a.png');
  await call({ method: 'POST', path: '/api/upload/image', who: seeker, body: picture });

  // The recruiter's side: the company, its places, its figures, the talents and their collection.
  const { companyId } = await call({
    method: 'POST',
    path: '/api/company/checkUserHaveCompanyApply',
    who: recruiter,
    form: {},
  });
  // Header names ignore case, so this `companyId` and the `companyid` of the helpers below are the
  // same header to the server.
  const company = { companyId: String(companyId) };
  await call({ method: 'POST', path: '/api/company/myCompanyBaseInfo', form: {}, headers: company });
  await call({ method: 'POST', path: '/api/company/companyWelfareTree', form: {} });
  // The answer may be the new place's id itself or an object holding it; both uses below allow for
  // either.
  const place = await call({
    method: 'POST',
    path: '/api/company/insertCompanyWorkLocation',
    who: recruiter,
    form: {
      createdBy: recruiter.userId,
      companyId,
      cityName: '杭州市',
      areaName: '西湖区',
      address: '杭州市西湖区文三路90号',
      latitude: '30.2741',
      longitude: '120.1551',
      addressSimple: '东方科技大厦',
    },
  });
  // Runs while the work location still exists, because the published post refers to it. The
  // location is deleted a few requests later.
  await walkPostManagement(recruiter, companyId, typeof place === 'object' ? place.id : place);
  await call({
    method: 'POST',
    path: '/api/company/updateCompanyInfo',
    who: recruiter,
    form: { companyId, roomInfo: '1201室' },
  });
  await call({
    method: 'POST',
    path: '/api/company/getCompanyWorkLocationList',
    who: recruiter,
    form: {},
    headers: company,
  });
  await call({
    method: 'POST',
    path: '/api/company/deleteCompanyWorkLocationByIds',
    who: recruiter,
    form: { userId: recruiter.userId, ids: typeof place === 'object' ? place.id : place },
  });
  await call({ method: 'POST', path: '/api/operator/operatorCenterInfo', who: recruiter, headers: company });
  await call({ method: 'GET', path: `/api/userInfo/getUserInfoForB?userId=${recruiter.userId}`, who: recruiter });
  await call({ method: 'POST', path: '/api/userInfo/saveUserInfoToB', who: recruiter, form: { postion: '招聘经理' } });
  await call({
    method: 'GET',
    path: `/api/userInfo/getTalentTalkList?userId=${recruiter.userId}&companyId=${companyId}&page=1&limit=10`,
    who: recruiter,
  });
  await call({
    method: 'POST',
    path: '/api/userArchive/queryArchiveForPage',
    json: { pageNum: 1, pageSize: 10, workNature: ['兼职'], jobPlace: BIG_FEED_CITY },
  });
  // Pairs the seeker's archive with the recruiter's user id: whose résumé it is, and who looks at
  // it and collects it.
  const collectTalent = { archiveId: seekerArchive.archiveId, userId: recruiter.userId };
  await call({
    method: 'POST',
    path: '/api/userArchive/findUserArchiveByArchiveId',
    who: recruiter,
    form: collectTalent,
  });
  await call({ method: 'POST', path: '/api/userArchive/insertArchiveCollection', who: recruiter, form: collectTalent });
  const [talent] = await call({
    method: 'PUT',
    path: '/api/userArchive/findUserArchiveByUserId',
    who: recruiter,
    form: { userId: recruiter.userId, page: 1, limit: 10 },
  });
  // An empty collection skips the removal but does not pass unnoticed: the route is then missing
  // from `asked` and the test of the routes reports it.
  if (talent) {
    await call({
      method: 'DELETE',
      path: '/api/userArchive/removeArchiveCollection',
      who: recruiter,
      form: { userId: recruiter.userId, ids: talent.archiveId },
    });
  }

  // Messaging: both accounts, a conversation, its history, its notices and every operation of the socket.
  const seekerAccid = `${seeker.userId}c`;
  // An account id is the user id followed by a letter for the role, so user 7 would be "7c" as a
  // seeker and "7b" as a recruiter.
  const recruiterAccid = `${recruiter.userId}b`;
  const account = (accid: string, name: string) => ({ accid, token: IM_ACCOUNT_TOKEN, name, nick: name });
  // Both accounts are requested before either socket logs in, and both requests are the seeker's,
  // the recruiter's going without a name.
  await call({ method: 'POST', path: '/api/im/wyAccount', who: seeker, json: account(seekerAccid, '林晓') });
  await call({
    method: 'POST',
    path: '/api/im/wyAccount',
    who: seeker,
    json: { accid: recruiterAccid, token: IM_ACCOUNT_TOKEN },
  });
  await call({ method: 'POST', path: '/api/im/wyUpdateUinfo', who: seeker, json: account(seekerAccid, '林晓') });
  const mine = await messaging(seekerAccid, seeker);
  const theirs = await messaging(recruiterAccid, recruiter);
  // The answer's `time` and `seq` bound the later reads: history up to that moment, and missed
  // messages up to that number. Each message has its own `idClient`.
  const sent = await mine.ask('sendText', { to: recruiterAccid, text: '您好，这个岗位还招人吗？', idClient: 'plan-1' });
  await theirs.ask('sendText', { to: seekerAccid, text: '还在招，欢迎来面试。', idClient: 'plan-2' });
  await mine.ask('getUsers', { accounts: [recruiterAccid] });
  await mine.ask('getHistory', { to: recruiterAccid, limit: 20 });
  // History is asked for without and with an end time, so that both forms are gathered if they run
  // different statements.
  await mine.ask('getHistory', { to: recruiterAccid, limit: 20, endTime: sent.time });
  await mine.ask('missed', { since: 0, until: sent.seq });
  // The unread count is reset before the session is deleted, while there is still a session to
  // reset.
  await theirs.ask('resetUnread', { to: seekerAccid });
  await theirs.ask('deleteSession', { to: seekerAccid });
  await mine.ask('ping');
  const query = new URLSearchParams({ alia: `b_${recruiter.userId}`, content: '您好' });
  await call({ method: 'GET', path: `/api/im/pushMsgIm?${query}`, who: seeker });
  mine.close();
  theirs.close();
  // Comes after everything the recruiter does for the company, because it ends with the recruiter
  // handing over the role and leaving.
  await walkColleagues(recruiter, companyId);
  await walkCompanyApply(companyId);
}

/** Company applications: a creation with its licence, approved and acknowledged; a request to join. */
async function walkCompanyApply(companyId: number): Promise<void> {
  // Signs in a number and saves its recruiter profile, which both the founder and the joiner need
  // before they turn to companies.
  const employer = async (mobile: string) => {
    const who = await signInForTest(server.url, mobile);
    await call({
      method: 'POST',
      path: '/api/userInfo/saveUserInfoToB',
      who,
      form: { userName: '吴宁', postion: '店长' },
    });
    return who;
  };
  const founder = await employer('13500000011');
  const licence = new FormData();
  licence.append('type', 'company');
  licence.append('image', new Blob([new Uint8Array(PNG)], { type: 'image/png' }), 'licence.png');
  const licenseUrl = await call({ method: 'POST', path: '/api/upload/image', who: founder, body: licence });
  const companyName = '北京拾光咖啡有限公司';
  // The search result gives the id that goes into the creation below, so the search has to find
  // this exact company; no hit would throw at `hit.id`.
  const [hit] = await call({
    method: 'POST',
    path: '/api/tianYanCha/companyListByKeyword',
    who: founder,
    form: { keyword: companyName },
  });
  await call({ method: 'POST', path: '/api/company/exist', who: founder, form: { companyName } });
  await call({
    method: 'POST',
    path: '/api/company/insertCompany',
    who: founder,
    form: { userId: founder.userId, licenseUrl, companyName, tianYanChaId: hit.id },
  });
  await call({ method: 'POST', path: '/dev/companyApply/review', form: { mobile: '13500000011', checkStatus: '1' } });
  // The company's id is taken from the table once the review is through, since `company_id` can be
  // null in an application. `aside` keeps this SELECT of the test's own out of the gathered
  // statements.
  const created = aside(
    () =>
      db.prepare('SELECT company_id AS id FROM company_applies WHERE user_id = ?').get(founder.userId) as {
        id: number;
      },
  ).id;
  await call({
    method: 'POST',
    path: '/api/company/applyNoticed',
    who: founder,
    form: { userId: founder.userId, companyId: created, type: 'company' },
  });
  // Joins the company the walk began with, not the one just founded: `companyId` is the parameter,
  // `created` the new company.
  const joiner = await employer('13500000012');
  await call({ method: 'POST', path: '/api/operator/masterSearch', who: joiner, form: { companyId } });
  await call({
    method: 'POST',
    path: '/api/operator/applyOperator',
    who: joiner,
    form: { userId: joiner.userId },
    headers: { companyid: String(companyId) },
  });
}

/** A job post's life: published, listed, edited, refreshed, taken off and on, taken down, returned, deleted. */
async function walkPostManagement(recruiter: TestAuthToken, companyId: number, locationId: number): Promise<void> {
  const headers = { companyid: String(companyId) };
  // Used in two shapes: nested under its own key when the post is published, and spread flat
  // beside `postId` when it is edited.
  const basicInfoModel = partTimePostContent();
  const { id: postId } = await call({
    method: 'POST',
    path: '/api/post/publishPost',
    who: recruiter,
    headers,
    json: {
      isFast: 0,
      basicInfoModel,
      postWorkLocations: [{ locationId, id: null, addressSimple: '东方科技大厦' }],
      companyId,
      userId: recruiter.userId,
    },
  });
  // Supplies the signed-in recruiter and the form, to be spread into a request that names its own
  // method and path.
  const post = (fields: Record<string, unknown>) => ({ who: recruiter, form: fields });
  await call({ method: 'POST', path: '/api/post/myPostList', headers, ...post({ type: '0', limit: '10', page: '1' }) });
  await call({ method: 'POST', path: '/api/post/updatePost', who: recruiter, json: { ...basicInfoModel, postId } });
  await call({ method: 'POST', path: '/api/post/setTop', ...post({ postId }) });
  await call({ method: 'POST', path: '/api/post/updateState', ...post({ postId, state: '1' }) });
  await call({ method: 'POST', path: '/api/post/updateState', ...post({ postId, state: '0' }) });
  // Taken down by the moderation, a request to put it back, returned.
  await call({ method: 'POST', path: '/dev/post/state', form: { postId, state: '3' } });
  // The order of states matters here: the request to put the post back is made between the two
  // changes of state that the /dev route applies.
  await call({ method: 'POST', path: '/api/post/submitPutawayApply', ...post({ postId }) });
  await call({ method: 'POST', path: '/dev/post/state', form: { postId, state: '6' } });
  // The deletion names the post `id`, where the requests before it use `postId`.
  await call({ method: 'POST', path: '/api/post/deletePost', ...post({ id: postId }) });
}

/** The company's members: the lists, a join request decided, a member unbound, the role handed over, a leave. */
async function walkColleagues(recruiter: TestAuthToken, companyId: number): Promise<void> {
  const colleague = await signInForTest(server.url, '17700000011');
  const other = await signInForTest(server.url, '17700000012');
  const joining = await signInForTest(server.url, '17700000013');
  // An operator id is the id of a row in `company_applies`, not a user id. The walk files no
  // application for these numbers, so their rows must already be there; without one, `.id` throws.
  const operatorOf = (who: TestAuthToken) =>
    aside(() => db.prepare('SELECT id FROM company_applies WHERE user_id = ?').get(who.userId) as { id: number }).id;
  // These routes get the acting user twice, through the token and through a `userid` header.
  const member = (path: string, who: TestAuthToken, form: Record<string, unknown>) =>
    call({ method: 'POST', path: `/api/operator/${path}`, who, form, headers: { userid: String(who.userId) } });
  const company = { companyid: String(companyId) };
  await call({ method: 'POST', path: '/api/operator/workmates', who: colleague, headers: company });
  await member('applyComeInOperatorList', recruiter, { companyId });
  await member('waitUnbindOperatorList', recruiter, { companyId });
  await member('auditApplyOperator', recruiter, { agree: 'true', operatorId: operatorOf(joining) });
  await member('unbindOperator', recruiter, { companyId, operatorId: operatorOf(other) });
  // From here the order is fixed: the recruiter decides the request and unbinds a member first,
  // then hands the role over, and leaves last. The new master is named by user id, unlike the
  // operator ids above.
  await member('transferMaster', recruiter, { companyId, transferUserId: colleague.userId });
  await call({ method: 'POST', path: '/api/operator/unbindCompany', who: recruiter, headers: company });
}

/** The résumé's sections of a new seeker: status, intentions, education, work experience, album, the lists. */
async function walkResumeSections(who: TestAuthToken, archiveId: number): Promise<void> {
  const mine = { userId: who.userId };
  // Adds the user's id to each form. A field of the same name in `form` would replace it, being
  // spread later.
  const section = (method: Step['method'], path: string, form: Record<string, unknown>) =>
    call({ method, path: `/api/${path}`, who, form: { ...mine, ...form } });
  await call({ method: 'GET', path: '/api/userArchive/findIntroTemp' });
  await call({
    method: 'GET',
    path: `/api/userArchive/updateJobStatus?userId=${who.userId}&archiveId=${archiveId}&jobStatus=2`,
    who,
  });
  const comprehensive = (nature: string, category: string) =>
    JSON.stringify({ workNature: [nature], workPlace: ['朝阳区'], workCategory: [category] });
  // A second intention beside the one made earlier in the walk, so editing and deleting it leaves
  // the first in place.
  const second = await section('POST', 'userArchiveHunting/addJobHunting', {
    archiveId,
    jobPlace: '北京',
    comprehensive: comprehensive('全职', '销售'),
  });
  await section('PUT', 'userArchiveHunting/editJobHunting', {
    id: second.id,
    jobPlace: '北京',
    comprehensive: comprehensive('全职', '客服'),
  });
  await call({
    method: 'GET',
    path: `/api/userArchiveHunting/delJobHunting?userId=${who.userId}&id=${second.id}`,
    who,
  });
  await call({ method: 'GET', path: '/api/userArchiveEducation/findSchool' });
  await call({ method: 'GET', path: '/api/userArchiveEducation/findProfession' });
  const years = { beginTime: '2016-01-01 00:00:00', endTime: '2020-01-01 00:00:00' };
  const education = { schoolName: '浙江大学', degreeLevel: '30', majorName: '法学', ...years };
  // Education and work go through the same cycle: the insertion returns the id, the update sends
  // all the fields again with one changed, and the deletion comes last.
  const school = await section('POST', 'userArchiveEducation/insertEducation', education);
  await section('PUT', 'userArchiveEducation/updateEducation', { ...education, id: school.id, majorName: '英语' });
  await section('DELETE', 'userArchiveEducation/delEducation', { id: school.id });
  const months = { beginTime: '2020-05-01 00:00:00', endTime: '2021-05-01 00:00:00' };
  const work = { companyName: '星河网络', positionName: '运营', achievement: '活动运营。', ...months };
  const job = await section('POST', 'userArchiveWork/insertWork', work);
  await section('PUT', 'userArchiveWork/updateWork', { ...work, id: job.id, positionName: '运营主管' });
  await section('DELETE', 'userArchiveWork/delWork', { id: job.id });
  const picture = new FormData();
  picture.append('type', 'profile');
  picture.append('image', new Blob([new Uint8Array(PNG)], { type: 'image/png' }), 'p.png');
  const photo = await call({ method: 'POST', path: '/api/upload/image', who, body: picture });
  // The upload may answer with the address itself or with an object holding it. The album's answer
  // is a list, whose first entry is deleted next.
  const album = await section('POST', 'userArchiveImg/insertImg', {
    imgUrls: typeof photo === 'string' ? photo : photo.url,
  });
  await section('DELETE', 'userArchiveImg/delImg', { ids: album[0].id });
  await call({ method: 'POST', path: '/api/tianYanCha/companyListByKeyword', who, form: { keyword: '科技' } });
}

/** The routes the server registered, as "METHOD path" (HEAD goes with GET; the static files' wildcard is no route). */
function registeredRoutes(): string[] {
  const lines = server.app.printRoutes({ commonPrefix: false }).split('\n');
  return lines.flatMap((line) => {
    // A line such as "├── /api/health (GET, HEAD)" gives "GET /api/health". A line of the tree
    // that shows no methods gives nothing.
    const match = /(\/\S*) \(([A-Z, ]+)\)/.exec(line);
    if (!match) return [];
    return match[2]
      .split(', ')
      .filter((method) => method !== 'HEAD')
      .map((method) => `${method} ${match[1]}`);
  });
}

/**
 * What is wrong with a statement's plan: a growing table read from start to end (a SCAN of it or of an index of
 * it, or a SEARCH with no condition, which walks its whole index), or rows sorted in a temporary tree, unless the
 * rows sorted are picked by a list the request gives (json_each) and so no more than it names, or come from fixed
 * tables only, or are an aggregate's own order over the rows of a subquery with a LIMIT (a page joined into one
 * text), no more than that limit.
 */
function planFaults(source: string, tables: Set<string>): string[] {
  // Each parameter a value of its own (one named twice the same), so that no condition folds into another.
  const values = new Map<string, number>();
  const bound = source.replace(/'[^']*'|\?|[@:$]\w+/g, (part) => {
    if (part.startsWith("'")) return part;
    const key = part === '?' ? `?${values.size}` : part;
    if (!values.has(key)) values.set(key, 1000 + values.size);
    return String(values.get(key));
  });
  // With the values written in, the text needs no arguments. EXPLAIN QUERY PLAN only describes a
  // statement, so a recorded INSERT or DELETE changes nothing here.
  const plan = db.prepare(`EXPLAIN QUERY PLAN ${bound}`).all() as { detail: string }[];
  // One json_each step excuses every temporary sort in the statement, but no scan.
  const byList = plan.some((step) => /\bjson_each\b/.test(step.detail));
  // Rows of fixed tables alone are no more than those tables hold.
  const read = plan.map((step) => /^(?:SCAN|SEARCH) (\w+)/.exec(step.detail)?.[1]).filter(Boolean) as string[];
  // The length is checked because `every` is true for an empty list: a plan that reads no named
  // table must not pass as one of fixed tables.
  const fixedOnly = read.length > 0 && read.every((table) => FIXED_TABLES.has(table));
  const pageAggregate = /\bFROM\s*\(\s*SELECT\b[^()]*\bLIMIT\b[^()]*\)\s*\w+/i.test(source);
  return plan.flatMap(({ detail }) => {
    // The second pattern catches a SEARCH whose line has no parenthesis: "SEARCH jobs USING INDEX
    // i" yields "jobs", while "SEARCH jobs USING INDEX i (city=?)" does not match and is accepted.
    const scanned = /^SCAN (\w+)/.exec(detail)?.[1] ?? /^SEARCH (\w+) [^(]*$/.exec(detail)?.[1];
    // Names that are not in `tables`, such as that of a subquery, are passed over, so the caller
    // has to add the aliases of growing tables.
    if (scanned && tables.has(scanned) && !FIXED_TABLES.has(scanned)) return [detail];
    // Matches the sort inside an aggregate, as in "USE TEMP B-TREE FOR group_concat(ORDER BY)". It
    // must come before the next check, which would report the same line.
    if (/^USE TEMP B-TREE FOR \w+\(ORDER BY\)$/.test(detail) && pageAggregate) return [];
    if (/^USE TEMP B-TREE/.test(detail) && !byList && !fixedOnly) return [detail];
    return [];
  });
}

describe('the plans of every statement the routes run', () => {
  // Runs after the file's own beforeAll, so the server is up. Recording ends even when the walk
  // throws, which keeps the tests' statements out of `compiled`.
  beforeAll(async () => {
    recording = true;
    try {
      await walkEveryRoute();
    } finally {
      recording = false;
    }
  });

  it('walks every route', () => {
    const missed = registeredRoutes().filter((route) => !asked.has(route) && !route.endsWith(' *'));
    expect(missed).toEqual([]);
  });

  // A page of a city's jobs or talents must not check the city row by row after an index in another order:
  // its first step finds exactly the rows of that city and kind (or nature), in the page's order.
  it.each([
    [
      'a job feed page',
      /FROM post_feed WHERE city_name = \? AND kind = \?/,
      /^SEARCH \w+ USING (PRIMARY KEY|(COVERING )?INDEX \w+) \(city_name=\? AND kind=\?\)$/,
    ],
    [
      'a talent page',
      /FROM talent_feed t/,
      /^SEARCH t USING (PRIMARY KEY|(COVERING )?INDEX \w+) \(job_place=\? AND nature=\?\)$/,
    ],
  ])('reads %s by its city and kind alone', (_case, statement, search) => {
    const sources = [...compiled].filter((source) => statement.test(source));
    // Exactly one text must match: with none the check would have nothing to read, and with two it
    // would look at only one of them.
    expect(sources).toHaveLength(1);
    // EXPLAIN still wants a value for each placeholder, so one null is passed for each: two
    // question marks split the text into three parts, and dropping the first leaves two.
    const plan = db.prepare(`EXPLAIN QUERY PLAN ${sources[0]}`).all(
      ...sources[0]
        .split('?')
        .slice(1)
        .map(() => null),
    ) as {
      detail: string;
    }[];
    // A subquery's plan opens with its heading (CO-ROUTINE): the first step that reads is what counts.
    expect(plan.find((step) => /^(SCAN|SEARCH) /.test(step.detail))?.detail).toMatch(search);
  });

  it('reads no growing table through and sorts no growing set of rows', () => {
    // Guards against an empty success: had the wrappers gathered nothing, the list of faults would
    // be empty as well.
    expect(compiled.size).toBeGreaterThan(50);
    const tables = new Set(db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").pluck().all() as string[]);
    // Tables reached under another name: each alias in FROM stands for its table in the plan.
    const aliases = (source: string) =>
      [...source.matchAll(/\b(?:FROM|JOIN)\s+(\w+)\s+(?:AS\s+)?(\w+)/gi)].filter(([, table]) => tables.has(table));
    const faults = [...compiled]
      .filter((source) => !/^\s*(EXPLAIN|PRAGMA)\b/i.test(source))
      .map((source) => {
        // A plan prints the alias in place of the table, so for "FROM talent_feed t" a scan reads
        // "SCAN t" and `t` has to count as a table. A keyword caught as an alias, as in "FROM
        // users WHERE", does no harm, since no plan step reads a table of that name.
        const named = new Set(tables);
        for (const [, table, alias] of aliases(source)) if (!FIXED_TABLES.has(table)) named.add(alias);
        // Whitespace is folded only for the report; the plan is made from the text as it was
        // recorded.
        return [source.replace(/\s+/g, ' ').trim(), planFaults(source, named)] as const;
      })
      .filter(([, found]) => found.length > 0);
    expect(faults).toEqual([]);
  });
});

describe('a sign-in', () => {
  it('clears the expired tokens and keeps the live ones', async () => {
    const now = Date.now();
    // One transaction around the user and the 5,000 tokens spares a separate commit for each
    // insertion.
    db.transaction(() => {
      const user = db
        .prepare('INSERT INTO users (mobile, created_at) VALUES (?, 0)')
        .run('13500000009').lastInsertRowid;
      const token = db.prepare(
        `INSERT INTO auth_tokens (user_id, access_hash, refresh_hash, access_expires_at, refresh_expires_at, created_at)
         VALUES (?, ?, ?, 0, ?, 0)`,
      );
      // Odd numbers expired a second ago and even ones expire in about eleven and a half days,
      // 2,500 of each. The access expiry is 0 in every row, so only the refresh expiry can tell
      // them apart.
      for (let k = 0; k < 5_000; k += 1) token.run(user, `a${k}`, `r${k}`, k % 2 ? now - 1000 : now + 1e9);
    })();
    // A different number from the one owning the tokens, so the test also shows that the clearing
    // reaches beyond the user who signs in.
    await signInForTest(server.url, '13500000001');
    const left = db.prepare("SELECT COUNT(*) AS n FROM auth_tokens WHERE refresh_hash LIKE 'r%'").get() as {
      n: number;
    };
    // Exactly the even half: a higher count would mean expired tokens were left behind, a lower
    // one that live tokens were lost.
    expect(left.n).toBe(2_500);
  });
});
