/*
 * Holds one talent's detail together with the picture viewer's state and the mark that the talent
 * is collected. A detail load merges its entry at the top of the slice, while collecting and
 * un-collecting change only `userArchive`, so they act on whichever talent is loaded at that
 * moment. The init type drops it all.
 */
import type { ArchiveImg, EducationInfo, RecordId, WorkExperience } from '../../api/records';
import { isObjectFn } from '../../typeTests';
import {
  INIT_PERSON_DETAIL_TYPE,
  UPDATE_PERSON_COLLECT_TYPE,
  UPDATE_PERSON_DETAIL_TYPE,
  UPDATE_PERSON_UNCOLLECT_TYPE,
} from '../actionTypes';
import type { Action } from '../createAction';
import { merge, type SliceShape } from '../sliceReducer';

/** The talent as the older talent detail draws it. */
export interface TalentDetailArchive {
  /** The archive's id. */
  id?: RecordId;
  avatarUrl?: string;
  name?: string;
  age?: number | string;
  /** 1 male, 0 otherwise. */
  gender?: number;
  intro?: string;
  /** JSON text holding the first job intention's `comprehensive`. */
  attributes?: string;
  /** Set while the signed-in employer has collected the talent. */
  collectionId?: RecordId | null;
}

export interface PersonDetailState {
  showEmpty: boolean;
  networkerror: boolean;
  imageViewer: Record<string, unknown>;
  userArchive?: TalentDetailArchive;
  userArchiveEducation?: EducationInfo[];
  userArchiveWork?: WorkExperience[];
  userArchiveImg?: ArchiveImg[];
}

export const initialPersonDetail = (): PersonDetailState => ({
  showEmpty: false,
  networkerror: false,
  imageViewer: {},
});

export const personDetailShape: SliceShape = {
  showEmpty: 'flag',
  networkerror: 'flag',
  imageViewer: 'record',
  userArchive: 'record',
  userArchiveEducation: 'records',
  userArchiveWork: 'records',
  userArchiveImg: 'records',
};

export function personDetailStore(state: PersonDetailState = initialPersonDetail(), action: Action): PersonDetailState {
  switch (action.type) {
    case INIT_PERSON_DETAIL_TYPE:
      return initialPersonDetail();
    case UPDATE_PERSON_DETAIL_TYPE:
      // An empty {} answer merges nothing, so a talent loaded earlier stays until the init type
      // resets the slice.
      return merge(state, action.payload, personDetailShape);
    case UPDATE_PERSON_COLLECT_TYPE:
      // The answer is merged one level down, so the talent's other fields survive: {id: 5,
      // collectionId: null} with {collectionId: 5} gives {id: 5, collectionId: 5}. A failure
      // without a payload changes no field.
      return { ...state, userArchive: merge(isObjectFn(state.userArchive) ? state.userArchive : {}, action.payload) };
    case UPDATE_PERSON_UNCOLLECT_TYPE:
      // A refused un-collect leaves the talent collected.
      if (action.error) return state;
      // A successful un-collect answers {}, so the null is set here instead of coming from the
      // payload.
      return { ...state, userArchive: { ...(state.userArchive ?? {}), collectionId: null } };
    default:
      return state;
  }
}
