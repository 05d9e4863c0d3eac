/**
 * @jest-environment node
 */
// Malformed answers, generated from a fixed seed, go through the real HTTP client, the creators and the
// real reducers; after each one every slice that holds back-end data must keep its shape.
import * as toasts from '../http/networkToasts';
import { pointClientAt, startRecorder, type ScriptedAnswer } from '../http/testBackEnd';
import { JsonStorage, setStorageBackend } from '../storage/JsonStorage';
import { MemoryStorageBackend } from '../storage/MemoryStorageBackend';
import {
  DO_REQUEST_DEL_EDUCATION,
  DO_REQUEST_DEL_WORK,
  DO_REQUEST_FIND_SCHOOL,
  DO_REQUEST_INSERT_EDUCATION,
  DO_REQUEST_MAIN_PAGE_B_ACTION,
  DO_REQUEST_MAIN_PAGE_C_ACTION,
  DO_REQUEST_MY_CENTER_NUMBERS_ACTION,
  DO_REQUEST_UPDATE_WORK,
  DO_REQUEST_USER_ARCHIVE_EDUCATION,
  DO_REQUEST_USER_ARCHIVE_WORK,
} from './actions/mainPageActions';
import { DO_REQUEST_PERSON_COLLECT_ACTION, DO_REQUEST_PERSON_DETAIL_ACTION } from './actions/personDetailActions';
import {
  DO_REQUEST_AUTH_TOKEN_ACTION,
  DO_REQUEST_SAVEUSERINFO_B_ACTION,
  DO_REQUEST_USERINFO_B_ACTION,
  DO_REQUEST_USERINFO_C_ACTION,
  GET_LOCAL_USERINFO_ACTION,
  INIT_USERINFO_ACTION,
  UPDATE_USERINFO_ACTION,
} from './actions/userinfoActions';
import { AppStore, type RootState } from './AppStore';
import type { Action, AnyRecord } from './createAction';
import { initialIm } from './slices/im';
import { landmark } from './slices/landmark';
import { initialMineCenterB, initialMineCenterC } from './slices/mineCenterStores';
import { initialPersonDetail } from './slices/personDetailStore';

/** A small fixed-seed generator, so a failure can be replayed. */
function generator(seed: number) {
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const pick = <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)];
  return { next, pick };
}

// Field names the creators and slices know, so generated records hit them.
const NAMES = [
  'access_token', 'refresh_token', 'token_type', 'userId', 'mobile', 'scope', 'role', 'B', 'C',
  'archive', 'education', 'educations', 'jobHuntingModels', 'comprehensive', 'userArchiveModel',
  'userArchiveWorkModels', 'userArchiveImgModels', 'archiveInfo', 'archiveComplete', 'intro', 'id',
  'companyId', 'checkStatus', 'companyDone', 'top', 'post', 'company', 'myCenterNumbers', 'haveCompanyApply',
  'cityName', 'currentLocation', 'lat', 'lng', 'archiveId', 'showEmpty', 'imageViewer', 'userArchive',
] as const; // prettier-ignore

const TEXTS = ['', 'x', '200', '{}', '{"workNature":[1]}', 'null', '[1]', '北京'];
const NUMBERS = [0, 1, -1, 3.5, 200, 401, 1e300];

function randomValue(random: ReturnType<typeof generator>, depth: number): unknown {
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
      for (let i = 0; i < size; i += 1) record[random.pick(NAMES)] = randomValue(random, depth + 1);
      return record;
    }
  }
} // prettier-ignore

function randomAnswer(random: ReturnType<typeof generator>): ScriptedAnswer {
  const roll = random.next();
  if (roll < 0.1) return { body: JSON.stringify(randomValue(random, 1)) };
  if (roll < 0.2) return { status: random.pick([400, 401, 500]), body: { code: random.pick([400, 401, 500]) } };
  const code = roll < 0.85 ? 200 : random.pick([0, 101, 102, 401, 414, '200', null]);
  return { body: { code, message: '', data: randomValue(random, 0) } };
}

const isRecord = (value: unknown) => typeof value === 'object' && value !== null && !Array.isArray(value);
const kindOf = (value: unknown) => (Array.isArray(value) ? 'list' : value === null ? 'null' : typeof value);
const isId = (value: unknown) =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '');

