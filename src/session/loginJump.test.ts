/*
 * Calls the guard with hand-made session records and a bare mock navigation, and checks two
 * results together: the boolean that tells the caller whether to run its action, and the route
 * that was opened. The session records differ only in which role profiles carry a user id. The
 * toast is mocked, so its callback runs only when a case calls it.
 */
import { loginJump } from './loginJump';
import { initialUserinfo, type UserInfoState } from '../core/store/slices/userinfo';
import { CommonToast } from '../kit/feedback/Toast';

// Jest hoists this call above the imports, so the guard itself receives the mocked toast.
jest.mock('../kit/feedback/Toast', () => ({ CommonToast: jest.fn() }));
const toast = CommonToast as jest.Mock;

const signedOut = initialUserinfo();
/**
 * The role asked for decides, not the presence of some profile: with role 'C' the guard reads
 * C.userId, finds nothing in {} and ignores the filled B.
 */
const onlyEmployer: UserInfoState = { ...signedOut, role: 'C', userId: 5, B: { userId: 5 }, C: {} };
const both: UserInfoState = { ...signedOut, role: 'B', userId: 5, B: { userId: 5 }, C: { userId: 5 } };

beforeEach(() => toast.mockReset());

describe('the sign-in guard, in order', () => {
  // Two rows fail more than one check and so pin the order. Signed out with the company incomplete
  // gives OneLogin; an empty B with the company incomplete gives BFirstUserInfo and no toast.
  it.each([
    ['nobody signed in', signedOut, 'C', false, undefined, 'OneLogin'],
    ['nobody signed in, even where the company is checked', signedOut, 'B', true, false, 'OneLogin'],
    ['a seeker screen, user with only an employer profile', onlyEmployer, 'C', false, undefined, 'CFirstUserInfo'],
    ['an employer screen, user without an employer profile', { ...both, B: {} }, 'B', true, false, 'BFirstUserInfo'],
    [
      'a profile record without a user id counts as none',
      { ...both, C: { mobile: '13800138000' } },
      'C',
      false,
      undefined,
      'CFirstUserInfo',
    ],
  ] as const)(
    '%s: opens %s and the action does not run',
    (_case, userinfo, role, requireCompany, companyDone, route) => {
      const navigation = { navigate: jest.fn() };
      expect(loginJump({ userinfo, role, navigation, requireCompany, companyDone })).toBe(true);
      expect(navigation.navigate).toHaveBeenCalledWith(route);
      expect(toast).not.toHaveBeenCalled();
    },
  );

  it('the résumé detail of an employer without a complete company: toast, then the personal centre once it hid', () => {
    const navigation = { navigate: jest.fn() };
    expect(loginJump({ userinfo: both, role: 'B', navigation, requireCompany: true, companyDone: false })).toBe(true);
    expect(toast).toHaveBeenCalledWith('请完成审核', expect.any(Function));
    expect(navigation.navigate).not.toHaveBeenCalled();
    // Calling the second argument of the toast stands for the toast hiding; until then no
    // navigation may have happened.
    toast.mock.calls[0][1]();
    expect(navigation.navigate).toHaveBeenCalledWith('BMinePage');
  });

  it.each([
    ['a seeker screen', 'C', false, undefined],
    ['an employer screen without the company check', 'B', false, false],
    ['the résumé detail with a complete company', 'B', true, true],
  ] as const)('lets the action run on %s', (_case, role, requireCompany, companyDone) => {
    const navigation = { navigate: jest.fn() };
    expect(loginJump({ userinfo: both, role, navigation, requireCompany, companyDone })).toBe(false);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});
