import { Keyboard, Text } from 'react-native';
import { connect } from 'react-redux';

import { headingStyles, PhoneCodeForm, type PhoneCodeValues } from './PhoneCodeForm';
import { SmsCountdown } from './smsCountdown';
import { getAuthSmsCode, mobileChange } from '../core/api';
import { isOkAnswer } from '../core/api/answer';
import { PhoneReg, SmsCodeReg } from '../core/patterns';
import { UPDATE_USERINFO_ACTION } from '../core/store/actions/userinfoActions';
import type { AppDispatch, RootState } from '../core/store/AppStore';
import type { UserInfoState } from '../core/store/slices/userinfo';
import { isEmptyObjectFn } from '../core/typeTests';
import { BasePage, type BasePageProps, type BasePageState } from '../kit/BasePage';
import { DismissLoading, ShowLoading } from '../kit/feedback/Loading';

interface Props extends BasePageProps<'CommonChangePhone'> {
  userinfo: UserInfoState;
  updateUserinfo: (record: Partial<UserInfoState>) => void;
}

type State = BasePageState & PhoneCodeValues;

/** `userinfo` with the new number at the top level and in each role profile that exists. */
export function withNewMobile(userinfo: UserInfoState, mobile: string): UserInfoState {
  const next: UserInfoState = { ...userinfo, mobile };
  for (const role of ['B', 'C'] as const) {
    // An empty record stays empty: a profile holding only a number would pass for one that exists.
    if (!isEmptyObjectFn(userinfo[role])) next[role] = { ...userinfo[role], mobile };
  }
  return next;
}

/** Moves the signed-in account to another number, proven by the SMS code sent to it; the form lives here only. */
export class CommonChangePhonePage extends BasePage<Props, State, 'CommonChangePhone'> {
  state: State = {
    header: { headerBg: 'transparent' },
    mobile: '',
    mobileValid: false,
    code: '',
    smsButtonClicked: false,
    smsButtonText: '发送验证码',
    smsTime: '',
    mobileTip: '',
    codeTip: '',
  };
  private countdown = new SmsCountdown(
    () => this.state.smsTime,
    (values) => this.setState(values),
  );

  componentWillUnmount() {
    this.countdown.stop();
  }

  private mobileChange = (text: string) => {
    const mobile = text ?? '';
    this.setState({ mobile, mobileValid: PhoneReg.test(mobile) });
  };

  private codeChange = (text: string) => this.setState({ code: text ?? '' });

  private sendClick = async () => {
    Keyboard.dismiss();
    // The mask shows for every press, also one that sends nothing, and goes when the attempt ends.
    ShowLoading();
    try {
      if (!this.state.mobileValid || this.countdown.running) return;
      const answer = await getAuthSmsCode({ params: { mobile: this.state.mobile } });
      if (!isOkAnswer(answer) || this.isGone) return;
      this.countdown.start();
      this.setState({ smsButtonClicked: true });
    } catch {
      // The request layer has shown its message; the wide button stays.
    } finally {
      DismissLoading();
    }
  };

  private nextButtonEnable(): boolean {
    return this.state.mobileValid && SmsCodeReg.test(this.state.code);
  }

  private nextClick = async () => {
    if (!this.nextButtonEnable()) return;
    const { mobile, code } = this.state;
    ShowLoading();
    try {
      const answer = await mobileChange({
        params: { mobile, code, identifier: this.props.userinfo.userId, type: 'userId' },
      });
      if (!isOkAnswer(answer)) return;
      this.props.updateUserinfo(withNewMobile(this.props.userinfo, mobile));
      // Back on the next turn, once the store has taken the change.
      setTimeout(() => {
        if (!this.isGone) this.goBack();
      }, 0);
    } catch {
      // The request layer has shown its message; the values stay for another try.
    } finally {
      DismissLoading();
    }
  };

  childRender() {
    const { header, ...values } = this.state;
    return (
      <PhoneCodeForm
        {...values}
        nextButtonEnable={this.nextButtonEnable()}
        testID="changePhone"
        heading={<Text style={headingStyles.title}>更换手机号</Text>}
        onMobileChange={this.mobileChange}
        onCodeChange={this.codeChange}
        onSendPress={this.sendClick}
        onNextPress={this.nextClick}
      />
    );
  }
}

const mapState = (state: RootState) => ({ userinfo: state.userinfo });
const mapDispatch = (dispatch: AppDispatch) => ({
  updateUserinfo: (record: Partial<UserInfoState>) => dispatch(UPDATE_USERINFO_ACTION(record)),
});

export const CommonChangePhone = connect(mapState, mapDispatch)(CommonChangePhonePage);
