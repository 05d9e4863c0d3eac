import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Animated, Image, KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import { palette } from '../kit/palette';
import { IS_IOS, NAVIGATIONBAR_HEIGHT, ScaleS, ScaleT } from '../kit/ScreenUtil';
import { TextInput } from '../kit/TextInput';
import { TouchableOpacity } from '../kit/Touchable';

// The number-and-code form shared by the SMS sign-in and the phone change: number box, the wide send
// button until a code was sent, then the code row with the small send button, and the round next button.

const logoBg = require('../imgC/login/logo_bg.png');
const nextArrow = require('../imgC/login/next.png');

export const FORM_YELLOW = palette.brand;
const ACTIVE = palette.ink;
const INACTIVE = palette.optionFrame;
/**
 * The native animation driver does not exist on the web, so animations there run in JavaScript.
 */
const useNativeDriver = Platform.OS !== 'web';

export interface PhoneCodeValues {
  mobile: string;
  mobileValid: boolean;
  code: string;
  /**
   * Once true, the code row stands in place of the wide button, and resending happens from the
   * small button in that row.
   */
  smsButtonClicked: boolean;
  smsButtonText: string;
  /**
   * An empty string means no countdown, and a number is the seconds left. The form compares with
   * the empty string, so a 0 still counts as a countdown.
   */
  smsTime: string | number;
  mobileTip: string;
  codeTip: string;
}

export interface PhoneCodeFormProps extends PhoneCodeValues {
  /**
   * Drives the fade, the press feedback and the disabled state told to screen readers. It does not
   * block the press itself, so onNextPress must check the conditions again.
   */
  nextButtonEnable: boolean;
  /** The texts above the number box. */
  heading: ReactNode;
  /** What follows the next button (the agreement row of the sign-in). */
  footer?: ReactNode;
  /**
   * The caller must store the text and pass it back as mobile, otherwise the box returns to its
   * old value. The same holds for onCodeChange and code.
   */
  onMobileChange: (text: string) => void;
  onCodeChange: (text: string) => void;
  /**
   * Serves both the wide button and the small one, and is called even while a countdown runs.
   */
  onSendPress: () => void;
  onNextPress: () => void;
  /**
   * Also the prefix for the inner ids: "verifyCodeLogin" gives "verifyCodeLogin.mobile", ".send",
   * ".code", ".resend" and ".next".
   */
  testID: string;
}

/**
 * A value that eases from one end of `outputRange` to the other over 200 ms whenever `on` changes, for colour
 * and opacity changes. It starts where `on` puts it, and the same value serves every drawing of the form.
 */
function useSwitch(on: boolean, native: boolean, outputRange: string[] | number[]) {
  const [value] = useState(() => new Animated.Value(on ? 1 : 0));
  // Built once and kept, so a different outputRange passed on a later drawing has no effect.
  const [eased] = useState(() => value.interpolate({ inputRange: [0, 1], outputRange }));
  // Remembers the end last headed for. On mount it equals `on`, so the effect returns early and
  // nothing animates at first.
  const target = useRef(on);
  useEffect(() => {
    if (target.current === on) return;
    target.current = on;
    const animation = Animated.timing(value, { toValue: on ? 1 : 0, duration: 200, useNativeDriver: native });
    animation.start();
    // When `on` flips within the 200 ms, the running animation is stopped where it is and the next
    // one starts from that point, so the colour or opacity does not jump.
    return () => animation.stop();
  }, [on, native, value]);
  return eased;
}

