/*
 * Connects the phone-and-code form to the store, the countdown and the post-login sequence. Edits
 * go through updateForm into the store and come back as the form prop, so what was typed outlives
 * the screen. Sending a code requests it first and then starts the countdown, which writes its
 * values to the same stored form. Pressing next runs the sign-in and then goes back or on to the
 * first-run page. The form is emptied on mount unless a countdown was left running, and on unmount
 * after a successful sign-in.
 */
import { Image, Keyboard, StyleSheet, Text, View } from 'react-native';
import { connect, ReactReduxContext } from 'react-redux';

import { contextStore, runPostLogin } from './loginSequence';
import { headingStyles, PhoneCodeForm } from './PhoneCodeForm';
import { isRunningCount, SmsCountdown } from './smsCountdown';
import { AgreementCustom } from '../core/config';
import { PhoneReg, SmsCodeReg } from '../core/patterns';
import {
  DO_REQUEST_AUTH_SMSCODE_ACTION,
  INIT_VERIFY_CODE_LOGIN_ACTION,
  UPDATE_VERIFY_CODE_LOGIN_ACTION,
} from '../core/store/actions/verifyCodeLoginActions';
import type { AppDispatch, RootState } from '../core/store/AppStore';
import { dispatchPending } from '../core/store/dispatchPending';
import type { VerifyCodeLoginState } from '../core/store/slices/verifyCodeLoginStore';
import { BasePage, type BasePageProps, type BasePageState } from '../kit/BasePage';
import { DismissLoading, ShowLoading } from '../kit/feedback/Loading';
import { palette } from '../kit/palette';
import { ScaleS, ScaleT } from '../kit/ScreenUtil';
import { TouchableOpacity } from '../kit/Touchable';

const checkPicture = require('../imgC/login/login_check.png');

interface Props extends BasePageProps<'VerifyCodeLogin'> {
  form: VerifyCodeLoginState;
  initForm: () => void;
  /**
   * Takes only the changed fields, so the countdown and the inputs can write without overwriting
   * each other.
   */
  updateForm: (fields: Partial<VerifyCodeLoginState>) => void;
  requestSmsCode: (mobile: string) => Promise<unknown>;
}

/** Sign-in with the phone number and an SMS code; the form lives in the store, so a countdown survives leaving. */
export class VerifyCodeLoginPage extends BasePage<Props, BasePageState, 'VerifyCodeLogin'> {
  /**
   * Makes this.context the react-redux context, from which contextStore gets the store itself; the
   * props carry only the form slice and three actions.
   */
  static contextType = ReactReduxContext;

  state: BasePageState = { header: { headerBg: 'transparent' } };
  /**
   * The countdown gets two functions instead of a value: one reads the seconds as they are at that
   * moment, the other writes its values into the form.
   */
  private countdown = new SmsCountdown(
    () => this.currentForm().smsTime,
    (values) => this.props.updateForm(values),
  );
  /**
   * Set during the sign-in and read on unmount, where it decides whether the stored form is
   * cleared. It is a plain field because nothing drawn depends on it.
   */
  private loginSuccess = false;

  componentDidMount() {
    const { smsTime } = this.props.form;
    // A countdown that ran when the screen was last left goes on from where it stood.
    if (isRunningCount(smsTime)) this.countdown.start();
    else this.props.initForm();
  }

  componentWillUnmount() {
    // Stops the timer but leaves the seconds in the store. With 41 left, the next mount finds 41
    // and continues from there.
    this.countdown.stop();
    // Clearing waits until now, so the fields do not go empty while the screen is still showing.
    if (this.loginSuccess) this.props.initForm();
  }

  /** The form as the store holds it now (the props may not have caught up inside a timer tick). */
  private currentForm(): VerifyCodeLoginState {
    // Falls back to the props when the context yields no store.
    return contextStore(this.context)?.getState().verifyCodeLoginStore ?? this.props.form;
  }

  private mobileChange = (text: string) => {
    const mobile = text ?? '';
    // The number and its validity are written in one update, so they cannot disagree between two
    // drawings.
    this.props.updateForm({ mobile, mobileValid: PhoneReg.test(mobile) });
  };

  private codeChange = (text: string) => this.props.updateForm({ code: text ?? '' });

  private sendClick = async () => {
    Keyboard.dismiss();
    const { mobile, mobileValid } = this.props.form;
    // The form calls this for both send buttons whatever they look like, so this line is the
    // actual lock: no request for an invalid number or during a countdown.
    if (!mobileValid || this.countdown.running) return;
    ShowLoading();
    try {
      // A rejection skips the two lines below, so after a failed request there is no countdown and
      // the wide button stays.
      await this.props.requestSmsCode(mobile);
      this.countdown.start();
      this.props.updateForm({ smsButtonClicked: true });
    } catch {
      // The request layer has shown its message; the form stays for another try.
    } finally {
      // Runs after success and failure alike; otherwise the mask would stay over the form.
      DismissLoading();
    }
  };

