import { act, render, screen } from '@testing-library/react-native';

import { AppRoot } from './AppRoot';
import { Overlay } from '../kit/overlay/Overlay';
import { registerApp } from '../platform/wechat';

// Outside SDKs may throw where they should reject; the app must still draw.
jest.mock('../platform/wechat', () => ({
  registerApp: jest.fn(() => {
    throw new Error('WeChat SDK not linked');
  }),
}));

// The launch page's position lookup reaches no back end here; the toast that says so goes with the case,
// its timers with it.
afterEach(() => act(() => Overlay.reset()));

it('draws the launch page although the WeChat registration throws', async () => {
  render(<AppRoot />);
  expect(await screen.findByText('选择身份', {}, { timeout: 5000 })).toBeTruthy();
  expect(registerApp).toHaveBeenCalledTimes(1);
});
