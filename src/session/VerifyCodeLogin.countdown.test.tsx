/*
 * Follows the resend countdown of the SMS sign-in screen through its labels, the stored seconds
 * and the number of code requests. The request is a mock and time moves only when a case advances
 * the timers, so each label can be tied to an exact second. The cases cover a full run, leaving
 * and returning in the middle of one, and leaving before any code was sent.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import * as api from '../core/api';
import { flush, onTheTestsClock, open, openForm, typeMobile } from '../testing/signInForm';

// The code request is the test's own; the sign-in itself is covered with the real back end elsewhere.
jest.mock('../core/api', () => ({ ...jest.requireActual('../core/api'), getAuthSmsCode: jest.fn() }));
/**
 * The module factory above made this jest.fn; the cast only gives the test its mock type.
 */
const getAuthSmsCode = (api as unknown as { getAuthSmsCode: jest.Mock }).getAuthSmsCode;
onTheTestsClock(getAuthSmsCode);

describe('the countdown', () => {
  it('labels over time, the lock against a second send, and a new send once it has ended', async () => {
    openForm();
    typeMobile('13812345678');
    fireEvent.press(screen.getByTestId('verifyCodeLogin.send'));
    await flush();
    expect(getAuthSmsCode).toHaveBeenCalledWith({ params: { mobile: '13812345678' } });
    // The code row replaces the wide button; its label keeps its text for the first second.
    expect(screen.getByTestId('verifyCodeLogin.code').props.value).toBe('');
    expect(screen.getByText('发送验证码')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('已发送(60s)')).toBeTruthy();

    fireEvent.press(screen.getByTestId('verifyCodeLogin.resend'));
    await flush();
    // Still one call: the press on the small button was ignored because the countdown was running.
    expect(getAuthSmsCode).toHaveBeenCalledTimes(1);

    // The first tick showed 60, so sixty more reach 0. The resend label needs one further tick, 62
    // seconds after the code was sent.
    act(() => jest.advanceTimersByTime(60_000));
    expect(screen.getByText('已发送(0s)')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('重新发送')).toBeTruthy();

    fireEvent.press(screen.getByTestId('verifyCodeLogin.resend'));
    await flush();
    expect(getAuthSmsCode).toHaveBeenCalledTimes(2);
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('已发送(60s)')).toBeTruthy();
  });

  it('survives leaving the screen: number, code row and remaining seconds as left, then counts on', async () => {
    const { navigation, store } = open();
    typeMobile('13812345678');
    fireEvent.press(screen.getByTestId('verifyCodeLogin.send'));
    await flush();
    // Twenty ticks: the first shows 60 and the other nineteen bring it down to 41.
    act(() => jest.advanceTimersByTime(20_000));
    expect(screen.getByText('已发送(41s)')).toBeTruthy();

    act(() => navigation.goBack());
    expect(screen.getByText('caller')).toBeTruthy();
    // Time away is not counted.
    act(() => jest.advanceTimersByTime(5000));
    // Leaving stopped the timer, so five seconds later the store still holds 41.
    expect(store.getState().verifyCodeLoginStore.smsTime).toBe(41);

    act(() => navigation.navigate('VerifyCodeLogin'));
    expect(screen.getByTestId('verifyCodeLogin.mobile').props.value).toBe('13812345678');
    expect(screen.getByText('已发送(41s)')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('已发送(40s)')).toBeTruthy();
    // The lock has to hold after the return too, although the screen now has a new countdown
    // object.
    fireEvent.press(screen.getByTestId('verifyCodeLogin.resend'));
    await flush();
    expect(getAuthSmsCode).toHaveBeenCalledTimes(1);
  });

  it('a form left without a running countdown starts empty the next time', async () => {
    const { navigation } = open();
    typeMobile('13812345678');
    act(() => navigation.goBack());
    act(() => navigation.navigate('VerifyCodeLogin'));
    expect(screen.getByTestId('verifyCodeLogin.mobile').props.value).toBe('');
  });
});