  private ruleClick = () => this.props.updateForm({ ruleChecked: !this.props.form.ruleChecked });

  private agreementClick = () => this.props.navigation.navigate('CommonWebView', { source: { uri: AgreementCustom } });

  private nextButtonEnable(): boolean {
    const { mobileValid, ruleChecked, code } = this.props.form;
    // With a valid number and the agreement ticked, the code "123" gives false and "1234" gives
    // true.
    return mobileValid && ruleChecked && SmsCodeReg.test(code);
  }

  private nextClick = async () => {
    const store = contextStore(this.context);
    // Checked again because the next button passes on presses even when it looks disabled.
    if (!this.nextButtonEnable() || !store) return;
    // Read before the wait, so later edits do not change what is being submitted.
    const { mobile, code } = this.props.form;
    try {
      const outcome = await runPostLogin(
        store,
        { mobile, vcode: code, grant_type: 'sms_code' },
        { onProfilesRead: () => (this.loginSuccess = true) },
      );
      // Either way this screen is left: replace puts the first-run page in its place, so going
      // back from there does not return to the form.
      if (outcome.next === 'firstRun') this.props.navigation.replace(outcome.route);
      else this.props.navigation.goBack();
    } catch {
      // Signed out again; the screen stays with the typed values for another try.
      this.loginSuccess = false;
    }
  };

  /**
   * Spreading the stored form supplies the value props of PhoneCodeForm; the rest of the props are
   * computed or bound here.
   */
  childRender() {
    const { form } = this.props;
    return (
      <PhoneCodeForm
        {...form}
        nextButtonEnable={this.nextButtonEnable()}
        testID="verifyCodeLogin"
        heading={
          <>
            <Text style={headingStyles.welcome}>欢迎使用</Text>
            <Text style={headingStyles.title}>觅才岛</Text>
          </>
        }
        footer={
          <View style={styles.agreementRow}>
            <View>
              <Text style={styles.agreementText}>我已阅读并同意</Text>
              <TouchableOpacity onPress={this.agreementClick} testID="verifyCodeLogin.agreement">
                <Text style={styles.agreementLink}>《觅才岛条款》</Text>
              </TouchableOpacity>
            </View>
            <TouchableOpacity
              onPress={this.ruleClick}
              style={[styles.tick, form.ruleChecked ? styles.tickOn : styles.tickOff]}
              accessibilityRole="checkbox"
              accessibilityState={{ checked: form.ruleChecked }}
              accessibilityLabel="我已阅读并同意《觅才岛条款》"
              testID="verifyCodeLogin.rule"
            >
              <Image source={checkPicture} style={styles.tickPicture} resizeMode="contain" />
            </TouchableOpacity>
          </View>
        }
        onMobileChange={this.mobileChange}
        onCodeChange={this.codeChange}
        onSendPress={this.sendClick}
        onNextPress={this.nextClick}
      />
    );
  }
}

const styles = StyleSheet.create({
  agreementRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: ScaleS(40),
  },
  agreementText: { fontSize: ScaleT(13), color: palette.muted },
  agreementLink: { marginTop: ScaleS(4), fontSize: ScaleT(14), color: palette.ink, fontWeight: 'bold' },
  tick: {
    width: ScaleS(22),
    height: ScaleS(22),
    borderRadius: ScaleS(11),
    alignItems: 'center',
    justifyContent: 'center',
  },
  tickOn: { backgroundColor: palette.ink },
  tickOff: { backgroundColor: palette.border },
  tickPicture: { width: ScaleS(12), height: ScaleS(9) },
});

/**
 * Selects just this slice, so changes elsewhere in the store do not redraw the screen.
 */
const mapState = (state: RootState) => ({ form: state.verifyCodeLoginStore as VerifyCodeLoginState });

const mapDispatch = (dispatch: AppDispatch) => ({
  initForm: () => dispatch(INIT_VERIFY_CODE_LOGIN_ACTION()),
  updateForm: (fields: Partial<VerifyCodeLoginState>) => dispatch(UPDATE_VERIFY_CODE_LOGIN_ACTION(fields)),
  // The promise must reject when the request fails, since sendClick relies on that to leave the
  // countdown alone.
  requestSmsCode: (mobile: string) => dispatchPending(dispatch, DO_REQUEST_AUTH_SMSCODE_ACTION({ mobile })),
});

/**
 * Navigation uses this connected version; the bare class above needs the form and its actions
 * passed in as props.
 */
export const VerifyCodeLogin = connect(mapState, mapDispatch)(VerifyCodeLoginPage);
