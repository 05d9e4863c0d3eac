/*
 * Lets a recruiter replace the avatar on top of the shared picker page. The next button uploads a
 * fresh pick, starts the profile save with the returned path and leaves without waiting for that
 * save. An unchanged avatar just goes back.
 */
import { connect } from 'react-redux';

import { answerData } from '../core/api/answer';
import { uploadImage } from '../core/api/upload';
import { DO_REQUEST_SAVEUSERINFO_B_ACTION } from '../core/store/actions/userinfoActions';
import type { AppDispatch, RootState } from '../core/store/AppStore';
import type { AnyRecord } from '../core/store/createAction';
import type { UserInfoState } from '../core/store/slices/userinfo';
import type { BasePageProps } from '../kit/BasePage';
import { DismissLoading, ShowLoading } from '../kit/feedback/Loading';
import { CommonToast } from '../kit/feedback/Toast';
import { AvatarPickerPage } from '../kit/photo/AvatarPickerPage';

interface Props extends BasePageProps<'BUserAvator'> {
  userinfo: UserInfoState;
  saveProfile: (params: AnyRecord) => Promise<unknown>;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The recruiter's avatar: a fresh pick is uploaded, then saved to the profile while the page goes back. */
export class BUserAvatorPage extends AvatarPickerPage<Props> {
  constructor(props: Props) {
    super(props);
    // Copied once at opening; later changes in the store do not reach these fields.
    const own = props.userinfo.B ?? {};
    this.state = {
      ...this.state,
      userName: text(own.userName),
      gender: text(own.gender),
      userAvator: text(own.userAvator) || undefined,
    };
    // Field initialisers run right after `super`, so `next` already exists here.
    this.nextButtonClick = this.next;
  }

  private next = () => {
    if (!this.state.userAvator) {
      CommonToast('您还未选择新的头像');
      return;
    }
    if (!this.hasFreshPick()) {
      this.goBack();
      return;
    }
    const { userAvator, mime } = this.state;
    ShowLoading();
    answerData(uploadImage({ params: { uri: userAvator, mime, type: 'avatar' } }))
      .then((path) => {
        // Without a path the page stays, and the mask still goes in `finally`.
        if (typeof path !== 'string' || !path) return;
        // The store's profile is read now, when the upload has answered, not when the page opened.
        const { userinfo } = this.props;
        // Not returned to the chain, so neither going back nor the mask waits for it, and it needs
        // its own `catch`.
        this.props
          .saveProfile({
            id: userinfo.B?.id,
            userId: userinfo.userId,
            userName: userinfo.B?.userName,
            userAvator: path,
          })
          .catch(() => undefined);
        // The user may have left during the upload; the save is still sent, but a second step back
        // is not made.
        if (!this.isGone) this.goBack();
      })
      .catch(() => undefined)
      .finally(DismissLoading);
  };
}

const mapState = (state: RootState) => ({ userinfo: state.userinfo });
const mapDispatch = (dispatch: AppDispatch) => ({
  saveProfile: (params: AnyRecord) => dispatch(DO_REQUEST_SAVEUSERINFO_B_ACTION({ params })),
});

export const BUserAvator = connect(mapState, mapDispatch)(BUserAvatorPage);