export function PhoneCodeForm(props: PhoneCodeFormProps) {
  const { mobile, mobileValid, code, smsButtonClicked, smsButtonText, smsTime, mobileTip, codeTip } = props;
  const { nextButtonEnable, heading, footer, testID } = props;
  // The colour is animated in JavaScript, while the opacity below may use the native driver. Each
  // animated value stays with one driver for its whole life, as the two must not be mixed on the
  // same value.
  const sendColour = useSwitch(mobileValid, false, [INACTIVE, ACTIVE]);
  const nextOpacity = useSwitch(nextButtonEnable, useNativeDriver, [0.3, 1]);
  // Affects the label's style only. With a valid number, smsTime '' gives the bold active look and
  // smsTime 41 the grey one.
  const smallActive = mobileValid && smsTime === '';

  // Only iOS gets the padding behaviour. Taps are persisted as "handled", so a button reacts to
  // the first tap while the keyboard is open instead of that tap merely closing it.
  return (
    <KeyboardAvoidingView style={styles.fill} behavior={IS_IOS ? 'padding' : undefined}>
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
        testID={testID}
      >
        <Image source={logoBg} style={styles.logoBg} resizeMode="contain" />
        <View style={styles.heading}>{heading}</View>

        <View style={styles.inputRow}>
          <Text style={styles.prefix}>+86</Text>
          <TextInput
            style={styles.input}
            value={mobile}
            onChangeText={props.onMobileChange}
            placeholder="输入手机号码"
            accessibilityLabel="手机号码"
            placeholderTextColor={palette.disabledText}
            keyboardType="number-pad"
            maxLength={11}
            clearButtonMode="while-editing"
            testID={`${testID}.mobile`}
          />
        </View>
        <Text style={styles.tip}>{mobileTip}</Text>

        {smsButtonClicked ? (
          <View style={styles.inputRow}>
            <TextInput
              style={styles.input}
              value={code}
              onChangeText={props.onCodeChange}
              placeholder="短信验证码"
              accessibilityLabel="短信验证码"
              placeholderTextColor={palette.disabledText}
              keyboardType="number-pad"
              textContentType="oneTimeCode"
              autoComplete="sms-otp"
              testID={`${testID}.code`}
            />
            <TouchableOpacity onPress={props.onSendPress} testID={`${testID}.resend`}>
              <Text style={[styles.smallSend, smallActive ? styles.smallSendActive : null]}>{smsButtonText}</Text>
            </TouchableOpacity>
          </View>
        ) : (
          <TouchableOpacity onPress={props.onSendPress} activeOpacity={0.8} testID={`${testID}.send`}>
            <Animated.View style={[styles.wideButton, { backgroundColor: sendColour }]}>
              <Text style={styles.wideButtonText}>获取验证码</Text>
            </Animated.View>
          </TouchableOpacity>
        )}
        <Text style={styles.tip}>{codeTip}</Text>

        <View style={styles.nextRow}>
          <TouchableOpacity
            onPress={props.onNextPress}
            activeOpacity={nextButtonEnable ? 0.8 : 1}
            accessibilityLabel="下一步"
            accessibilityState={{ disabled: !nextButtonEnable }}
            testID={`${testID}.next`}
          >
            <Animated.View style={[styles.nextButton, { opacity: nextOpacity }]}>
              <Image source={nextArrow} style={styles.nextArrow} resizeMode="contain" />
            </Animated.View>
          </TouchableOpacity>
        </View>
        {footer}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * The tip lines have a fixed height, so a message that appears or goes away does not move the rows
 * below. The round and pill shapes come from a radius of half the height, 30 for 60 and 24 for 48;
 * change both together.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: palette.white },
  content: { paddingHorizontal: ScaleS(30), paddingTop: NAVIGATIONBAR_HEIGHT + ScaleS(36), paddingBottom: ScaleS(40) },
  logoBg: { position: 'absolute', top: 0, right: 0, width: ScaleS(200), height: ScaleS(200) },
  heading: { marginBottom: ScaleS(44) },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    height: ScaleS(50),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.border,
  },
  prefix: { fontSize: ScaleT(17), color: palette.ink, fontWeight: '500', marginRight: ScaleS(16) },
  input: { flex: 1, height: '100%', fontSize: ScaleT(17), color: palette.ink, padding: 0 },
  tip: { height: ScaleS(26), lineHeight: ScaleS(26), fontSize: ScaleT(12), color: '#FF4D4F' },
  wideButton: { height: ScaleS(48), borderRadius: ScaleS(24), alignItems: 'center', justifyContent: 'center' },
  wideButtonText: { fontSize: ScaleT(16), color: palette.white, fontWeight: '500' },
  smallSend: { fontSize: ScaleT(14), color: palette.disabledText, paddingLeft: ScaleS(12) },
  smallSendActive: { color: palette.text, fontWeight: 'bold' },
  nextRow: { alignItems: 'flex-end', marginTop: ScaleS(16) },
  nextButton: {
    width: ScaleS(60),
    height: ScaleS(60),
    borderRadius: ScaleS(30),
    backgroundColor: FORM_YELLOW,
    alignItems: 'center',
    justifyContent: 'center',
  },
  nextArrow: { width: ScaleS(24), height: ScaleS(24) },
});

/**
 * For the heading node, which the calling screen builds itself and passes in.
 */
export const headingStyles = StyleSheet.create({
  welcome: { fontSize: ScaleT(16), color: palette.muted },
  title: { marginTop: ScaleS(8), fontSize: ScaleT(32), fontWeight: 'bold', color: palette.ink },
});
