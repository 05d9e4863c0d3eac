import { UPDATE_IM } from '../core/store/actions/imActions';
import type { AppDispatch, RootState } from '../core/store/AppStore';
import type { ImState } from '../core/store/slices/im';

// What the messaging screens read from the store and how they write into `im`.

export const mapImState = (state: RootState) => ({ userinfo: state.userinfo, ...state.im });

export const mapImDispatch = (dispatch: AppDispatch) => ({
  /** An `UPDATEIM` merge of a copy of the record. */
  updateImState: (record: Partial<ImState>) => dispatch(UPDATE_IM({ ...record })),
});
