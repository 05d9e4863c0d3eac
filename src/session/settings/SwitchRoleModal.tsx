/*
 * Shows the bottom sheet that offers the other role and reports, once it has left the screen,
 * whether the user confirmed. Confirming reloads the profiles behind a loading indicator, then
 * asks the parent to hide the sheet; the parent owns `visible`. The answer is kept on the instance
 * from the press until the hide callback hands it on. The sheet never changes the role itself:
 * that is left to the page that receives `onModalHide`.
 */
import { Component, type ReactElement } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';

import { DO_REQUEST_USERINFO_B_ACTION, DO_REQUEST_USERINFO_C_ACTION } from '../../core/store/actions/userinfoActions';
import type { AppDispatch, RootState } from '../../core/store/AppStore';
import { dispatchPending } from '../../core/store/dispatchPending';
import type { Role, UserInfoState } from '../../core/store/slices/userinfo';
import { hasValue } from '../../core/typeTests';
import { DismissLoading, ShowLoading } from '../../kit/feedback/Loading';
import { BottomModal } from '../../kit/modal/BottomModal';
import { palette } from '../../kit/palette';
import { ScaleS, ScaleT } from '../../kit/ScreenUtil';
import { TouchableOpacity } from '../../kit/Touchable';

/**
 * The paths are written out as literals because the React Native bundler resolves `require` for
 * images at build time.
 */
const roleB = require('../../imgC/login/roleB.png');
const roleC = require('../../imgC/login/roleC.png');
const selected = require('../../imgC/userinfo/job-nature-select.png');

export interface SwitchRoleModalProps {
  visible: boolean;
  onConfirm?: () => void;
  onCancel?: () => void;
  /** After the sheet has left: true when it closed through "确定". */
  onModalHide?: (confirmed: boolean) => void;
}

interface Props extends SwitchRoleModalProps {
  role: Role;
  userId: UserInfoState['userId'];
  reloadProfiles: (userId: UserInfoState['userId']) => Promise<unknown>;
}

/** The sheet that offers the other role; "确定" first reloads both profiles of a signed-in user. */
export class SwitchRoleSheet extends Component<Props> {
  /**
   * An instance field rather than state, since nothing drawn depends on it and changing it needs
   * no render.
   */
  private confirmed = false;

  private confirm = async () => {
    // Set before the wait and not again after it, so a cancel during the reload wins: `cancel`
    // puts it back to false and `hidden` then reports false.
    this.confirmed = true;
    ShowLoading();
    try {
      const { userId } = this.props;
      // A failed reload does not stop the switch: it goes on with the profiles the store holds.
      if (hasValue(userId)) await this.props.reloadProfiles(userId);
    } catch {
      // The request layer has shown its message.
    }
    // Reached after a good reload, a failed one, or none at all for a signed-out user, so each of
    // these closes the sheet as confirmed.
    this.props.onConfirm?.();
    DismissLoading();
  };

  private cancel = () => {
    this.confirmed = false;
    this.props.onCancel?.();
  };

  private hidden = () => {
    // Copied and reset before the parent is told, so the next opening starts unconfirmed. After
    // "确定" the parent gets true and the field is false again; a later dismissal then reports
    // false.
    const confirmed = this.confirmed;
    this.confirmed = false;
    this.props.onModalHide?.(confirmed);
  };

  render() {
    // The offer is the opposite of the stored role: 'B' shows the seeker picture, any other value
    // the employer one. The page picks its target role on its own, so the two must agree. As that
    // page changes the role only after the hide, the picture does not flip while the sheet leaves.
    const toSeeker = this.props.role === 'B';
    return (
      <BottomModal visible={this.props.visible} onCancel={this.cancel} onModalHideTemp={this.hidden}>
        <View style={styles.sheet} testID="switchRoleModal">
          <Text style={styles.title}>切换身份</Text>
          <View style={styles.choice}>
            <Image source={toSeeker ? roleC : roleB} style={styles.picture} resizeMode="contain" />
            <Text style={styles.label}>{toSeeker ? '我要求职' : '我要招聘'}</Text>
            <Image source={selected} style={styles.check} resizeMode="contain" />
          </View>
          <TouchableOpacity style={styles.button} onPress={this.confirm} testID="switchRoleModal.confirm">
            <Text style={styles.buttonText}>确定</Text>
          </TouchableOpacity>
        </View>
      </BottomModal>
    );
  }
}

/**
 * Only the top corners are rounded, as the sheet rests on the bottom edge. The button's radius of
 * 24 is half its height of 48, which gives it round ends.
 */
const styles = StyleSheet.create({
  sheet: {
    backgroundColor: palette.white,
    borderTopLeftRadius: ScaleS(16),
    borderTopRightRadius: ScaleS(16),
    paddingHorizontal: ScaleS(30),
    paddingTop: ScaleS(28),
    paddingBottom: ScaleS(34),
  },
  title: { fontSize: ScaleT(22), fontWeight: '500', color: palette.ink, textAlign: 'center' },
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: ScaleS(28),
    paddingHorizontal: ScaleS(20),
    height: ScaleS(100),
    borderRadius: ScaleS(12),
    borderWidth: 1,
    borderColor: palette.ink,
    backgroundColor: '#FFFBE6',
  },
  picture: { width: ScaleS(64), height: ScaleS(64) },
  label: { flex: 1, marginLeft: ScaleS(18), fontSize: ScaleT(18), fontWeight: '500', color: palette.text },
  check: { width: ScaleS(22), height: ScaleS(22) },
  button: {
    marginTop: ScaleS(32),
    height: ScaleS(48),
    borderRadius: ScaleS(24),
    backgroundColor: palette.ink,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: ScaleT(16), color: palette.white, fontWeight: '500' },
});

const mapState = (state: RootState) => ({ role: state.userinfo.role, userId: state.userinfo.userId });
const mapDispatch = (dispatch: AppDispatch) => ({
  // Both requests start together. The first failure rejects the whole, which ends the wait in
  // `confirm`, but the other request is not cancelled by it.
  reloadProfiles: (userId: UserInfoState['userId']) =>
    Promise.all([
      dispatchPending(dispatch, DO_REQUEST_USERINFO_C_ACTION({ params: { userId } })),
      dispatchPending(dispatch, DO_REQUEST_USERINFO_B_ACTION({ params: { userId } })),
    ]),
});

/**
 * The cast hides the store-fed props, so callers pass only `SwitchRoleModalProps`. It also turns
 * off the compiler's check between the two, so a new required prop in `Props` must be supplied by
 * the maps above or added to the public type.
 */
export const SwitchRoleModal = connect(mapState, mapDispatch)(SwitchRoleSheet) as unknown as (
  props: SwitchRoleModalProps,
) => ReactElement;