/** Every way the slice left its shape, as texts naming the field. */
function shapeFaults(state: RootState): string[] {
  const faults: string[] = [];
  const sameKinds = (name: string, slice: AnyRecord, initial: AnyRecord) => {
    for (const [field, value] of Object.entries(initial)) {
      if (value !== null && kindOf(slice[field]) !== kindOf(value)) faults.push(`${name}.${field}`);
    }
  };
  const listOfRecords = (name: string, list: unknown) => {
    if (Array.isArray(list) && !list.every(isRecord)) faults.push(`${name} holds a non-record`);
  };
  sameKinds('CMineCenterStore', state.CMineCenterStore, initialMineCenterC());
  sameKinds('BMineCenterStore', state.BMineCenterStore, initialMineCenterB());
  sameKinds('im', state.im, initialIm());
  sameKinds('personDetailStore', state.personDetailStore, initialPersonDetail());
  sameKinds('landmark', state.landmark, landmark(undefined, { type: '@@init' }));
  for (const field of ['educations', 'jobHuntingModels', 'userArchiveWorkModels', 'userArchiveImgModels']) {
    listOfRecords(`CMineCenterStore.${field}`, state.CMineCenterStore[field]);
  }
  const intro = state.CMineCenterStore.intro;
  if (intro !== null && typeof intro !== 'string') faults.push('CMineCenterStore.intro');
  const companyDone = state.BMineCenterStore.haveCompanyApply.companyDone;
  if (companyDone !== undefined && typeof companyDone !== 'boolean') faults.push('haveCompanyApply.companyDone');
  const { lat, lng } = state.landmark.currentLocation as AnyRecord;
  if ((lat !== undefined && typeof lat !== 'number') || (lng !== undefined && typeof lng !== 'number')) {
    faults.push('landmark.currentLocation');
  }
  const user = state.userinfo;
  for (const field of ['access_token', 'refresh_token', 'token_type', 'mobile', 'scope']) {
    if (user[field] !== undefined && typeof user[field] !== 'string') faults.push(`userinfo.${field}`);
  }
  if (user.userId !== undefined && !isId(user.userId)) faults.push('userinfo.userId');
  if (user.role !== null && typeof user.role !== 'string') faults.push('userinfo.role');
  for (const role of ['B', 'C'] as const) {
    if (!isRecord(user[role])) faults.push(`userinfo.${role}`);
    else if (user[role].userId !== undefined && !isId(user[role].userId)) faults.push(`userinfo.${role}.userId`);
  }
  return faults;
}

type Creator = () => Action<Promise<unknown>>;

const CREATORS: [string, Creator][] = [
  ['token', () => DO_REQUEST_AUTH_TOKEN_ACTION({ params: { grant_type: 'sms_code', mobile: '1', vcode: '1' } })],
  ['seeker profile', () => DO_REQUEST_USERINFO_C_ACTION({ params: { userId: 5 } })],
  ['employer profile', () => DO_REQUEST_USERINFO_B_ACTION({ params: { userId: 5 } })],
  ['employer profile saved', () => DO_REQUEST_SAVEUSERINFO_B_ACTION({ params: { userName: 'x' } })],
  ['résumé', () => DO_REQUEST_MAIN_PAGE_C_ACTION({ params: { userId: 5 } })],
  ['counters', () => DO_REQUEST_MY_CENTER_NUMBERS_ACTION({ type: 'C', userId: 5 })],
  ['employer main page', () => DO_REQUEST_MAIN_PAGE_B_ACTION()],
  ['education list', () => DO_REQUEST_USER_ARCHIVE_EDUCATION({ userId: 5 })],
  ['education added', () => DO_REQUEST_INSERT_EDUCATION({ school: 'x' })],
  ['education deleted', () => DO_REQUEST_DEL_EDUCATION({ id: 1 })],
  ['school search', () => DO_REQUEST_FIND_SCHOOL({ name: 'x' })],
  ['work list', () => DO_REQUEST_USER_ARCHIVE_WORK({ userId: 5 })],
  ['work changed', () => DO_REQUEST_UPDATE_WORK({ id: 1 })],
  ['deleted work', () => DO_REQUEST_DEL_WORK({ id: 1 })],
  ['talent detail', () => DO_REQUEST_PERSON_DETAIL_ACTION({ userId: 9 })],
  ['talent collected', () => DO_REQUEST_PERSON_COLLECT_ACTION({ archiveId: 1, userId: 5 })],
];

