import { connect } from 'react-redux';

import { DO_REQUEST_MAIN_PAGE_B_ACTION } from '../core/store/actions/mainPageActions';
import { UPDATE_USERINFO_ACTION } from '../core/store/actions/userinfoActions';
import type { AppDispatch, RootState } from '../core/store/AppStore';
import type { AnyRecord } from '../core/store/createAction';

// What the creation and join screens take from the store: the employer, the application record, its reload
// and the switch to the seeker role.

export interface ApplyStepProps {
  userId: unknown;
  haveCompanyApply: AnyRecord;
  /** Reloads the record; resolves with the main-page data, whose `haveCompanyApply` is the new record. */
  doRequestUserCompanyApplyApply: () => Promise<AnyRecord>;
  switchToSeeker: () => void;
}

const mapState = (state: RootState) => ({
  userId: state.userinfo.B?.userId,
  haveCompanyApply: state.BMineCenterStore.haveCompanyApply,
});
const mapDispatch = (dispatch: AppDispatch) => ({
  doRequestUserCompanyApplyApply: () => dispatch(DO_REQUEST_MAIN_PAGE_B_ACTION()) as Promise<AnyRecord>,
  switchToSeeker: () => dispatch(UPDATE_USERINFO_ACTION({ role: 'C' })),
});

export const connectApplyStep = connect(mapState, mapDispatch);
