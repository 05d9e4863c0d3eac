/*
 * Runs the person-detail requests through the real AppStore with the API module mocked, then
 * checks the calls made and what the slice holds afterwards. The store is shared by all the tests,
 * so the slice is reset and a signed-in user set before each one. The cases cover loading, a
 * failed collection lookup, a missing résumé, and collecting with its undoing.
 */
import {
  DO_REQUEST_PERSON_COLLECT_ACTION,
  DO_REQUEST_PERSON_DETAIL_ACTION,
  DO_REQUEST_PERSON_UNCOLLECT_ACTION,
  INIT_PERSON_DETAIL_ACTION,
} from './personDetailActions';
import * as api from '../../api';
import { AppStore } from '../AppStore';

// Jest hoists this call above the imports, so the actions already receive the mocks when they
// load; api functions not listed here are undefined.
jest.mock('../../api', () => ({
  getUserArchiveBundle: jest.fn(),
  getUserInfoByUserId: jest.fn(),
  findUserArchiveByArchiveId: jest.fn(),
  insertArchiveCollection: jest.fn(),
  removeArchiveCollection: jest.fn(),
}));

const mocked = api as unknown as Record<string, jest.Mock>;
/**
 * Wraps data in the envelope the API functions resolve with.
 */
const answer = (data: unknown, code = 200) => Promise.resolve({ code, message: '', data });

/**
 * `education` sits beside `archive`, not inside it, and `comprehensive` is JSON text, as the
 * actions expect both.
 */
const bundle = {
  archive: {
    intro: '',
    userArchiveModel: { id: 31 },
    jobHuntingModels: [{ id: 1, comprehensive: '{"workNature":["兼职"],"workPlace":["海淀区"]}' }],
    userArchiveWorkModels: [{ id: 2 }],
    userArchiveImgModels: [{ id: 3, imgUrl: 'a.png' }],
  },
  education: [{ id: 4 }],
};

beforeEach(() => {
  // mockReset also drops implementations and unused Once answers, so none leaks into the next
  // test.
  for (const fn of Object.values(mocked)) if (jest.isMockFunction(fn)) fn.mockReset();
  AppStore.dispatch(INIT_PERSON_DETAIL_ACTION());
  // User 90 is the viewer, kept distinct from talent 12 so that mixing up the two ids fails a
  // test.
  AppStore.dispatch({ type: 'UPDATE_USERINFO_TYPE', payload: { userId: 90 } });
});

/**
 * A function, because each dispatch may replace the state; a stored value would go stale.
 */
const slice = () => AppStore.getState().personDetailStore;

it('loads the talent and marks the collection of the signed-in user', async () => {
  mocked.getUserArchiveBundle.mockImplementation(() => answer(bundle));
  mocked.getUserInfoByUserId.mockImplementation(() =>
    answer({ userName: '张三', userAvator: 'p.png', gmtBorth: '2000-01-01 00:00:00', gender: 'male' }),
  );
  mocked.findUserArchiveByArchiveId.mockImplementation(() => answer({ archiveId: 31 }));
  await AppStore.dispatch(DO_REQUEST_PERSON_DETAIL_ACTION({ userId: 12 }));

  // The archive id comes from the bundle's `userArchiveModel`, the user id from the session and
  // not from the requested talent.
  expect(mocked.findUserArchiveByArchiveId).toHaveBeenCalledWith({ params: { archiveId: 31, userId: 90 } });
  expect(slice().userArchive).toMatchObject({ id: 31, name: '张三', avatarUrl: 'p.png', gender: 1, collectionId: 31 });
  // `attributes` is JSON text holding another JSON text, hence the two parses; the empty fallback
  // makes the parse throw when it is missing.
  const attributes = JSON.parse(slice().userArchive?.attributes ?? '');
  expect(JSON.parse(attributes.comprehensive).workPlace).toEqual(['海淀区']);
  expect(slice().userArchiveEducation).toEqual([{ id: 4 }]);
  expect(slice().userArchiveImg).toEqual([{ id: 3, imgUrl: 'a.png' }]);
});

it('shows the talent as not collected when the collection state cannot be read', async () => {
  mocked.getUserArchiveBundle.mockImplementation(() => answer(bundle));
  mocked.getUserInfoByUserId.mockImplementation(() => answer({ userName: '张三' }));
  // Only this lookup fails, and the dispatch below has no catch, so it must still resolve.
  mocked.findUserArchiveByArchiveId.mockImplementation(() => Promise.reject(new Error('Network Error')));
  await AppStore.dispatch(DO_REQUEST_PERSON_DETAIL_ACTION({ userId: 12 }));
  expect(slice().userArchive).toMatchObject({ id: 31, name: '张三', collectionId: null });
  expect(slice().userArchiveWork).toEqual([{ id: 2 }]);
});

it('changes nothing for a user without a résumé or when the request fails', async () => {
  // The Once answers are queued one per dispatch: first an empty bundle, then a network error.
  mocked.getUserArchiveBundle.mockImplementationOnce(() => answer({}));
  mocked.getUserInfoByUserId.mockImplementation(() => answer({}));
  await AppStore.dispatch(DO_REQUEST_PERSON_DETAIL_ACTION({ userId: 12 }));
  mocked.getUserArchiveBundle.mockImplementationOnce(() => Promise.reject(new Error('Network Error')));
  await AppStore.dispatch(DO_REQUEST_PERSON_DETAIL_ACTION({ userId: 12 })).catch(() => undefined);
  // These are the slice's fields right after the reset, so neither dispatch left a trace.
  expect(slice()).toEqual({ showEmpty: false, networkerror: false, imageViewer: {} });
});

it('collects and un-collects', async () => {
  AppStore.dispatch({ type: 'UPDATE_PERSON_DETAIL_TYPE', payload: { userArchive: { id: 31, collectionId: null } } });
  // The insert answers without data, so the 31 expected below has to come from the state lookup
  // that follows it.
  mocked.insertArchiveCollection.mockImplementation(() => answer(null));
  mocked.findUserArchiveByArchiveId.mockImplementation(() => answer({ archiveId: 31 }));
  await AppStore.dispatch(DO_REQUEST_PERSON_COLLECT_ACTION({ archiveId: 31, userId: 90 }));
  expect(mocked.insertArchiveCollection).toHaveBeenCalledWith({ params: { archiveId: 31, userId: 90 } });
  expect(slice().userArchive?.collectionId).toBe(31);

  mocked.removeArchiveCollection.mockImplementation(() => answer(null));
  // The record is the second argument here, and its number 31 is sent as the text "31" under
  // `ids`.
  await AppStore.dispatch(DO_REQUEST_PERSON_UNCOLLECT_ACTION(undefined, { id: 31, userId: 90 }));
  expect(mocked.removeArchiveCollection).toHaveBeenCalledWith({ params: { ids: '31', userId: 90 } });
  expect(slice().userArchive?.collectionId).toBeNull();
});

it('a collect whose state answer is empty changes nothing', async () => {
  AppStore.dispatch({ type: 'UPDATE_PERSON_DETAIL_TYPE', payload: { userArchive: { id: 31, collectionId: null } } });
  mocked.insertArchiveCollection.mockImplementation(() => answer(null));
  // Without an `archiveId` in the answer there is nothing to mark, even though the insert itself
  // succeeded.
  mocked.findUserArchiveByArchiveId.mockImplementation(() => answer({}));
  await AppStore.dispatch(DO_REQUEST_PERSON_COLLECT_ACTION({ archiveId: 31, userId: 90 }));
  expect(slice().userArchive).toEqual({ id: 31, collectionId: null });
});
