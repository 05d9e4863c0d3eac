import { StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';

import { ChooseRoleModal, type ChosenRole } from './launch/ChooseRoleModal';
import {
  GET_HOME_CITY_ACTION,
  GET_LANUCH_CURRENT_LOCATION_ACTION,
  GET_LOCAL_LANDMARK_ACTION,
} from '../core/store/actions/landmarkActions';
import { GET_LOCAL_USERINFO_ACTION, UPDATE_USERINFO_ACTION } from '../core/store/actions/userinfoActions';
import type { AppDispatch } from '../core/store/AppStore';
import type { AnyRecord } from '../core/store/createAction';
import { dispatchPending } from '../core/store/dispatchPending';
import { BasePage, type BasePageState } from '../kit/BasePage';
import { hideSplashScreen, LaunchView } from '../platform/launch';

interface LaunchPageProps {
  updateUserinfoState(record: AnyRecord): void;
  getLocalUserinfo(): Promise<AnyRecord>;
  getLocalLandmark(): Promise<AnyRecord>;
  getHomeCity(): Promise<unknown>;
  getLanuchCUrrentLocation(): Promise<unknown>;
}

interface LaunchPageState extends BasePageState {
  /** The role sheet is part of the screen. */
  switchRoleModalVisible: boolean;
  /** The role sheet is shown; cleared on "确定", which starts its hide. */
  switchRoleVisible: boolean;
}

/** Only "B" and "C" are roles; anything else stored (an old or damaged record) asks for the role again. */
export function storedRole(record: AnyRecord | null | undefined): ChosenRole | null {
  const role = record?.role;
  return role === 'B' || role === 'C' ? role : null;
}

function hasCity(record: AnyRecord | null | undefined): boolean {
  return typeof record?.cityName === 'string' && record.cityName !== '';
}

/**
 * The first screen of every start: restores the stored session and city, starts the position work
 * without waiting for it, then opens the stored role's stack, or asks for the role first.
 */
class LaunchPageScreen extends BasePage<LaunchPageProps, LaunchPageState> {
  state: LaunchPageState = { header: null, switchRoleModalVisible: false, switchRoleVisible: false };

  componentDidMount() {
    const reads = Promise.all([this.props.getLocalUserinfo(), this.props.getLocalLandmark()]);
    hideSplashScreen();
    reads
      .catch((): [AnyRecord, AnyRecord] => [{}, {}])
      .then(([userinfo, landmark]) => {
        if (this.isGone) return;
        // Both decisions use the records as they were stored.
        const position = hasCity(landmark) ? this.props.getLanuchCUrrentLocation() : this.props.getHomeCity();
        position.catch(() => undefined);
        const role = storedRole(userinfo);
        if (role) this.openRole(role);
        else this.setState({ switchRoleModalVisible: true, switchRoleVisible: true });
      });
  }

  private openRole(role: ChosenRole) {
    this.props.navigation.navigate(`${role}MainNavigator`);
  }

  onswitchRoleConfirm = (role: ChosenRole) => {
    this.setState({ switchRoleVisible: false });
    this.props.updateUserinfoState({ role });
  };

  onModalHide = (role: ChosenRole) => {
    if (!this.isGone) this.openRole(role);
  };

  childRender() {
    const { switchRoleModalVisible, switchRoleVisible } = this.state;
    return (
      <View style={StyleSheet.absoluteFill} testID="launchPage">
        <LaunchView style={StyleSheet.absoluteFill} />
        {switchRoleModalVisible ? (
          <ChooseRoleModal
            visible={switchRoleVisible}
            onConfirm={this.onswitchRoleConfirm}
            onModalHide={this.onModalHide}
          />
        ) : null}
      </View>
    );
  }
}

const mapDispatchToProps = (dispatch: AppDispatch): LaunchPageProps => ({
  updateUserinfoState: (record) => {
    dispatch(UPDATE_USERINFO_ACTION(record));
  },
  getLocalUserinfo: () => dispatchPending(dispatch, GET_LOCAL_USERINFO_ACTION()),
  getLocalLandmark: () => dispatchPending(dispatch, GET_LOCAL_LANDMARK_ACTION()),
  getHomeCity: () => dispatchPending(dispatch, GET_HOME_CITY_ACTION()),
  getLanuchCUrrentLocation: () => dispatchPending(dispatch, GET_LANUCH_CURRENT_LOCATION_ACTION()),
});

export const LaunchPage = connect(null, mapDispatchToProps)(LaunchPageScreen);
