import {
  findUserArchiveByArchiveId,
  getUserArchiveBundle,
  getUserInfoByUserId,
  insertArchiveCollection,
  removeArchiveCollection,
} from '../../api';
import { isOkAnswer, okData } from '../../api/answer';
import { getAge } from '../../time';
import { isArrayFn, isId, isObjectFn } from '../../typeTests';
import {
  INIT_PERSON_DETAIL_TYPE,
  UPDATE_PERSON_COLLECT_TYPE,
  UPDATE_PERSON_DETAIL_TYPE,
  UPDATE_PERSON_UNCOLLECT_TYPE,
} from '../actionTypes';
import { AppStore } from '../AppStore';
import { actionCreator, requestCreator, type AnyRecord } from '../createAction';

// The older talent detail reads its records in a shape of its own ({status, entry}); these four requests
// build that shape from the résumé and collection requests of the catalogue.

type Answer = { status?: boolean; entry?: AnyRecord };
type Id = string | number;

/** A text of the answer, or `otherwise` for a value of another kind. */
const textOr = (value: unknown, otherwise = ''): string => (typeof value === 'string' ? value : otherwise);

/** The talent's summary, education, work and photos; no `status` when the talent has no résumé. */
export async function PersonDetailRequest({ userId }: { userId: Id }): Promise<Answer> {
  const params = { userId };
  const [bundle, profile] = await Promise.all([getUserArchiveBundle({ params }), getUserInfoByUserId({ params })]);
  const data = okData(bundle);
  const found = okData(profile);
  const person: AnyRecord = isObjectFn(found) ? found : {};
  const archive = data?.archive;
  if (!isObjectFn(archive) || !isObjectFn(archive.userArchiveModel) || !isId(archive.userArchiveModel.id)) return {};
  const intentions = isArrayFn(archive.jobHuntingModels) ? archive.jobHuntingModels : [];
  const firstIntention = isObjectFn(intentions[0]) ? intentions[0] : {};
  const age = typeof person.gmtBorth === 'string' && person.gmtBorth ? getAge(person.gmtBorth) : NaN;
  return {
    status: true,
    entry: {
      userArchive: {
        id: archive.userArchiveModel.id,
        avatarUrl: textOr(person.userAvator),
        name: textOr(person.userName),
        age: Number.isFinite(age) ? age : '',
        gender: person.gender === 'male' ? 1 : 0,
        intro: textOr(archive.intro),
        attributes: JSON.stringify({ comprehensive: textOr(firstIntention.comprehensive, '{}') }),
        collectionId: null,
      },
      userArchiveEducation: isArrayFn(data?.education) ? data.education : [],
      userArchiveWork: isArrayFn(archive.userArchiveWorkModels) ? archive.userArchiveWorkModels : [],
      userArchiveImg: isArrayFn(archive.userArchiveImgModels) ? archive.userArchiveImgModels : [],
    },
  };
}

/** {archive_collection: {id}} when the user has collected the archive; the collection is known by the archive id. */
export async function PersonCollectStateRequest(query: {
  archive_collection: { user_id: Id; archive_id: Id };
}): Promise<{ archive_collection?: { id: Id } }> {
  const { user_id, archive_id } = query.archive_collection;
  const data = okData(await findUserArchiveByArchiveId({ params: { archiveId: archive_id, userId: user_id } }));
  const archiveId = (isObjectFn(data) ? data.archiveId : undefined) as Id | null | undefined;
  return isId(archiveId) ? { archive_collection: { id: archiveId } } : {};
}

export async function PersonCollectRequest({ archiveId, userId }: { archiveId: Id; userId: Id }): Promise<Answer> {
  const body = await insertArchiveCollection({ params: { archiveId, userId } });
  return isOkAnswer(body) ? { status: true, entry: { archiveId } } : {};
}

export async function PersonUnCollectRequest(_none: unknown, { id, userId }: { id: Id; userId: Id }): Promise<Answer> {
  const body = await removeArchiveCollection({ params: { ids: String(id), userId } });
  return isOkAnswer(body) ? { status: true } : {};
}

const stateQuery = (userId: Id, archiveId: Id) => ({
  '@database': 'POSTGRESQL',
  archive_collection: { '@schema': 'tovaro', user_id: userId, archive_id: archiveId },
});

/** A failed request rejects with nothing, so the slice merges nothing from the error. */
const quietly =
  <A extends unknown[]>(run: (...args: A) => Promise<AnyRecord>) =>
  (...args: A) =>
    run(...args).catch(() => Promise.reject(undefined));

export const INIT_PERSON_DETAIL_ACTION = actionCreator<undefined>(INIT_PERSON_DETAIL_TYPE);
/** Merges a record into the slice (the picture viewer's state). */
export const UPDATE_PERSON_DETAIL_ACTION = actionCreator<AnyRecord>(UPDATE_PERSON_DETAIL_TYPE);

/** The whole entry, with `collectionId` set when the signed-in user has collected the talent; {} without `status`. */
export const DO_REQUEST_PERSON_DETAIL_ACTION = requestCreator(
  UPDATE_PERSON_DETAIL_TYPE,
  quietly(async ({ userId }: { userId: Id }): Promise<AnyRecord> => {
    const { status, entry } = await PersonDetailRequest({ userId });
    if (!status || !entry) return {};
    const viewerId = AppStore.getState().userinfo.userId;
    if (isId(viewerId)) {
      // Without a collection state the talent shows as not collected; the detail itself still shows.
      const state = await PersonCollectStateRequest(stateQuery(viewerId, entry.userArchive.id)).catch(() => ({}));
      if ('archive_collection' in state && state.archive_collection) {
        entry.userArchive.collectionId = state.archive_collection.id;
      }
    }
    return entry;
  }),
);

/** {collectionId} once collected; {} (nothing merged) otherwise. */
export const DO_REQUEST_PERSON_COLLECT_ACTION = requestCreator(
  UPDATE_PERSON_COLLECT_TYPE,
  quietly(async ({ archiveId, userId }: { archiveId: Id; userId: Id }): Promise<AnyRecord> => {
    const { status, entry } = await PersonCollectRequest({ archiveId, userId });
    if (!status || !entry) return {};
    const state = await PersonCollectStateRequest(stateQuery(userId, entry.archiveId));
    return state.archive_collection ? { collectionId: state.archive_collection.id } : {};
  }),
);

/** Resolves once un-collected (the slice then clears `collectionId`); a refusal rejects, so nothing changes. */
export const DO_REQUEST_PERSON_UNCOLLECT_ACTION = requestCreator(
  UPDATE_PERSON_UNCOLLECT_TYPE,
  quietly(async (_none: unknown, { id, userId }: { id: Id; userId: Id }): Promise<AnyRecord> => {
    const { status } = await PersonUnCollectRequest(undefined, { id, userId });
    return status ? {} : Promise.reject(undefined);
  }),
);
