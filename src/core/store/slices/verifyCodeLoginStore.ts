/*
 * Holds the code login form: the number and code typed, their hint texts, the SMS button's state
 * and the rule checkbox. Updates merge unchecked, field by field, and the init action returns
 * everything to the start.
 */
import { INIT_VERIFY_CODE_LOGIN_TYPE, UPDATE_VERIFY_CODE_LOGIN_TYPE } from '../actionTypes';
import { mergeSlice } from '../sliceReducer';

export interface VerifyCodeLoginState {
  showEmpty: boolean;
  networkerror: boolean;
  mobile: string;
  mobileValid: boolean;
  mobileTip: string;
  code: string;
  codeTip: string;
  smsButtonClicked: boolean;
  smsButtonText: string;
  smsTime: string | number;
  ruleChecked: boolean;
  nextCheck: boolean;
}

/**
 * `ruleChecked` starts as true, so an init action also ticks the box again after the user cleared
 * it.
 */
export const initialVerifyCodeLogin = (): VerifyCodeLoginState => ({
  showEmpty: false,
  networkerror: false,
  mobile: '',
  mobileValid: false,
  mobileTip: '',
  code: '',
  codeTip: '',
  smsButtonClicked: false,
  smsButtonText: '发送验证码',
  smsTime: '',
  ruleChecked: true,
  nextCheck: false,
});

export const verifyCodeLoginStore = mergeSlice(
  initialVerifyCodeLogin,
  [INIT_VERIFY_CODE_LOGIN_TYPE],
  [UPDATE_VERIFY_CODE_LOGIN_TYPE],
);
