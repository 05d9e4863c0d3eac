/*
 * Makes one carrier sign-in attempt per mounted screen and then always tries to hand the user on.
 * The first focus starts open, which on Android needs the phone permission before oneTap asks the
 * carrier, and a complete answer goes to signIn. From there the screen goes back, is replaced by
 * the first-run route, or is replaced by the SMS form. Since each wait can outlast the screen,
 * isGone is checked before navigating.
 */
import { Image, Platform, StyleSheet, Text, View } from 'react-native';
import { ReactReduxContext } from 'react-redux';

import { contextStore, runPostLogin } from './loginSequence';
import { AgreementCustom } from '../core/config';
import { CustomPermissions } from '../core/permissions';
import { BasePage, type BasePageProps, type BasePageState } from '../kit/BasePage';
import { palette } from '../kit/palette';
import { STATUSBAR_HEIGHT, ScaleS, ScaleT } from '../kit/ScreenUtil';
import { ONE_LOGIN_CANCELLED, ONE_LOGIN_OK, RNTOneLogin } from '../platform/onelogin';

const star = require('../imgC/login/star.png');

interface State extends BasePageState {
  display: boolean;
}

/**
 * The only way into sign-in: asks the carrier to authenticate the device's number in one tap, and falls back
 * to the SMS-code sign-in whenever that is not possible.
 */
export class OneLogin extends BasePage<object, State, 'OneLogin'> {
  static contextType = ReactReduxContext;

  state: State = { display: true };
  private started = false;

  /** Once the opening transition has finished. */
  componentDidFocus() {
    // Focus can come back, for example after another screen covered this one; without the guard a
    // second carrier request would start.
    if (this.started) return;
    this.started = true;
    // Catches a rejected carrier call as well; signIn handles its own failures.
    this.open().catch(() => this.toSmsLogin());
  }

  private toSmsLogin = () => {
    if (!this.isGone) this.props.navigation.replace('VerifyCodeLogin');
  };

  private async open() {
    // Other platforms skip the permission step and go straight to the carrier.
    if (Platform.OS === 'android') {
      // A refused permission, or a request that fails, leads to the SMS-code sign-in.
      const granted = await CustomPermissions({ type: 'phoneState' }).then(
        () => true,
        () => false,
      );
      if (!granted) return this.toSmsLogin();
    }
    await this.oneTap();
  }

  private async oneTap() {
    const answer = await RNTOneLogin.sendMessage(AgreementCustom);
    if (this.isGone) return;
    // A success status alone is not enough: with an empty token or processID the answer falls
    // through to the last branch and the SMS form opens.
    if (answer?.status === ONE_LOGIN_OK && answer.token && answer.processID) {
      // Blanks the page, so the waiting text is not seen behind what follows.
      this.setState({ display: false });
      await this.signIn({ grant_type: 'one_login', token: answer.token, processId: answer.processID });
    } else if (answer?.status === ONE_LOGIN_CANCELLED) {
      this.setState({ display: false });
      this.props.navigation.goBack();
    } else {
      this.toSmsLogin();
    }
  }

  private async signIn(tokenParams: Record<string, string>) {
    const store = contextStore(this.context);
    if (!store) return this.toSmsLogin();
    try {
      const outcome = await runPostLogin(store, tokenParams);
      if (this.isGone) return;
      if (outcome.next === 'firstRun') this.props.navigation.replace(outcome.route);
      else this.props.navigation.goBack();
    } catch {
      // No isGone check is needed here, because toSmsLogin makes it.
      this.toSmsLogin();
    }
  }

  childRender() {
    if (!this.state.display) return <View style={styles.page} testID="oneLogin" />;
    return (
      <View style={styles.page} testID="oneLogin">
        <Text style={styles.waiting}>正在验证您的身份，请稍后……</Text>
        <Image source={star} style={styles.star} resizeMode="contain" />
      </View>
    );
  }
}

export type OneLoginProps = BasePageProps<'OneLogin'>;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white, paddingTop: STATUSBAR_HEIGHT + ScaleS(60), paddingLeft: ScaleS(30) },
  waiting: { fontSize: ScaleT(18), color: palette.text },
  star: { marginTop: ScaleS(20), width: ScaleS(40), height: ScaleS(40) },
});
