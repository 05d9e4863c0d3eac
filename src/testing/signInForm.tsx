import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderOnLightStack } from './lightStack';
import { renderWithProviders } from './renderWithProviders';
import { createAppStore } from '../core/store/AppStore';
import { VerifyCodeLogin } from '../session/VerifyCodeLogin';

// Test only: what the SMS sign-in form's test files share. Each file mocks the code request itself
// (jest.mock of core/api with getAuthSmsCode a mock function) and hands the mock to `onTheTestsClock`.

function Caller() {
  return <Text>caller</Text>;
}

/**
 * The caller with the sign-in pushed on top. Cases about leaving and opening pages take the app's stack;
 * the others the light one (`openForm`), where the screen draws in half the time.
 */
export function open(store = createAppStore(), stack = renderWithProviders) {
  const rendered = stack(Caller, {
    store,
    routeName: 'Caller',
    otherRoutes: { VerifyCodeLogin, CommonWebView: () => <Text>web page</Text> },
  });
  act(() => rendered.navigation.navigate('VerifyCodeLogin'));
  return rendered;
}
export const openForm = () => open(createAppStore(), renderOnLightStack);

/** Lets the answered request and the store's reduction run. */
export const flush = () => act(async () => undefined);

/** Each case on the test's clock, the code request answering at once with a success. */
export function onTheTestsClock(getAuthSmsCode: jest.Mock) {
  beforeEach(() => {
    jest.useFakeTimers();
    getAuthSmsCode.mockReset().mockResolvedValue({ code: 200, message: '验证码已发送', data: null });
  });
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });
}

export const typeMobile = (text: string) => fireEvent.changeText(screen.getByTestId('verifyCodeLogin.mobile'), text);
export const nextDisabled = () => screen.getByTestId('verifyCodeLogin.next').props.accessibilityState?.disabled;
