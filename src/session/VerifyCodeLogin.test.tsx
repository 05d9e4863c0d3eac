/*
 * Checks which input the SMS sign-in form accepts, and what it leaves unchanged when a press is
 * refused or the code request fails. The request is a mock, so a case can count calls or make one
 * fail. Results are read from the screen, the store and the loading mask.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import * as api from '../core/api';
import { AgreementCustom } from '../core/config';
import { isLoadingShown } from '../kit/feedback/Loading';
import { flush, nextDisabled, onTheTestsClock, open, openForm, typeMobile } from '../testing/signInForm';

// The code request is the test's own; the sign-in itself is covered with the real back end elsewhere.
jest.mock('../core/api', () => ({ ...jest.requireActual('../core/api'), getAuthSmsCode: jest.fn() }));
const getAuthSmsCode = (api as unknown as { getAuthSmsCode: jest.Mock }).getAuthSmsCode;
onTheTestsClock(getAuthSmsCode);

describe('the number and the send button', () => {
  // Each number breaks one rule: ten digits instead of eleven, a second digit of 2, and a first
  // digit of 2.
  it.each(['1381234567', '12812345678', '23812345678'])('sends nothing for %p', async (mobile) => {
    openForm();
    typeMobile(mobile);
    fireEvent.press(screen.getByTestId('verifyCodeLogin.send'));
    await flush();
    expect(getAuthSmsCode).not.toHaveBeenCalled();
    expect(screen.getByText('获取验证码')).toBeTruthy();
  });

  it('a failed code request keeps the wide button, starts no countdown and hides the mask', async () => {
    // Rejects the next call only.
    getAuthSmsCode.mockRejectedValueOnce(new Error('Network Error'));
    const { store } = openForm();
    typeMobile('13812345678');
    fireEvent.press(screen.getByTestId('verifyCodeLogin.send'));
    await flush();
    expect(isLoadingShown()).toBe(false);
    // A countdown started by mistake would have ticked three times by now and changed smsTime.
    act(() => jest.advanceTimersByTime(3000));
    expect(store.getState().verifyCodeLoginStore).toMatchObject({ smsButtonClicked: false, smsTime: '' });
    expect(screen.getByText('获取验证码')).toBeTruthy();
  });
});

describe('the next button', () => {
  it('needs a valid number, a code of four digits and the agreement ticked', async () => {
    const { store } = openForm();
    typeMobile('13812345678');
    fireEvent.press(screen.getByTestId('verifyCodeLogin.send'));
    await flush();
    fireEvent.changeText(screen.getByTestId('verifyCodeLogin.code'), '123');
    expect(nextDisabled()).toBe(true);
    fireEvent.changeText(screen.getByTestId('verifyCodeLogin.code'), '1234');
    // The agreement was not touched yet, so the form starts with it ticked; the press below
    // unticks it.
    expect(nextDisabled()).toBe(false);
    fireEvent.press(screen.getByTestId('verifyCodeLogin.rule'));
    expect(store.getState().verifyCodeLoginStore.ruleChecked).toBe(false);
    expect(nextDisabled()).toBe(true);
    // The button is only marked as disabled and the press still reaches the handler, so this
    // covers the handler's own check.
    fireEvent.press(screen.getByTestId('verifyCodeLogin.next'));
    await flush();
    expect(store.getState().userinfo.access_token).toBeUndefined();
    expect(isLoadingShown()).toBe(false);
  });

  it('the agreement link opens the agreement page', () => {
    const { navigation } = open();
    // The press lands on the text and bubbles up to the touchable around it.
    fireEvent.press(screen.getByText('《觅才岛条款》'));
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'CommonWebView',
      params: { source: { uri: AgreementCustom } },
    });
  });
});