let recorder: Awaited<ReturnType<typeof startRecorder>>;
let restore: () => void;
let nextAnswer: () => ScriptedAnswer = () => ({});

beforeAll(async () => {
  recorder = await startRecorder(() => nextAnswer());
  restore = pointClientAt(`${recorder.url}/api/`);
});
afterAll(async () => {
  restore();
  await recorder.close();
});
beforeEach(() => {
  setStorageBackend(new MemoryStorageBackend());
  AppStore.dispatch(INIT_USERINFO_ACTION());
  jest.spyOn(toasts, 'networkToast').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

it('no malformed answer leaves a slice of another shape', async () => {
  const random = generator(20261228);
  const seen: string[] = [];
  for (let round = 0; round < 1000; round += 1) {
    nextAnswer = () => randomAnswer(random);
    const [name, creator] = random.pick(CREATORS);
    await AppStore.dispatch(creator()).catch(() => undefined);
    const faults = shapeFaults(AppStore.getState());
    if (faults.length > 0) seen.push(`round ${round} (${name}): ${faults.join(', ')}`);
    if (seen.length > 5) break;
  }
  expect(seen).toEqual([]);
});

it('stored records of another shape are read as absent', async () => {
  const random = generator(7);
  const seen: string[] = [];
  for (let round = 0; round < 200; round += 1) {
    await JsonStorage.set('userinfo', randomValue(random, 0));
    await AppStore.dispatch(GET_LOCAL_USERINFO_ACTION()).catch(() => undefined);
    AppStore.dispatch({ type: 'UPDATE_LANDMARK_TYPE', payload: randomValue(random, 0) });
    const faults = shapeFaults(AppStore.getState());
    if (faults.length > 0) seen.push(`round ${round}: ${faults.join(', ')}`);
  }
  expect(seen).toEqual([]);
});

describe('a token answer of the wrong shape', () => {
  it.each([
    ['a userId that is a flag', { access_token: 'AT', token_type: 'bearer', refresh_token: 'RT', userId: true }],
    ['a userId that is a record', { access_token: 'AT', token_type: 'bearer', refresh_token: 'RT', userId: {} }],
    ['no userId', { access_token: 'AT', token_type: 'bearer', refresh_token: 'RT' }],
  ])('with %s signs nobody in and sends no userId header', async (_, data) => {
    nextAnswer = () => ({ body: { code: 200, message: '', data } });
    const token = DO_REQUEST_AUTH_TOKEN_ACTION({ params: { grant_type: 'sms_code' } });
    await expect(AppStore.dispatch(token)).rejects.toBeUndefined();
    expect(AppStore.getState().userinfo).toEqual({ role: null, B: {}, C: {} });
    nextAnswer = () => ({});
    const before = recorder.requests.length;
    await AppStore.dispatch(DO_REQUEST_USERINFO_C_ACTION({ params: { userId: 5 } })).catch(() => undefined);
    expect(recorder.requests[before].headers.userid).toBeUndefined();
  });

  it('keeps the fields of their kind and drops a scope of another kind', async () => {
    const data = { access_token: 'AT', token_type: 'bearer', refresh_token: 'RT', userId: 5, scope: 3, mobile: '1' };
    nextAnswer = () => ({ body: { code: 200, message: '', data } });
    await AppStore.dispatch(DO_REQUEST_AUTH_TOKEN_ACTION({ params: { grant_type: 'sms_code' } }));
    expect(AppStore.getState().userinfo).toEqual({
      role: null,
      B: {},
      C: {},
      access_token: 'AT',
      token_type: 'bearer',
      refresh_token: 'RT',
      userId: 5,
      mobile: '1',
    });
  });
});

it('a profile update whose only field is of another kind changes and stores nothing', async () => {
  AppStore.dispatch(UPDATE_USERINFO_ACTION({ role: 'C' }));
  const stored = await JsonStorage.get('userinfo');
  AppStore.dispatch(UPDATE_USERINFO_ACTION({ C: 'not a profile' } as never));
  expect(AppStore.getState().userinfo).toEqual({ role: 'C', B: {}, C: {} });
  expect(await JsonStorage.get('userinfo')).toEqual(stored);
});
