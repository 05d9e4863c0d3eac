import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { VerifyCodeLogin } from './VerifyCodeLogin';
import * as api from '../core/api';
import { AgreementCustom } from '../core/config';
import { createAppStore } from '../core/store/AppStore';
import { isLoadingShown } from '../kit/feedback/Loading';
import { renderOnLightStack } from '../testing/lightStack';
import { renderWithProviders } from '../testing/renderWithProviders';

// The code request is the test's own; the sign-in itself is covered with the real back end elsewhere.
jest.mock('../core/api', () => ({ ...jest.requireActual('../core/api'), getAuthSmsCode: jest.fn() }));
const getAuthSmsCode = (api as unknown as { getAuthSmsCode: jest.Mock }).getAuthSmsCode;

function Caller() {
  return <Text>caller</Text>;
}

/**
 * The caller with the sign-in pushed on top. Cases about leaving and opening pages take the app's stack;
 * the others the light one, where the screen draws in half the time.
 */
function open(store = createAppStore(), stack = renderWithProviders) {
  const rendered = stack(Caller, {
    store,
    routeName: 'Caller',
    otherRoutes: { VerifyCodeLogin, CommonWebView: () => <Text>web page</Text> },
  });
  act(() => rendered.navigation.navigate('VerifyCodeLogin'));
  return rendered;
}
const openForm = () => open(createAppStore(), renderOnLightStack);

/** Lets the answered request and the store's reduction run. */
const flush = () => act(async () => undefined);

beforeEach(() => {
  jest.useFakeTimers();
  getAuthSmsCode.mockReset().mockResolvedValue({ code: 200, message: '验证码已发送', data: null });
});
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

const typeMobile = (text: string) => fireEvent.changeText(screen.getByTestId('verifyCodeLogin.mobile'), text);
const nextDisabled = () => screen.getByTestId('verifyCodeLogin.next').props.accessibilityState?.disabled;

describe('the number and the send button', () => {
  it.each(['1381234567', '12812345678', '23812345678'])('sends nothing for %p', async (mobile) => {
    openForm();
    typeMobile(mobile);
    fireEvent.press(screen.getByTestId('verifyCodeLogin.send'));
    await flush();
    expect(getAuthSmsCode).not.toHaveBeenCalled();
    expect(screen.getByText('获取验证码')).toBeTruthy();
  });

  it('a failed code request keeps the wide button, starts no countdown and hides the mask', async () => {
    getAuthSmsCode.mockRejectedValueOnce(new Error('Network Error'));
    const { store } = openForm();
    typeMobile('13812345678');
    fireEvent.press(screen.getByTestId('verifyCodeLogin.send'));
    await flush();
    expect(isLoadingShown()).toBe(false);
    act(() => jest.advanceTimersByTime(3000));
    expect(store.getState().verifyCodeLoginStore).toMatchObject({ smsButtonClicked: false, smsTime: '' });
    expect(screen.getByText('获取验证码')).toBeTruthy();
  });
});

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
    expect(getAuthSmsCode).toHaveBeenCalledTimes(1);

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
    act(() => jest.advanceTimersByTime(20_000));
    expect(screen.getByText('已发送(41s)')).toBeTruthy();

    act(() => navigation.goBack());
    expect(screen.getByText('caller')).toBeTruthy();
    // Time away is not counted.
    act(() => jest.advanceTimersByTime(5000));
    expect(store.getState().verifyCodeLoginStore.smsTime).toBe(41);

    act(() => navigation.navigate('VerifyCodeLogin'));
    expect(screen.getByTestId('verifyCodeLogin.mobile').props.value).toBe('13812345678');
    expect(screen.getByText('已发送(41s)')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('已发送(40s)')).toBeTruthy();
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

describe('the next button', () => {
  it('needs a valid number, a code of four digits and the agreement ticked', async () => {
    const { store } = openForm();
    typeMobile('13812345678');
    fireEvent.press(screen.getByTestId('verifyCodeLogin.send'));
    await flush();
    fireEvent.changeText(screen.getByTestId('verifyCodeLogin.code'), '123');
    expect(nextDisabled()).toBe(true);
    fireEvent.changeText(screen.getByTestId('verifyCodeLogin.code'), '1234');
    expect(nextDisabled()).toBe(false);
    fireEvent.press(screen.getByTestId('verifyCodeLogin.rule'));
    expect(store.getState().verifyCodeLoginStore.ruleChecked).toBe(false);
    expect(nextDisabled()).toBe(true);
    fireEvent.press(screen.getByTestId('verifyCodeLogin.next'));
    await flush();
    expect(store.getState().userinfo.access_token).toBeUndefined();
    expect(isLoadingShown()).toBe(false);
  });

  it('the agreement link opens the agreement page', () => {
    const { navigation } = open();
    fireEvent.press(screen.getByText('《觅才岛条款》'));
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'CommonWebView',
      params: { source: { uri: AgreementCustom } },
    });
  });
});
