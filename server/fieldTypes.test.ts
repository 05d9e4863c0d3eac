/*
 * Starts one real server, then sends it each route's sound request with one field at a time
 * spoilt, expecting a refusal, and at last the sound request itself, expecting success. `ROUTES`
 * holds the requests as functions, because the ids, tokens and codes they need exist only once
 * `beforeAll` has filled the variables below. One database serves the whole run and successful
 * requests change it, so the order of `ROUTES` matters: some cases use rows that earlier ones
 * made. A separate test compares the table with the route sources, so a new route without a case
 * fails.
 */
import fs from 'node:fs';
import path from 'node:path';

import { MAP_WEB_KEY, TOKEN_CLIENT_CREDENTIAL } from './config';
import { DEMO_RECRUITER_MOBILE, DEMO_SEEKER_MOBILE } from './seeds/050_demo_session';
import { insertDemoPost } from './seeds/demoPosts';
import { partTimePostContent } from './testing/postFixtures';
import { bearer, signInForTest, type TestAuthToken } from './testing/testAuth';
import { startTestServer } from './testing/testServer';
import { storeUpload } from './uploads';

// Every route, every field it reads, given a value of a kind no reader names: an envelope error, never a 500.
// JSON bodies can carry records and lists; queries and forms can carry a repeated name (a list of texts).

let server: Awaited<ReturnType<typeof startTestServer>>;
/**
 * Filled in `beforeAll` and read when a request is sent; reading them while the module loads would
 * give undefined.
 */
let seeker: TestAuthToken;
let recruiter: TestAuthToken;
/** A member of the demo company who is not its administrator. */
let member: TestAuthToken;
/** New employers: one applies to create a company, the other to join the demo company. */
let creator: TestAuthToken;
let joiner: TestAuthToken;
/**
 * Neither number is given a profile or an application by this file until `beforeAll` signs it in;
 * signing in creates the account when the number is new.
 */
const JOINER_MOBILE = '13900000111';
const CREATOR_MOBILE = '13900000112';
/**
 * `beforeAll` writes an `uploads` row for this path with the creator as owner. Only the row is
 * made, no image is stored under the path.
 */
const CREATOR_LICENCE = 'upload/company/field-types-licence.png';
let companyId: number;
/**
 * A post of the demo recruiter in state 0, used by the cases that read, collect or talk about a
 * post. The posts in `own` are the ones that get changed.
 */
let postId: number;
let archiveId: number;
/** The demo company's posts in the states the recruiter's moves start from, and its locations. */
const own = { update: 0, top: 0, down: 0, putaway: 0, remove: 0, moderated: 0, location: 0, spare: 0 };
/** Company applications: a member the administrator unbinds, a request to join, the member who takes over. */
const applications = { unbound: 0, joining: 0, heir: 0 };

/**
 * Whose token `send` puts on the request; null adds none, though a case may still bring an
 * `authorization` header of its own.
 */
type Who = 'seeker' | 'recruiter' | 'member' | 'creator' | 'joiner' | null;

/**
 * One route with a request it accepts. `body`, `query` and `headers` are functions so that they
 * run inside the test, after `beforeAll` and after the cases before it. Only top-level fields are
 * spoilt, one at a time; what lies inside a nested record is left as it is.
 */
interface RouteCase {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  path: string;
  who: Who;
  /** A request the route answers with success; each of its fields is then spoilt in turn. */
  body?: () => Record<string, unknown>;
  /** Fields whose spoilt value counts as not sent: sent but not read, or optional to the map service. */
  unread?: string[];
  /** Answered in a shape of its own (the map service's stand-in): a refusal is status "0". */
  serviceShape?: true;
  /** Takes a multipart form only (its own tests send one): here only the refusal of a JSON body. */
  multipart?: true;
  /**
   * Query fields are spoilt by being sent twice, since a URL can carry no records.
   */
  query?: () => Record<string, string>;
  /**
   * Names are written in lower case, as Node hands them to the handlers. A token chosen by `who`
   * replaces an `authorization` given here.
   */
  headers?: () => Record<string, string>;
}

const db = () => server.app.klv.db;
/**
 * The type is only a cast. When no row matches, the result is undefined and the caller's `.id`
 * throws, which fails the test at its cause instead of sending an undefined id.
 */
