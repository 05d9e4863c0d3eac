import { isObjectFn } from '../../typeTests';
import {
  INIT_PERSON_DETAIL_TYPE,
  UPDATE_PERSON_COLLECT_TYPE,
  UPDATE_PERSON_DETAIL_TYPE,
  UPDATE_PERSON_UNCOLLECT_TYPE,
} from '../actionTypes';
import type { Action, AnyRecord } from '../createAction';
import { merge, type SliceShape } from '../sliceReducer';

export const initialPersonDetail = (): AnyRecord => ({ showEmpty: false, networkerror: false, imageViewer: {} });

const personDetailShape: SliceShape = {
  showEmpty: 'flag',
  networkerror: 'flag',
  imageViewer: 'record',
  userArchive: 'record',
  userArchiveEducation: 'records',
  userArchiveWork: 'records',
  userArchiveImg: 'records',
};

export function personDetailStore(state: AnyRecord = initialPersonDetail(), action: Action): AnyRecord {
  switch (action.type) {
    case INIT_PERSON_DETAIL_TYPE:
      return initialPersonDetail();
    case UPDATE_PERSON_DETAIL_TYPE:
      return merge(state, action.payload, personDetailShape);
    case UPDATE_PERSON_COLLECT_TYPE:
      return { ...state, userArchive: merge(isObjectFn(state.userArchive) ? state.userArchive : {}, action.payload) };
    case UPDATE_PERSON_UNCOLLECT_TYPE:
      // A refused un-collect leaves the talent collected.
      if (action.error) return state;
      return { ...state, userArchive: { ...(state.userArchive ?? {}), collectionId: null } };
    default:
      return state;
  }
}
