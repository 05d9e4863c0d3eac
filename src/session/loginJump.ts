import type { ScreenNavigation } from '../core/navigation/routeParams';
import type { UserInfoState } from '../core/store/slices/userinfo';
import { hasValue } from '../core/typeTests';
import { CommonToast } from '../kit/feedback/Toast';

type Navigator = Pick<ScreenNavigation, 'navigate'>;

export interface LoginJumpArgs {
  userinfo: UserInfoState;
  /** The role of the screen that asks: its profile must exist. */
  role: 'B' | 'C';
  navigation: Navigator;
  /** Only the employer's view of a résumé: the company must be complete too. */
  requireCompany?: boolean;
  companyDone?: boolean;
}

/**
 * The sign-in guard `_loginJump` of the screens whose actions need a signed-in user with a profile of the
 * screen's role. True when it has navigated away, so the caller does not run its action.
 */
export function loginJump({ userinfo, role, navigation, requireCompany, companyDone }: LoginJumpArgs): boolean {
  if (!hasValue(userinfo.userId)) {
    navigation.navigate('OneLogin');
    return true;
  }
  if (!hasValue(userinfo[role]?.userId)) {
    navigation.navigate(`${role}FirstUserInfo`);
    return true;
  }
  if (requireCompany && companyDone !== true) {
    CommonToast('请完成审核', () => navigation.navigate('BMinePage'));
    return true;
  }
  return false;
}
