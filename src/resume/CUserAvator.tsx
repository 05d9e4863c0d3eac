import { connect } from 'react-redux';

import { seekerFields } from './seekerSession';
import { type Envelope, uploadImage } from '../core/api';
import { okData } from '../core/api/answer';
import { DO_REQUEST_SAVEUSERINFO_C_ACTION } from '../core/store/actions/userinfoActions';
import type { AppDispatch, RootState } from '../core/store/AppStore';
import type { AnyRecord } from '../core/store/createAction';
import { dispatchPending } from '../core/store/dispatchPending';
import type { UserInfoState } from '../core/store/slices/userinfo';
import type { BasePageProps } from '../kit/BasePage';
import { DismissLoading, ShowLoading } from '../kit/feedback/Loading';
import { CommonToast } from '../kit/feedback/Toast';
import { AvatarPickerPage } from '../kit/photo/AvatarPickerPage';

interface Props extends BasePageProps<'CUserAvator'> {
  userinfo: UserInfoState;
  saveProfile: (args: AnyRecord) => Promise<unknown>;
}

/**
 * The seeker's avatar: a fresh pick is uploaded and saved to the profile, and the page goes back without
 * waiting for the save; the stored avatar unchanged only goes back.
 */
export class CUserAvatorPage extends AvatarPickerPage<Props> {
  constructor(props: Props) {
    super(props);
    const profile = props.userinfo.C ?? {};
    this.state = {
      ...this.state,
      userName: typeof profile.userName === 'string' ? profile.userName : '',
      gender: typeof profile.gender === 'string' ? profile.gender : '',
      userAvator: typeof profile.userAvator === 'string' && profile.userAvator !== '' ? profile.userAvator : undefined,
    };
    this.nextButtonClick = this.confirmAvatar;
  }

  private confirmAvatar = async () => {
    const { userAvator, mime } = this.state;
    if (!userAvator) {
      CommonToast('您还未选择新的头像');
      return;
    }
    if (!this.hasFreshPick()) {
      this.goBack();
      return;
    }
    ShowLoading();
    try {
      const stored = okData(await uploadImage({ params: { uri: userAvator, mime, type: 'avatar' } }));
      if (typeof stored !== 'string' || stored === '' || this.isGone) return;
      const { id } = seekerFields(this.props.userinfo);
      // The store takes the saved record when it comes; a failed save has shown its message by then.
      this.props
        .saveProfile({ params: { id, userId: this.props.userinfo.userId, userAvator: stored } })
        .catch(() => undefined);
      this.goBack();
    } catch {
      // The upload failed with its message; the picked picture stays for another try.
    } finally {
      DismissLoading();
    }
  };
}

const mapState = (state: RootState) => ({ userinfo: state.userinfo });
const mapDispatch = (dispatch: AppDispatch) => ({
  saveProfile: (args: AnyRecord) =>
    dispatchPending<Envelope | AnyRecord>(dispatch, DO_REQUEST_SAVEUSERINFO_C_ACTION(args)),
});

export const CUserAvator = connect(mapState, mapDispatch)(CUserAvatorPage);
