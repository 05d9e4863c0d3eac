// Test only: malformed answers, generated from a fixed seed, go through the app's HTTP client (its
// interceptors, the envelope filter and the token refresh), every creator that stores something of an
// answer, and the real reducers. After each one every slice must keep the shape it starts with, and no
// request may carry a header made from a value of the wrong kind.
import { AxiosError, AxiosHeaders, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { isDeepStrictEqual } from 'node:util';

import { pointClientAt } from './clientTarget';
import type { ScriptedAnswer } from './recorder';
import { generator, type Random } from '../../server/seededRandom';
import * as toasts from '../core/http/networkToasts';
import { JsonStorage, setStorageBackend } from '../core/storage/JsonStorage';
import { MemoryStorageBackend } from '../core/storage/MemoryStorageBackend';
import { GET_HOME_CITY_ACTION, GET_LOCAL_LANDMARK_ACTION } from '../core/store/actions/landmarkActions';
import {
  DO_REQUEST_DEL_EDUCATION,
  DO_REQUEST_DEL_WORK,
  DO_REQUEST_FIND_PROFESSION,
  DO_REQUEST_FIND_SCHOOL,
  DO_REQUEST_INSERT_EDUCATION,
  DO_REQUEST_INSERT_WORK,
  DO_REQUEST_MAIN_PAGE_B_ACTION,
  DO_REQUEST_MAIN_PAGE_C_ACTION,
  DO_REQUEST_MY_CENTER_NUMBERS_ACTION,
  DO_REQUEST_UPDATE_EDUCATION,
  DO_REQUEST_UPDATE_WORK,
  DO_REQUEST_USER_ARCHIVE_EDUCATION,
  DO_REQUEST_USER_ARCHIVE_WORK,
} from '../core/store/actions/mainPageActions';
import {
  DO_REQUEST_PERSON_COLLECT_ACTION,
  DO_REQUEST_PERSON_DETAIL_ACTION,
  DO_REQUEST_PERSON_UNCOLLECT_ACTION,
} from '../core/store/actions/personDetailActions';
import {
  DO_REQUEST_AUTH_TOKEN_ACTION,
  DO_REQUEST_SAVEUSERINFO_B_ACTION,
  DO_REQUEST_SAVEUSERINFO_C_ACTION,
  DO_REQUEST_USERINFO_B_ACTION,
  DO_REQUEST_USERINFO_C_ACTION,
  GET_LOCAL_USERINFO_ACTION,
  INIT_USERINFO_ACTION,
} from '../core/store/actions/userinfoActions';
import { DO_REQUEST_AUTH_SMSCODE_ACTION } from '../core/store/actions/verifyCodeLoginActions';
import { UPDATEIM } from '../core/store/actionTypes';
import { AppStore, rootReducer, type RootState } from '../core/store/AppStore';
import type { Action, AnyRecord } from '../core/store/createAction';
import { fitShape, type SliceShape } from '../core/store/sliceReducer';
import { imShape } from '../core/store/slices/im';
import { landmarkShape } from '../core/store/slices/landmark';
import { mineCenterBShape, mineCenterCShape } from '../core/store/slices/mineCenterStores';
import { personDetailShape } from '../core/store/slices/personDetailStore';
import { userinfoShape } from '../core/store/slices/userinfo';
import { isId, isObjectFn } from '../core/typeTests';
import { contactRows } from '../messaging/imRecords';
import type { ImProfile, ImSession } from '../messaging/imTypes';
import { AMapGeolocation } from '../platform/amap';

export { generator, type Random };

// Field names the creators and slices know, so generated records hit them.
const NAMES = [
  'access_token', 'refresh_token', 'token_type', 'userId', 'mobile', 'scope', 'role', 'B', 'C',
  'archive', 'education', 'educations', 'jobHuntingModels', 'comprehensive', 'userArchiveModel',
  'userArchiveWorkModels', 'userArchiveImgModels', 'archiveInfo', 'archiveComplete', 'intro', 'id',
  'companyId', 'checkStatus', 'companyDone', 'top', 'post', 'company', 'myCenterNumbers', 'haveCompanyApply',
  'cityName', 'currentLocation', 'lat', 'lng', 'archiveId', 'showEmpty', 'networkerror', 'imageViewer',
  'userArchive', 'collectionId', 'userName', 'userAvator', 'gmtBorth', 'gender', 'code', 'message', 'data',
  'postion', 'account', 'nick', 'sign', 'avatar', 'unread', 'lastMsg', 'text',
] as const; // prettier-ignore

const TEXTS = ['', 'x', '200', '{}', '{"workNature":[1]}', 'null', '[1]', '北京', '1990-01-01 00:00:00'];
/**
 * All are finite, because the answers pass through JSON.stringify, which would turn NaN or
 * Infinity into null.
 */
const NUMBERS = [0, 1, -1, 3.5, 200, 401, 1e300];

/**
 * Builds a random JSON-like value. Each choice is drawn from the one generator, so a seed repeats
 * the same values only while the number and order of draws stay the same; one added draw shifts
 * everything after it.
 */
export function randomValue(random: Random, depth: number): unknown {
  // From depth 3 on only plain values are offered, which ends the recursion: a call at depth 0 can
  // nest containers at depths 0, 1 and 2. Record takes two of the seven places, so it comes up
  // more often than the other kinds.
  const kind = random.pick(depth > 2 ? ['null', 'flag', 'number', 'text'] : ['null', 'flag', 'number', 'text', 'list', 'record', 'record']);
  switch (kind) {
    case 'null':
      return null;
    case 'flag':
      return random.next() < 0.5;
    case 'number':
      return random.pick(NUMBERS);
    case 'text':
      return random.pick(TEXTS);
    case 'list':
      return Array.from({ length: Math.floor(random.next() * 3) }, () => randomValue(random, depth + 1));
    default: {
      const record: AnyRecord = {};
      const size = Math.floor(random.next() * 5);
      // A name picked twice overwrites its earlier entry, so a record may end up with fewer fields
      // than size, which itself is 0 to 4.
      for (let i = 0; i < size; i += 1) record[random.pick(NAMES)] = randomValue(random, depth + 1);
      return record;
    }
  }
} // prettier-ignore

const PROFILE = { userId: 5, userName: '林', userAvator: 'a.png', gmtBorth: '1990-01-01 00:00:00', gender: 'male' };
const ROWS = [{ id: 1, school: '岛大', companyName: '岛' }];

// The messaging service's records of two conversations, which `mutate` spoils as it spoils answers.
const SESSIONS = [
  { id: 'p2p-7b', unread: 2, updateTime: 1767225600000, lastMsg: { text: '你好' } },
  { id: 'p2p-8b', unread: 0, updateTime: 1767225600000, lastMsg: { text: '面试时间' } },
];
const PROFILES = [
  { account: '7b', nick: '王经理', sign: '岛屿咖啡', avatar: 'a.png', gender: 'male' },
  { account: '8b', nick: '李主管', sign: '海风书店', avatar: 'b.png', gender: 'female' },
];

/** A well-formed `data` per endpoint, which `mutate` spoils a few fields at a time, so deep paths are reached. */
export const TEMPLATES: Record<string, unknown> = {
  'auth/token': { access_token: 'AT', refresh_token: 'RT', token_type: 'bearer', userId: 5, mobile: '1', scope: 'app' },
  'userInfo/getUserInfoByUserId': PROFILE,
  'userInfo/getUserInfoForB': { ...PROFILE, postion: '经理' },
  'userInfo/saveUserInfoToC': PROFILE,
  'userInfo/saveUserInfoToB': PROFILE,
  'userInfo/myCenterNumbers': { collect: 1, view: 2 },
  'userArchive/getArchiveInfo': { id: 3, archiveComplete: 0.5 },
  'userArchive/getUserArchiveBundleByUserId': {
    archive: {
      intro: '你好',
      userArchiveModel: { id: 3 },
      jobHuntingModels: [{ id: 1, comprehensive: '{"workNature":[1]}' }],
      userArchiveWorkModels: ROWS,
      userArchiveImgModels: [{ id: 1, url: 'a.png' }],
    },
    education: ROWS,
  },
  'userArchive/findUserArchiveByArchiveId': { archiveId: 3 },
  'company/checkUserHaveCompanyApply': { companyId: 7, checkStatus: 1 },
  'operator/operatorCenterInfo': { top: { jobs: 1 }, post: { count: 1 }, company: { name: '岛' } },
  'userArchiveEducation/getUserArchiveEducation': ROWS,
  'userArchiveEducation/delEducation': ROWS,
  'userArchiveEducation/insertEducation': { educations: ROWS },
  'userArchiveEducation/updateEducation': { educations: ROWS },
  'userArchiveEducation/findSchool': { schools: ['岛大'] },
  'userArchiveEducation/findProfession': { professions: ['设计'] },
  'userArchiveWork/getUserArchiveWork': ROWS,
  'userArchiveWork/delWork': ROWS,
  'userArchiveWork/insertWork': { userArchiveWorkModels: ROWS },
  'userArchiveWork/updateWork': { userArchiveWorkModels: ROWS },
  'map/positioning': '上海',
};

/** The well-formed value with some of its parts replaced by random ones, dropped, or joined by strangers. */
export function mutate(value: unknown, random: Random, depth: number): unknown {
  // Rolled at every level, the root included, so a whole subtree can be replaced as well as a
  // single field. Passing depth on keeps the replacement within randomValue's nesting limit.
  if (random.next() < 0.1) return randomValue(random, depth);
  if (Array.isArray(value)) return value.map((entry) => mutate(entry, random, depth + 1));
  if (!isObjectFn(value)) return value;
  // A new record is built so that the templates stay as they are: PROFILE and ROWS are shared by
  // several endpoints and used again in later rounds.
  const record: AnyRecord = {};
  for (const [field, entry] of Object.entries(value)) {
    // About one field in twenty is dropped; the others go through mutate themselves and may be
    // replaced there.
    if (random.next() >= 0.05) record[field] = mutate(entry, random, depth + 1);
  }
  // The picked name may already be in the record, in which case the random value takes that
  // field's place instead of adding one.
  if (random.next() < 0.1) record[random.pick(NAMES)] = randomValue(random, depth + 1);
  return record;
}

function randomAnswer(random: Random, endpoint: string): ScriptedAnswer {
  const roll = random.next();
  if (roll < 0.08) return { body: JSON.stringify(randomValue(random, 1)) };
  if (roll < 0.14) return { status: random.pick([400, 401, 500]), body: random.pick([{ code: 401 }, { code: 500 }, '']) };
  // A success that carries no data at all: the field is missing, not null.
  if (roll < 0.2) return { body: random.next() < 0.5 ? { code: 200, message: '' } : { code: 200 } };
  const code = roll < 0.86 ? 200 : random.pick([0, 101, 102, 401, 414, 500, '200', null]);
  const data = endpoint in TEMPLATES && random.next() < 0.6 ? mutate(TEMPLATES[endpoint], random, 0) : randomValue(random, 0);
  return { body: { code, message: '', data } };
} // prettier-ignore

const kindOf = (value: unknown) => (Array.isArray(value) ? 'list' : value === null ? 'null' : typeof value);
/**
 * Running the real root reducer on an undefined state yields the starting state, so the expected
 * kinds follow the slices and need no second list kept by hand.
 */
const INITIAL = rootReducer(undefined, { type: '@@shape' }) as unknown as Record<string, AnyRecord>;
/** Each slice field that starts with a value, and that value's kind: worked out once, as the check runs after every answer. */
const INITIAL_KINDS: { slice: string; field: string; kind: string }[] = [];
for (const slice of Object.keys(INITIAL)) {
  for (const field of Object.keys(INITIAL[slice])) {
    const value = INITIAL[slice][field];
    // A null start says nothing about the kind that may follow, so such a field is left out here
    // and is covered only if shapeFaults checks it by name.
    if (value !== null) INITIAL_KINDS.push({ slice, field, kind: kindOf(value) });
  }
}

/** The slices whose fields are kept to a shape, each with its shape. */
const SHAPED: [keyof RootState, SliceShape][] = [
  ['userinfo', userinfoShape],
  ['CMineCenterStore', mineCenterCShape],
  ['BMineCenterStore', mineCenterBShape],
  ['personDetailStore', personDetailShape],
  ['landmark', landmarkShape],
  ['im', imShape],
];

const CONTACT_TEXTS = ['account', 'nick', 'sign', 'lastMsg', 'avatarUrl', 'gender'] as const;

/** Every way the store left its shape, as texts naming the field. */
export function shapeFaults(state: RootState): string[] {
  const faults: string[] = [];
  const slices = state as unknown as Record<string, AnyRecord>;
  // Every field a slice's shape names holds a value of its kind, however deep: keeping the slice to its
  // shape changes nothing.
  for (const [slice, shape] of SHAPED) {
    const fitted = fitShape(slices[slice], shape);
    for (const field of Object.keys(shape)) {
      if (!isDeepStrictEqual(fitted[field], slices[slice][field])) faults.push(`${slice}.${field} off its shape`);
    }
  }
  state.im.contactList.forEach((row, index) => {
    const wrong = CONTACT_TEXTS.filter((field) => typeof row[field] !== 'string');
    if (typeof row.unread !== 'number') wrong.push('unread' as never);
    if (wrong.length > 0) faults.push(`im.contactList[${index}] ${wrong.join(' ')}`);
  });
  // Every field of every slice that starts with a value keeps that value's kind.
  for (const { slice, field, kind } of INITIAL_KINDS) {
    if (kindOf(slices[slice][field]) !== kind) faults.push(`${slice}.${field}`);
  }
  const allow = (what: string, value: unknown, fits: (value: unknown) => boolean) => {
    if (value !== undefined && !fits(value)) faults.push(what);
  };
  const isNumber = (value: unknown) => typeof value === 'number' && Number.isFinite(value);
  const c = state.CMineCenterStore;
  for (const field of ['educations', 'jobHuntingModels', 'userArchiveWorkModels', 'userArchiveImgModels'] as const) {
    if (!c[field].every(isObjectFn)) faults.push(`CMineCenterStore.${field} holds a non-record`);
  }
  allow('CMineCenterStore.intro', c.intro, (value) => value === null || typeof value === 'string');
  allow('CMineCenterStore.archiveInfo.archiveComplete', c.archiveInfo.archiveComplete, isNumber);
  allow(
    'haveCompanyApply.companyDone',
    state.BMineCenterStore.haveCompanyApply.companyDone,
    (value) => typeof value === 'boolean',
  );
  allow('landmark.currentLocation.lat', state.landmark.currentLocation.lat, isNumber);
  allow('landmark.currentLocation.lng', state.landmark.currentLocation.lng, isNumber);
  const user = state.userinfo;
  for (const field of ['access_token', 'refresh_token', 'token_type', 'mobile', 'scope'] as const) {
    if (user[field] !== undefined && typeof user[field] !== 'string') faults.push(`userinfo.${field}`);
  }
  if (user.userId !== undefined && !isId(user.userId)) faults.push('userinfo.userId');
  if (user.role !== null && typeof user.role !== 'string') faults.push('userinfo.role');
  for (const role of ['B', 'C'] as const) {
    if (user[role].userId !== undefined && !isId(user[role].userId)) faults.push(`userinfo.${role}.userId`);
  }
  for (const field of ['userArchiveEducation', 'userArchiveWork', 'userArchiveImg'] as const) {
    const list = state.personDetailStore[field];
    if (list !== undefined && !(Array.isArray(list) && list.every(isObjectFn)))
      faults.push(`personDetailStore.${field}`);
  }
  const talent = state.personDetailStore.userArchive;
  if (talent !== undefined && !isObjectFn(talent)) faults.push('personDetailStore.userArchive');
  if (isObjectFn(talent)) {
    allow('personDetailStore.userArchive.id', talent.id, isId);
    allow('personDetailStore.userArchive.collectionId', talent.collectionId, (value) => value === null || isId(value));
    for (const field of ['avatarUrl', 'name', 'intro', 'attributes']) {
      allow(`personDetailStore.userArchive.${field}`, talent[field], (value) => typeof value === 'string');
    }
  }
  return faults;
}

// The `data` of the answer last given, for the company id header that a creator takes from it.
let lastData: unknown;

/** Headers whose value was not made from a value of its kind: the session's ids and token, or the answer's. */
function headerFaults(config: InternalAxiosRequestConfig): string[] {
  const faults: string[] = [];
  const headers = AxiosHeaders.from(config.headers);
  for (const [name, value] of Object.entries(headers.toJSON())) {
    // Text built from a wrong value gives itself away by these marks: a template string around an
    // undefined token reads "undefined", and one around a plain object reads "[object Object]".
    if (typeof value !== 'string' || /\[object |undefined|NaN/.test(value)) faults.push(`${name}: ${String(value)}`);
  }
  const user = AppStore.getState().userinfo;
  const userId = headers.get('userId');
  // A missing header is accepted. One that is present must be the stored id as text, so a stored 5
  // allows only "5", and a stored value that isId refuses allows no header at all.
  if (userId !== undefined && !(isId(user.userId) && userId === String(user.userId))) faults.push(`userId: ${userId}`);
  const authorization = headers.get('Authorization');
  if ((config.url ?? '').includes('auth/token')) {
    // Requests for a token must use the Basic scheme whatever the session holds. A missing header
    // turns into the text "undefined" here and is reported as well.
    if (!String(authorization).startsWith('Basic ')) faults.push(`token request Authorization: ${authorization}`);
  } else if (authorization) {
    const { token_type, access_token } = user;
    // The kinds are checked before the texts are compared, because two undefined values would
    // otherwise match a header reading "undefined undefined".
    const fits = typeof token_type === 'string' && typeof access_token === 'string';
    if (!fits || authorization !== `${token_type} ${access_token}`) faults.push(`Authorization: ${authorization}`);
  }
  const companyId = headers.get('companyId');
  if (companyId !== undefined) {
    // The expected id comes from the answer before this request: after data with companyId 7 the
    // header may be "7", while after data without a usable id any companyId header is a fault.
    const given = isObjectFn(lastData) ? lastData.companyId : undefined;
    if (!isId(given) || companyId !== String(given)) faults.push(`companyId: ${companyId}`);
  }
  return faults;
}

/** Answers in-process (the generated test sends tens of thousands of requests), with axios's own error for a bad status. */
function scriptedAdapter(answer: (endpoint: string) => ScriptedAnswer, seen: string[]): AxiosAdapter {
  return async (config) => {
    // The keys of TEMPLATES carry no query, so it is cut off before the lookup:
    // "map/positioning?x=1" becomes "map/positioning".
    const endpoint = (config.url ?? '').split('?')[0];
    // Has to run before lastData is overwritten below, since the companyId header is compared with
    // the previous answer and not with the one about to be given.
    for (const fault of headerFaults(config)) seen.push(`${endpoint} sent ${fault}`);
    // The defaults replace undefined only, so the empty text that randomAnswer may give as a body
    // is sent as it is.
    const { status = 200, body = { code: 200, message: '', data: null } } = answer(endpoint);
    // A text body leaves this undefined, so no companyId header counts as right on the request
    // that follows it.
    lastData = isObjectFn(body) ? body.data : undefined;
    const data = typeof body === 'string' ? body : JSON.stringify(body);
    const response = { data, status, statusText: '', headers: {}, config, request: {} };
    if (status >= 200 && status < 300) return response;
    // An axios adapter must itself reject on a bad status. The response is attached so that error
    // handlers can read its status and body, as they would after a real request.
    throw new AxiosError(`status ${status}`, AxiosError.ERR_BAD_RESPONSE, config, {}, response);
  };
}

/**
 * The promise form is for creators that must write to storage before they make their action; the
 * generated test awaits the result, which covers both forms.
 */
type Creator = (random: Random) => Action<Promise<unknown>> | Promise<Action<Promise<unknown>>>;

/**
 * Every creator that stores a record, list, text or number of an answer or of a stored record, in groups
 * of related ones; each group has a test file of its own.
 */
export const CREATOR_GROUPS = {
  'sign-in': [
    ['token', () => DO_REQUEST_AUTH_TOKEN_ACTION({ params: { grant_type: 'sms_code', mobile: '1', vcode: '1' } })],
    ['SMS code', () => DO_REQUEST_AUTH_SMSCODE_ACTION({ mobile: '1' })],
    ['stored session', async (random) => {
      // Half of the stored values are a spoiled session and the other half anything at all. The
      // write is awaited first, so that the value is in place when the action is created.
      await JsonStorage.set('userinfo', random.next() < 0.5 ? mutate(TEMPLATES['auth/token'], random, 0) : randomValue(random, 0));
      return GET_LOCAL_USERINFO_ACTION();
    }],
  ],
  'place': [
    ['home city', () => GET_HOME_CITY_ACTION()],
    ['stored landmark', async (random) => {
      // mutate may drop currentLocation or turn lat into a text; the landmark checks in
      // shapeFaults then tell whether the reducers kept such a value out.
      const landmark = { cityName: '上海', currentLocation: { lat: 31.2, lng: 121.4 } };
      await JsonStorage.set('landmark', random.next() < 0.5 ? mutate(landmark, random, 0) : randomValue(random, 0));
      return GET_LOCAL_LANDMARK_ACTION();
    }],
  ],
  'seeker': [
    ['seeker profile', () => DO_REQUEST_USERINFO_C_ACTION({ params: { userId: 5 } })],
    ['seeker profile saved', () => DO_REQUEST_SAVEUSERINFO_C_ACTION({ params: { userName: 'x' } })],
    ['counters', () => DO_REQUEST_MY_CENTER_NUMBERS_ACTION({ type: 'C', userId: 5 })],
  ],
  'employer': [
    ['employer profile', () => DO_REQUEST_USERINFO_B_ACTION({ params: { userId: 5 } })],
    ['employer profile saved', () => DO_REQUEST_SAVEUSERINFO_B_ACTION({ params: { userName: 'x' } })],
    ['employer main page', () => DO_REQUEST_MAIN_PAGE_B_ACTION()],
  ],
  'résumé and searches': [
    ['résumé', () => DO_REQUEST_MAIN_PAGE_C_ACTION({ params: { userId: 5 } })],
    ['school search', () => DO_REQUEST_FIND_SCHOOL({ name: 'x' })],
    ['profession search', () => DO_REQUEST_FIND_PROFESSION({ name: 'x' })],
  ],
  'education': [
    ['education list', () => DO_REQUEST_USER_ARCHIVE_EDUCATION({ userId: 5 })],
    ['education added', () => DO_REQUEST_INSERT_EDUCATION({ school: 'x' })],
    ['education changed', () => DO_REQUEST_UPDATE_EDUCATION({ id: 1 })],
  ],
  'work': [
    ['work list', () => DO_REQUEST_USER_ARCHIVE_WORK({ userId: 5 })],
    ['work added', () => DO_REQUEST_INSERT_WORK({ companyName: 'x' })],
    ['work changed', () => DO_REQUEST_UPDATE_WORK({ id: 1 })],
  ],
  'rows deleted': [
    ['education deleted', () => DO_REQUEST_DEL_EDUCATION({ id: 1 })],
    ['work deleted', () => DO_REQUEST_DEL_WORK({ id: 1 })],
  ],
  'conversations': [
    ['conversation rows', async (random) => {
      const sessions = mutate(SESSIONS, random, 0);
      const profiles = mutate(PROFILES, random, 0);
      const rows = Array.isArray(sessions) && Array.isArray(profiles) ? contactRows(sessions as ImSession[], profiles as ImProfile[]) : [];
      return { type: UPDATEIM, payload: Promise.resolve({ contactList: rows }) };
    }],
  ],
  'talent': [
    ['talent detail', () => DO_REQUEST_PERSON_DETAIL_ACTION({ userId: 9 })],
    ['talent collected', () => DO_REQUEST_PERSON_COLLECT_ACTION({ archiveId: 1, userId: 5 })],
    ['talent uncollected', () => DO_REQUEST_PERSON_UNCOLLECT_ACTION(undefined, { id: 1, userId: 5 })],
  ],
} satisfies Record<string, [string, Creator][]>; // prettier-ignore

/** The session creators, which every group also meets, so its requests go out with the headers of a session. */
const SESSION: [string, Creator][] = CREATOR_GROUPS['sign-in'].filter(([name]) => name !== 'SMS code');

/** Rounds for each creator of a group: 20,800 answers over all 26 creators. */
const ROUNDS_PER_CREATOR = 800;

/** A fresh storage and a signed-out session before each test, and toasts kept quiet. */
export function withSignedOutStore() {
  beforeEach(() => {
    // The storage is replaced before the session is reset, so that whatever the reset reads or
    // writes there meets the fresh backend.
    setStorageBackend(new MemoryStorageBackend());
    AppStore.dispatch(INIT_USERINFO_ACTION());
    jest.spyOn(toasts, 'networkToast').mockImplementation(() => undefined);
  });
  // Puts the real networkToast back, together with anything else a test has spied on.
  afterEach(() => jest.restoreAllMocks());
}

/** The generated test for one group of creators: 800 answers a creator, mixed with the session's creators. */
export function describeGeneratedAnswers(group: keyof typeof CREATOR_GROUPS) {
  // The annotation widens the exact types that satisfies keeps for each group to one common type,
  // so the code below can treat every group alike.
  const own: [string, Creator][] = CREATOR_GROUPS[group];
  // The sign-in group already holds the session creators, and the filter keeps them from being
  // listed twice: it stays at 3 entries, while education grows from 3 to 5.
  const creators = [...own, ...SESSION.filter(([name]) => !own.some(([mine]) => mine === name))];
  // Only the group's own creators are counted, although the session's share the rounds: education
  // has 3 × 800 = 2400 rounds, drawn from 5 creators.
  const rounds = own.length * ROUNDS_PER_CREATOR;
  withSignedOutStore();

  describe(`generated answers to the ${group} creators`, () => {
    // The group's position is added to the seed, so each group has its own sequence that repeats
    // on every run. Inserting or moving a group changes the sequence of each group whose position
    // shifts.
    const random = generator(20261228 + Object.keys(CREATOR_GROUPS).indexOf(group));
    // Collects faults from two places: the adapter adds header faults while a request is sent, and
    // the loop adds shape faults after each round.
    const seen: string[] = [];
    let restore: () => void;
    beforeAll(async () => {
      await AMapGeolocation.init('test-key');
      restore = pointClientAt(
        'http://back.end/api/',
        scriptedAdapter((endpoint) => randomAnswer(random, endpoint), seen),
      );
    });
    afterAll(() => restore());

    it('leave every slice in its shape and put no header of another kind on a request', async () => {
      const reached = new Set<string>();
      // Ends early once six faults are collected, as a wrong value left in the store would be
      // reported again each round. The store is not reset between rounds, so every creator meets
      // the state and session that the earlier answers left behind.
      for (let round = 0; round < rounds && seen.length < 6; round += 1) {
        const [name, creator] = random.pick(creators);
        // A refused answer is an expected outcome, so the rejection becomes false instead of
        // ending the test, and the store's shape is checked after refusals as well.
        const settled = await AppStore.dispatch(await creator(random)).then(
          () => true,
          () => false,
        );
        if (settled) reached.add(name);
        const faults = shapeFaults(AppStore.getState());
        if (faults.length > 0) seen.push(`round ${round} (${name}): ${faults.join(', ')}`);
      }
      expect(seen).toEqual([]);
      // Each creator also met answers it took, so the shapes were checked on what it stores, not only on refusals.
      expect(creators.map(([name]) => name).filter((name) => !reached.has(name))).toEqual([]);
    }, 120000);
  });
}
