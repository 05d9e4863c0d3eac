/*
 * Checks the login form's creators, each case on a store of its own. The request function is
 * mocked, so the replies are scripted without any HTTP. What matters is that the code request
 * never writes to the form, whether it succeeds or fails.
 */
import {
  DO_REQUEST_AUTH_SMSCODE_ACTION,
  INIT_VERIFY_CODE_LOGIN_ACTION,
  UPDATE_VERIFY_CODE_LOGIN_ACTION,
} from './verifyCodeLoginActions';
import * as api from '../../api';
import { createAppStore } from '../AppStore';

// Replaces the whole api module, so getAuthSmsCode is the one export that code loaded here can use
// from it.
jest.mock('../../api', () => ({ getAuthSmsCode: jest.fn() }));
const getAuthSmsCode = (api as unknown as { getAuthSmsCode: jest.Mock }).getAuthSmsCode;

it('resets and merges the form', () => {
  const store = createAppStore();
  store.dispatch(UPDATE_VERIFY_CODE_LOGIN_ACTION({ mobile: '13800138000', mobileValid: true }));
  expect(store.getState().verifyCodeLoginStore).toMatchObject({ mobile: '13800138000', mobileValid: true, code: '' });
  store.dispatch(INIT_VERIFY_CODE_LOGIN_ACTION());
  expect(store.getState().verifyCodeLoginStore.mobile).toBe('');
});

// The last column tells whether the code counts as sent; 414 resolves as a request and still must
// end as a rejection.
it.each([
  ['a sent code', () => Promise.resolve({ code: 200, data: '123456' }), true],
  ['a passing code other than 200', () => Promise.resolve({ code: 414, message: '' }), false],
  ['a failed request', () => Promise.reject(new Error('Network Error')), false],
])('the code request: %s', async (_case, reply, sent) => {
  getAuthSmsCode.mockImplementation(reply);
  const store = createAppStore();
  store.dispatch(UPDATE_VERIFY_CODE_LOGIN_ACTION({ mobile: '13800138000' }));
  const before = store.getState().verifyCodeLoginStore;
  const outcome = await store.dispatch(DO_REQUEST_AUTH_SMSCODE_ACTION({ mobile: '13800138000' })).then(
    (value) => ({ value }),
    (reason) => ({ reason }),
  );
  expect(getAuthSmsCode).toHaveBeenCalledWith({ params: { mobile: '13800138000' } });
  expect(outcome).toEqual(sent ? { value: {} } : { reason: undefined });
  // The answer never changes the form: no code is filled in.
  expect(store.getState().verifyCodeLoginStore).toEqual(before);
});