const one = <T>(sql: string, ...args: unknown[]) =>
  db()
    .prepare(sql)
    .get(...args) as T;

/**
 * Asks for a code as the app would, then reads it back from the development route. The numbers
 * used with it differ from one another and from the one in the smscode case, because a number gets
 * a new code at most once a minute (`SMS_RESEND_MS`).
 */
async function smsCodeFor(mobile: string): Promise<string> {
  await post('/api/auth/smscode', null, { mobile });
  return (await (await fetch(`${server.url}/dev/lastSmsCode?mobile=${mobile}`)).json()).data.code;
}

function post(url: string, who: Who, body: unknown) {
  return send({ method: 'POST', path: url, who }, body, {});
}

/**
 * Sends one request and answers its HTTP status with the parsed body. An answer that is not JSON
 * makes `res.json()` throw, so it fails the test as well.
 */
async function send(route: Pick<RouteCase, 'method' | 'path' | 'who' | 'headers'>, body: unknown, query: object) {
  const headers: Record<string, string> = { ...route.headers?.() };
  // The record is built anew at each call, so it holds the tokens as they are now and not as they
  // were when the module loaded.
  if (route.who) headers.authorization = bearer({ seeker, recruiter, member, creator, joiner }[route.who]);
  const search = new URLSearchParams();
  // A list becomes a repeated name: `{ page: ['1', '1'] }` is sent as `page=1&page=1`, which a
  // query parser hands on as a list. A single value is wrapped first so both take the same path.
  for (const [name, value] of Object.entries(query)) {
    for (const item of Array.isArray(value) ? value : [value]) search.append(name, String(item));
  }
  // The type is set only when there is a body, as Fastify refuses an empty body announced as JSON.
  // GET is left out because `fetch` throws when a GET is given a body.
  if (body !== undefined && route.method !== 'GET') headers['content-type'] = 'application/json';
  const res = await fetch(`${server.url}${route.path}${search.size ? `?${search}` : ''}`, {
    method: route.method,
    headers,
    body: body !== undefined && route.method !== 'GET' ? JSON.stringify(body) : undefined,
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

/**
 * The user id followed by the role letter: user 12 with role `c` gives `12c`.
 */
const accid = (token: TestAuthToken, role: 'b' | 'c') => `${token.userId}${role}`;

const companyHeader = () => ({ companyid: String(companyId) });
/** The id of the demo seeker's intention at `index`, in the order they were added. */
const demoIntention = (index: number) =>
  one<{ id: number }>(
    'SELECT id FROM archive_job_huntings WHERE archive_id = ? ORDER BY id LIMIT 1 OFFSET ?',
    archiveId,
    index,
  ).id;

/** The first or last entry of the demo seeker's section `table`. */
const entryOf = (table: string, order: 'ASC' | 'DESC') =>
  one<{ id: number }>(`SELECT id FROM ${table} WHERE archive_id = ? ORDER BY id ${order} LIMIT 1`, archiveId).id;
/**
 * Shared by the insert and the update case; both spread it, so its five fields are spoilt on both
 * routes.
 */
const education = {
  schoolName: '浙江大学',
  degreeLevel: 30,
  majorName: '法学',
  beginTime: '2016-01-01 00:00:00',
  endTime: '2020-01-01 00:00:00',
};
/**
 * The same for work entries: one sound record for inserting and for updating.
 */
const work = {
  companyName: '星河网络',
  positionName: '运营',
  beginTime: '2020-05-01 00:00:00',
  endTime: '2021-05-01 00:00:00',
  achievement: '活动运营。',
};

/**
 * Tests run in this order on one database, and a case may build on those above it.
 * `collectionPost` stands before `cancelCollectionPost`, inserts of archive entries before their
 * deletion, and `applyOperator` before the review of that applicant. Move a case only after
 * checking which rows it looks up and which it leaves behind.
 */
const ROUTES: RouteCase[] = [
  {
    method: 'GET',
    path: '/amap/v3/place/text',
    who: null,
    serviceShape: true,
    query: () => ({ key: MAP_WEB_KEY, keywords: '咖啡', city: '杭州' }),
    unread: ['city'],
  },
  {
    method: 'GET',
    path: '/amap/v3/place/around',
    who: null,
    serviceShape: true,
    query: () => ({ key: MAP_WEB_KEY, location: '120.15,30.27' }),
  },
  { method: 'POST', path: '/api/common/getIndustryCategory', who: null, body: () => ({ type: 0 }) },
  { method: 'POST', path: '/api/map/getAreaListByCityName', who: null, body: () => ({ cityName: '杭州' }) },
  { method: 'POST', path: '/api/company/companyWelfareTree', who: null },
  { method: 'POST', path: '/api/company/getCompanyWorkLocationList', who: 'recruiter', headers: companyHeader },
  {
    method: 'POST',
    path: '/api/company/insertCompanyWorkLocation',
    who: 'recruiter',
    body: () => ({
      createdBy: recruiter.userId,
      companyId,
      cityName: '绍兴市',
      areaName: '越城区',
      address: '绍兴市越城区解放北路88号',
      latitude: '30.0023',
      longitude: '120.581',
      addressSimple: '春晖大厦',
      roomInfo: '',
    }),
  },
  {
    method: 'POST',
    path: '/api/company/deleteCompanyWorkLocationByIds',
    who: 'recruiter',
    // The spare location goes, not `own.location`, which `publishPost` names further down.
    body: () => ({ userId: recruiter.userId, ids: String(own.spare) }),
  },
  {
    method: 'POST',
    path: '/api/company/updateCompanyInfo',
    who: 'recruiter',
    body: () => ({ companyId, simpleName: '觅才岛科技', addressDetail: '望京街道阜通东大街6号' }),
  },
  {
    method: 'POST',
    path: '/api/tianYanCha/companyListByKeyword',
    who: 'recruiter',
    body: () => ({ keyword: '上海岚汐' }),
  },
  {
    method: 'POST',
    path: '/api/company/exist',
    who: 'recruiter',
    body: () => ({ companyName: '北京觅才岛科技有限公司' }),
  },
  {
    method: 'POST',
    path: '/api/company/insertCompany',
    who: 'creator',
    // The registry id is looked up by the same name that is sent, so the two agree. The last two
    // fields are listed in `unread`: spoiling them would not be refused.
    body: () => ({
      userId: creator.userId,
      licenseUrl: CREATOR_LICENCE,
      companyName: '南京梧桐书店有限公司',
      tianYanChaId: one<{ id: string }>(`SELECT id FROM registry_companies WHERE name = '南京梧桐书店有限公司'`).id,
      upstreamAppName: 'TO_VARO',
      applyAddress: '上海',
    }),
    unread: ['upstreamAppName', 'applyAddress'],
  },
  {
    method: 'POST',
    path: '/api/company/applyNoticed',
    who: 'member',
    body: () => ({ companyId, type: 'operator', userId: member.userId }),
  },
  { method: 'POST', path: '/api/operator/masterSearch', who: 'recruiter', body: () => ({ companyId }) },
  {
    method: 'POST',
    path: '/api/operator/applyOperator',
    who: 'joiner',
    headers: companyHeader,
    body: () => ({ userId: joiner.userId }),
  },
  {
    method: 'POST',
    path: '/dev/companyApply/review',
    who: null,
    // Names the applicant by phone number and needs no token. It acts on the application that the
    // joiner's case just above has made.
    body: () => ({ mobile: JOINER_MOBILE, checkStatus: 1, checkReason: '' }),
  },
  { method: 'POST', path: '/api/operator/workmates', who: 'recruiter', headers: companyHeader },
  { method: 'POST', path: '/api/operator/applyComeInOperatorList', who: 'recruiter', body: () => ({ companyId }) },
  { method: 'POST', path: '/api/operator/waitUnbindOperatorList', who: 'recruiter', body: () => ({ companyId }) },
  {
    method: 'POST',
    path: '/api/operator/unbindOperator',
    who: 'recruiter',
    // `operatorId` is the id of a row in `company_applies`, not a user id; `transferMaster` at the
    // end takes a user id.
    body: () => ({ companyId, operatorId: applications.unbound }),
  },
  {
    method: 'POST',
    path: '/api/operator/auditApplyOperator',
    who: 'recruiter',
    // The answer travels as the text 'true', not as a boolean.
    body: () => ({ agree: 'true', operatorId: applications.joining }),
  },
  { method: 'POST', path: '/api/operator/unbindCompany', who: 'member', headers: companyHeader },
  {
    method: 'POST',
    path: '/api/post/myPostList',
    who: 'recruiter',
    headers: companyHeader,
    body: () => ({ type: 0, limit: 10, page: 1 }),
  },
  {
    method: 'POST',
    path: '/api/post/publishPost',
    who: 'recruiter',
    headers: companyHeader,
    // `basicInfoModel` and `postWorkLocations` are spoilt as a whole: the record or the list is
    // replaced, so their inner fields are not tried here.
    body: () => ({
      isFast: 0,
      basicInfoModel: partTimePostContent(),
      postWorkLocations: [{ locationId: own.location, id: null, addressSimple: '望京SOHO' }],
      companyId,
      userId: recruiter.userId,
    }),
  },
  {
    method: 'POST',
    path: '/api/post/updatePost',
    who: 'recruiter',
    // Each case that changes a post has one of its own from `own`, so that no move alters the
    // state another one starts from.
    body: () => ({ postId: own.update, workContent: '周末白班，门店带教。', salary: '160' }),
  },
  { method: 'POST', path: '/api/post/updateState', who: 'recruiter', body: () => ({ postId: own.down, state: 1 }) },
  { method: 'POST', path: '/api/post/submitPutawayApply', who: 'recruiter', body: () => ({ postId: own.putaway }) },
  { method: 'POST', path: '/api/post/deletePost', who: 'recruiter', body: () => ({ id: own.remove }) },
  { method: 'POST', path: '/api/post/setTop', who: 'recruiter', body: () => ({ postId: own.top }) },
  { method: 'POST', path: '/dev/post/state', who: null, body: () => ({ postId: own.moderated, state: 3 }) },
  { method: 'POST', path: '/api/upload/image', who: 'recruiter', multipart: true, body: () => ({ type: 'avatar' }) },
  {
    method: 'POST',
    path: '/api/userArchiveHunting/addJobHunting',
    who: 'seeker',
    // `comprehensive` is JSON inside a text field, hence the inner `JSON.stringify`. `userName` is
    // sent but not read, so of five fields four are spoilt, in three ways each: twelve refusals
    // before the sound request.
    body: () => ({
      comprehensive: JSON.stringify({ workNature: ['全职'], workPlace: ['朝阳区'], workCategory: ['销售'] }),
      jobPlace: '北京',
      userId: seeker.userId,
      userName: '林晓',
      archiveId,
    }),
    unread: ['userName'],
  },
  {
    method: 'PUT',
    path: '/api/userArchive/updateSelfEvaluation',
    who: 'seeker',
    body: () => ({ archiveId, userId: seeker.userId, intro: '做事认真负责，周末和晚上都可以上班。' }),
  },
  {
    method: 'PUT',
    path: '/api/userArchiveHunting/editJobHunting',
    who: 'seeker',
    // Edits the intention at index 0 while the deletion below takes index 1. The one added above
    // gets a higher id and stands after those already there, so it does not shift these places.
    body: () => ({
      id: demoIntention(0),
      comprehensive: JSON.stringify({ workNature: ['兼职'], workPlace: ['东城区'], workCategory: ['服务员'] }),
      jobPlace: '北京',
      userId: seeker.userId,
      userName: '林晓',
    }),
    unread: ['userName'],
  },
  {
    method: 'GET',
    path: '/api/userArchiveHunting/delJobHunting',
    who: 'seeker',
    query: () => ({ id: String(demoIntention(1)), userId: String(seeker.userId) }),
  },
  {
    method: 'GET',
    path: '/api/userArchive/updateJobStatus',
    who: 'seeker',
    query: () => ({ userId: String(seeker.userId), archiveId: String(archiveId), jobStatus: '2' }),
  },
  { method: 'GET', path: '/api/userArchive/findIntroTemp', who: null },
  { method: 'GET', path: '/api/health', who: null },
  { method: 'POST', path: '/dev/clock', who: null, body: () => ({ offsetMs: 0 }) },
  { method: 'POST', path: '/api/auth/smscode', who: null, body: () => ({ mobile: '13900000101' }) },
  { method: 'GET', path: '/dev/lastSmsCode', who: null, query: () => ({ mobile: '13900000101' }) },
  { method: 'POST', path: '/dev/oneLoginToken', who: null, body: () => ({ mobile: '13900000102' }) },
  {
    method: 'POST',
    path: '/api/auth/token',
    who: null,
    // A Basic credential instead of a token. `who` has to stay null, or `send` would overwrite
    // this header with a bearer token.
    headers: () => ({ authorization: `Basic ${TOKEN_CLIENT_CREDENTIAL}` }),
    // The code belongs to exactly this number. It is read when the test runs; `codes` still holds
    // empty texts while the table is being built.
    body: () => ({ grant_type: 'sms_code', mobile: '13900000103', vcode: codes.token }),
  },
  {
    method: 'POST',
    path: '/api/auth/mobile/change',
    who: 'seeker',
    // The code was sent to the new number, 13900000104, not to the seeker's present one. Later
    // cases go on with the seeker's same token, so they rely on it outliving the change of number.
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
    // Looked up when the test starts, so a talk of type C must already exist by then; the
    // `talentTalk` case comes only after this one.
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
    // The company is named by the header alone and no token is sent. With neither body nor query
    // there is nothing to spoil, and only the sound request is made.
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
  { method: 'POST', path: '/api/post/recommendPost', who: null, body: () => ({ city: '北京' }) },
  {
    method: 'POST',
    path: '/api/userArchive/findUserArchiveByArchiveId',
    who: 'recruiter',
    body: () => ({ userId: recruiter.userId, archiveId }),
  },
  {
    method: 'POST',
    path: '/api/userArchive/insertArchiveCollection',
    who: 'recruiter',
    body: () => ({ userId: recruiter.userId, archiveId }),
  },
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
    // The id is that of a collection row, found once the `collectionPost` case above has run.
    // Should the seeker have no collection, the lookup throws before a request is sent.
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
    // Here `ids` carries the archive's id, where `cancelCollectionPost` takes the id of the
    // collection row.
    body: () => ({ ids: String(archiveId), userId: recruiter.userId }),
  },
  { method: 'GET', path: '/api/userArchiveEducation/findSchool', who: null },
  { method: 'GET', path: '/api/userArchiveEducation/findProfession', who: null },
  {
    method: 'POST',
    path: '/api/userArchiveEducation/insertEducation',
    who: 'seeker',
    body: () => ({ userId: seeker.userId, ...education }),
  },
  {
    method: 'PUT',
    path: '/api/userArchiveEducation/updateEducation',
    who: 'seeker',
    // Updates the oldest entry, while the deletion below takes the newest, which is the one just
    // inserted. That way neither case takes away the other's row. The work entries follow the same
    // pattern.
    body: () => ({ userId: seeker.userId, id: entryOf('archive_educations', 'ASC'), ...education }),
  },
  {
    method: 'DELETE',
    path: '/api/userArchiveEducation/delEducation',
    who: 'seeker',
    body: () => ({ userId: seeker.userId, id: entryOf('archive_educations', 'DESC') }),
  },
  {
    method: 'POST',
    path: '/api/userArchiveWork/insertWork',
    who: 'seeker',
    body: () => ({ userId: seeker.userId, ...work }),
  },
  {
    method: 'PUT',
    path: '/api/userArchiveWork/updateWork',
    who: 'seeker',
    body: () => ({ userId: seeker.userId, id: entryOf('archive_works', 'ASC'), ...work }),
  },
  {
    method: 'DELETE',
    path: '/api/userArchiveWork/delWork',
    who: 'seeker',
    body: () => ({ userId: seeker.userId, id: entryOf('archive_works', 'DESC') }),
  },
  {
    method: 'POST',
    path: '/api/userArchiveImg/insertImg',
    who: 'seeker',
    // The image is stored directly, without the upload route, and the value `storeUpload` answers
    // is what the field sends. `body()` runs once per test, so one stored image serves the spoilt
    // requests and the sound one.
    body: () => ({
      userId: seeker.userId,
      imgUrls: storeUpload(db(), server.app.klv.filesRoot, {
        userId: seeker.userId,
        type: 'profile',
        mime: 'image/png',
        extension: 'png',
        bytes: Buffer.from('89504e470d0a1a0a', 'hex'),
        now: 0,
      }),
    }),
  },
  {
    method: 'DELETE',
    path: '/api/userArchiveImg/delImg',
    who: 'seeker',
    // The newest image is the one the case above has added, so the seeker's earlier images stay.
    body: () => ({ userId: seeker.userId, ids: String(entryOf('archive_imgs', 'DESC')) }),
  },
  // Last: the demo recruiter is no longer the administrator afterwards.
  {
    method: 'POST',
    path: '/api/operator/transferMaster',
    who: 'recruiter',
    // The heir is the user behind `applications.joining`, both being found by the number
    // 17700000013. The `auditApplyOperator` case has agreed to that application, so this one
    // depends on its having run.
    body: () => ({ companyId, transferUserId: applications.heir }),
  },
];

/**
 * Filled at the end of `beforeAll`. The cases read the properties when they run, so the object is
 * changed in place.
 */
const codes = { token: '', change: '' };

beforeAll(async () => {
  server = await startTestServer();
  seeker = await signInForTest(server.url, DEMO_SEEKER_MOBILE);
  recruiter = await signInForTest(server.url, DEMO_RECRUITER_MOBILE);
  companyId = one<{ id: number }>(
    'SELECT company_id AS id FROM company_applies WHERE user_id = ?',
    recruiter.userId,
  ).id;
  // Taken before the posts below are inserted. Afterwards the recruiter has several more in state
  // 0 and this query could answer one of those.
  postId = one<{ id: number }>('SELECT id FROM posts WHERE user_id = ? AND state = 0', recruiter.userId).id;
  archiveId = one<{ id: number }>('SELECT id FROM user_archives WHERE user_id = ?', seeker.userId).id;
  member = await signInForTest(server.url, '17700000012');
  // Signs both new employers in and saves a profile for each.
  for (const [mobile, name] of [
    [JOINER_MOBILE, '孙悦'],
    [CREATOR_MOBILE, '钱坤'],
  ] as const) {
    const token = await signInForTest(server.url, mobile);
    // `who` is null because `joiner` and `creator` are assigned only at the end of the round;
    // until then the fresh token has to go in by header. The answer is not checked here, so a
    // refused profile would show only in the cases that need it.
    await send(
      {
        method: 'POST',
        path: '/api/userInfo/saveUserInfoToB',
        who: null,
        headers: () => ({ authorization: bearer(token) }),
      },
      {
        userId: token.userId,
        userName: name,
        gender: 'male',
        postion: '店长',
        gmtBorth: '1990-01-01 00:00:00',
      },
      {},
    );
    if (mobile === JOINER_MOBILE) joiner = token;
    else creator = token;
  }
  db()
    .prepare(
      `INSERT INTO uploads (path, user_id, type, mime, size, gmt_create) VALUES (?, ?, 'company', 'image/png', 16, 0)`,
    )
    .run(CREATOR_LICENCE, creator.userId);
  // Finds an application's id by the applicant's phone number; throws when that number has applied
  // nowhere.
  const application = (mobile: string) =>
    one<{ id: number }>(
      'SELECT a.id FROM company_applies a JOIN users u ON u.id = a.user_id WHERE u.mobile = ?',
      mobile,
    ).id;
  applications.unbound = application('17700000011');
  applications.joining = application('17700000013');
  // A user id, unlike the two application ids beside it.
  applications.heir = one<{ id: number }>('SELECT id FROM users WHERE mobile = ?', '17700000013').id;
  const location = {
    cityName: '北京',
    areaName: '朝阳区',
    address: '北京市朝阳区望京街道阜通东大街6号',
    addressSimple: '望京SOHO',
    latitude: 39.99,
    longitude: 116.48,
  };
  // Inserts a work location and answers its row id. Two calls give two rows equal in content, told
  // apart by id only: one to keep and one to delete.
  const place = () =>
    Number(
      db()
        .prepare(
          `INSERT INTO company_work_locations (company_id, created_by, city_name, area_name, address, address_simple,
             latitude, longitude, gmt_create) VALUES (?, ?, '北京', '朝阳区', ?, ?, ?, ?, 0)`,
        )
        .run(
          companyId,
          recruiter.userId,
          location.address,
          location.addressSimple,
          location.latitude,
          location.longitude,
        ).lastInsertRowid,
    );
  own.location = place();
  own.spare = place();
  // Makes a post that differs from its siblings only in `state`. Its location refers to
  // `own.location`, so `place()` must have run before.
  const postIn = (state: number) =>
    insertDemoPost(db(), {
      companyId,
      userId: recruiter.userId,
      name: '门店店员',
      type: 0,
      practiceLabel: 0,
      state,
      isFast: 0,
      salary: '150',
      settlementMethod: 0,
      category: '服务员',
      education: '不限',
      workContent: '门店接待与整理。',
      welfare: [],
      gmtCreate: Date.now(),
      locations: [{ ...location, locationId: own.location }],
    });
  // The states 0, 0, 0, 3, 1 and 0 are what the respective cases need to find for their sound
  // request to succeed.
  own.update = postIn(0);
  own.top = postIn(0);
  own.down = postIn(0);
  own.putaway = postIn(3);
  own.remove = postIn(1);
  own.moderated = postIn(0);
  // Asked for through the running server, so this has to follow `startTestServer`.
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

function expectRefusal(route: RouteCase, answer: Awaited<ReturnType<typeof send>>) {
  if (route.serviceShape) {
    expect(answer).toMatchObject({ status: 200, body: { status: '0', info: expect.any(String), pois: [] } });
    return;
  }
  // `toEqual` allows no further fields: a refusal consists of code, message and null data. The
  // code itself is left open, because which refusal applies depends on the field.
  expect(answer.body).toEqual({ code: expect.any(Number), message: expect.any(String), data: null });
  expect(answer.body.code).not.toBe(200);
  // The framework's refusals (a body no parser takes) travel with their HTTP status; a route's with 200.
  expect(route.multipart ? [200, 400] : [200]).toContain(answer.status);
}

// Reads the routes from the source text, not from the server. The pattern finds calls such as
// `.post('/api/x'` with the path as a single-quoted literal right after the bracket, on the same
// or a following line; a path built in another way would not be seen.
it('has a case for every route the server registers', () => {
  const dir = path.join(__dirname, 'routes');
  const registered = fs
    .readdirSync(dir)
    .filter((file) => /\.ts$/.test(file) && !/\.test\.ts$/.test(file))
    .flatMap((file) => [
      ...fs.readFileSync(path.join(dir, file), 'utf8').matchAll(/\.(get|post|put|delete)\(\s*'([^']+)'/g),
    ])
    .map(([, method, url]) => `${method.toUpperCase()} ${url}`);
  // Guards the scan itself: a folder or pattern that no longer fits would find few routes, and
  // this says so before the long comparison.
  expect(registered.length).toBeGreaterThan(30);
  // Both lists are sorted and compared whole, so a route without a case, a case without a route
  // and a double entry all fail.
  expect(ROUTES.map((route) => `${route.method} ${route.path}`).sort()).toEqual(registered.sort());
});

describe.each(ROUTES.map((route) => [`${route.method} ${route.path}`, route] as const))('%s', (_name, route) => {
  it('refuses a field of a kind its reader does not name, and takes the request with every field sound', async () => {
    // Made once and used for the spoilt requests and the sound one. A spoilt request that changed
    // something, such as deleting the row, could therefore make the final request fail.
    const body = route.body?.();
    const query = route.query?.() ?? {};
    for (const name of Object.keys(body ?? {}).filter((field) => !route.unread?.includes(field))) {
      for (const [kind, value] of SPOILT) {
        // The spoilt value overrides one field and the others stay sound, so a refusal points to
        // this field. An education insert has six fields and thus gets 18 such requests.
        const answer = await send(route, { ...body, [name]: value }, query);
        try {
          expectRefusal(route, answer);
        } catch (error) {
          // Thrown again with the field, the kind of value and the whole answer, as the assertion
          // alone would not say which of the many requests failed.
          throw new Error(`${name} as ${kind}: ${JSON.stringify(answer)}\n${String(error)}`);
        }
      }
    }
    for (const name of Object.keys(query).filter((field) => !route.unread?.includes(field))) {
      // The same sound value twice: either one alone would be accepted, so only the repetition can
      // be the reason for a refusal.
      const answer = await send(route, body, { ...query, [name]: [query[name], query[name]] });
      try {
        expectRefusal(route, answer);
      } catch (error) {
        throw new Error(`${name} repeated: ${JSON.stringify(answer)}\n${String(error)}`);
      }
    }
    // A JSON body can never succeed on a multipart route, so there is no sound request to send.
    if (route.multipart) return;
    // Sent last, since success may use up what the case works on: a code is spent, a row deleted,
    // a post moved to another state.
    const sound = await send(route, body, query);
    expect(sound.body).toMatchObject(route.serviceShape ? { status: '1' } : { code: 200 });
  });
});
