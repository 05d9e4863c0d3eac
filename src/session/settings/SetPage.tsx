/*
 * Builds the two settings pages, one per role, from a single factory, and connects both to the
 * store. A row or button press only raises a flag in the page's state, which shows a sheet or a
 * question. Both answers lower that flag, and the real work waits for the modal's hide callback,
 * whose boolean says whether the user agreed. Only then does the page change the role and
 * navigate, or sign out and go back.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';

import { SettingCell } from './SettingCell';
import { SwitchRoleModal } from './SwitchRoleModal';
import { AgreementCustom } from '../../core/config';
import { UPDATE_USERINFO_ACTION } from '../../core/store/actions/userinfoActions';
import type { AppDispatch, RootState } from '../../core/store/AppStore';
import type { UserInfoState } from '../../core/store/slices/userinfo';
import { hasValue } from '../../core/typeTests';
import { BasePage, type BasePageProps, type BasePageState } from '../../kit/BasePage';
import { ConfirmModal } from '../../kit/modal/ConfirmModal';
import { palette } from '../../kit/palette';
import { ScaleS, ScaleT } from '../../kit/ScreenUtil';
import { TouchableOpacity } from '../../kit/Touchable';
import { ParamTouchable } from '../../kit/widgets/ParamTouchable';
import { signOut } from '../loginSequence';

/** What tells the two settings pages apart: the role they switch to and how its row reads. */
interface Twin {
  otherRoleLabel: string;
  otherRole: 'B' | 'C';
  /**
   * Has to be the navigator of `otherRole`: the two are used one after the other in
   * `switchHidden`, and nothing checks that they match.
   */
  otherNavigator: 'BMainNavigator' | 'CMainNavigator';
}

interface Props extends BasePageProps<'CSetPage' | 'BSetPage'> {
  userId: UserInfoState['userId'];
  switchRole: (role: 'B' | 'C') => void;
  logout: () => void;
}

interface State extends BasePageState {
  switchVisible: boolean;
  /**
   * Shows the logout question; nothing is deleted through it.
   */
  deleteVisible: boolean;
}

const LOGOUT_CONFIG = { titleText: '温馨提示', contentText: '确定退出登录吗？' };

/** The settings page of a role: the agreement, the switch to the other role and logout. */
function createSetPage(twin: Twin) {
  // The class sits inside the factory so that its methods can read `twin`. Each call makes a new
  // component type, so call it once at module level: a call during a render would remount the page
  // and lose its state.
  class SetPage extends BasePage<Props, State, 'CSetPage' | 'BSetPage'> {
    state: State = { header: {}, switchVisible: false, deleteVisible: false };

    private cellClick = (params: 'agreement' | 'switch') => {
      if (params === 'agreement') this.props.navigation.navigate('CommonWebView', { source: { uri: AgreementCustom } });
      else this.setState({ switchVisible: true });
    };

    /**
     * Runs after the sheet has gone. The role is stored before navigating, so the other navigator
     * opens with it already dispatched. From the 'B' page, a confirmed switch dispatches role 'C'
     * and then opens 'CMainNavigator'; a cancelled one changes nothing.
     */
    private switchHidden = (confirmed: boolean) => {
      if (!confirmed) return;
      this.props.switchRole(twin.otherRole);
      this.props.navigation.navigate(twin.otherNavigator);
    };

    private logoutHidden = (confirmed: boolean) => {
      if (!confirmed) return;
      this.props.logout();
      // Going back is put off to a later task, so the sign-out dispatch and this callback have
      // finished before the page leaves the stack.
      setTimeout(() => this.props.navigation.goBack(), 0);
    };

    childRender() {
      const { userId } = this.props;
      // Logout is offered only while the store holds a user id; the agreement and the role switch
      // stay available to a signed-out user.
      const signedIn = hasValue(userId);
      return (
        <ScrollView style={styles.page} testID="setPage">
          <ParamTouchable params="agreement" onPress={this.cellClick} testID="setPage.agreement">
            <SettingCell title="使用协议" />
          </ParamTouchable>
          <ParamTouchable params="switch" onPress={this.cellClick} testID="setPage.switchRole">
            <SettingCell title="切换身份" value={twin.otherRoleLabel} />
          </ParamTouchable>
          <View style={styles.gap} />
          {signedIn ? (
            <TouchableOpacity
              style={styles.logout}
              onPress={() => this.setState({ deleteVisible: true })}
              testID="setPage.logout"
            >
              <Text style={styles.logoutText}>退出登录</Text>
            </TouchableOpacity>
          ) : null}
          <SwitchRoleModal
            visible={this.state.switchVisible}
            onConfirm={() => this.setState({ switchVisible: false })}
            onCancel={() => this.setState({ switchVisible: false })}
            onModalHide={this.switchHidden}
          />
          <ConfirmModal
            visible={this.state.deleteVisible}
            config={LOGOUT_CONFIG}
            onConfirm={() => this.setState({ deleteVisible: false })}
            onCancel={() => this.setState({ deleteVisible: false })}
            onModalHide={this.logoutHidden}
          />
        </ScrollView>
      );
    }
  }
  return SetPage;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  gap: { height: ScaleS(78) * 3 },
  logout: {
    alignSelf: 'center',
    width: ScaleS(315),
    height: ScaleS(48),
    borderRadius: ScaleS(24),
    backgroundColor: '#F2F2F2',
    alignItems: 'center',
    justifyContent: 'center',
  },
  logoutText: { fontSize: ScaleT(16), color: palette.secondary },
});

/**
 * Selecting the id alone keeps the page from rendering again when other profile fields change.
 */
const mapState = (state: RootState) => ({ userId: state.userinfo.userId });
const mapDispatch = (dispatch: AppDispatch) => ({
  switchRole: (role: 'B' | 'C') => dispatch(UPDATE_USERINFO_ACTION({ role })),
  // `signOut` receives an object with `dispatch` and nothing else, so it cannot read the state
  // through this argument.
  logout: () => signOut({ dispatch }),
});

export const BSetPagePage = createSetPage({
  otherRoleLabel: '求职者',
  otherRole: 'C',
  otherNavigator: 'CMainNavigator',
});
export const CSetPagePage = createSetPage({
  otherRoleLabel: '招聘者',
  otherRole: 'B',
  otherNavigator: 'BMainNavigator',
});

export const BSetPage = connect(mapState, mapDispatch)(BSetPagePage);
export const CSetPage = connect(mapState, mapDispatch)(CSetPagePage);
