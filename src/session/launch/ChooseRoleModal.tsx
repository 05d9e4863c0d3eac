/*
 * Shows two role cards in a bottom sheet and reports the selected one. A tap on a card only moves
 * the selection held in this component's state; the confirm button passes it to onConfirm, and
 * onModalHide passes it again once the sheet is hidden. Confirming does not close the sheet by
 * itself: the parent does that by changing visible.
 */
import { Component } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CommonImage } from '../../kit/image/CommonImage';
import { BottomModal } from '../../kit/modal/BottomModal';
import { palette } from '../../kit/palette';
import { ScaleS, ScaleSize, ScaleText } from '../../kit/ScreenUtil';
import { ParamTouchable } from '../../kit/widgets/ParamTouchable';

/**
 * The letters are the values handed to the callbacks, and they also form the test ids, such as
 * "chooseRole.B".
 */
export type ChosenRole = 'B' | 'C';

export interface ChooseRoleModalProps {
  /**
   * Owned by the parent. If it stays true after onConfirm, the sheet stays open and can be
   * confirmed again.
   */
  visible: boolean;
  /** "确定" was tapped with this role selected. */
  onConfirm?: (role: ChosenRole) => void;
  /** The sheet has finished hiding. */
  onModalHide?: (role: ChosenRole) => void;
}

interface State {
  /**
   * Exactly one role is selected at any time; there is no empty state to handle.
   */
  role: ChosenRole;
}

/** Employer left, seeker right. */
export const ROLE_CHOICES: { value: ChosenRole; label: string; picture: number }[] = [
  { value: 'B', label: '我要招聘', picture: require('../../imgC/login/roleB.png') },
  { value: 'C', label: '我要求职', picture: require('../../imgC/login/roleC.png') },
];

const CHECK_MARK = require('../../imgC/userinfo/job-nature-select.png');

/**
 * The role sheet of the first launch. It gives the sheet no cancel handler, so neither the backdrop nor
 * the Android back button closes it: "确定" is the only way out.
 */
export class ChooseRoleModal extends Component<ChooseRoleModalProps, State> {
  /**
   * Confirming without touching a card therefore reports 'C'. The state lasts as long as the
   * component is mounted, so a sheet shown again still has the previous selection.
   */
  state: State = { role: 'C' };

  /**
   * Receives the role from the params of the touchable that was pressed, so both cards share one
   * handler and no closure is made per drawing.
   */
  private select = (role: ChosenRole) => this.setState({ role });

  private confirm = () => this.props.onConfirm?.(this.state.role);

  /**
   * Reads the role when hiding ends. A parent can wait for this call before it shows something
   * else, and need not have kept the role from onConfirm.
   */
  private hidden = () => this.props.onModalHide?.(this.state.role);

  render() {
    const { role } = this.state;
    return (
      <BottomModal visible={this.props.visible} onModalHideTemp={this.hidden}>
        <View style={styles.card} testID="chooseRole">
          <Text style={styles.title}>选择身份</Text>
          <View style={styles.roles}>
            {ROLE_CHOICES.map((choice) => {
              // Derived from the state on each drawing, so selecting one card unticks the other
              // without further work.
              const selected = choice.value === role;
              return (
                <ParamTouchable
                  key={choice.value}
                  params={choice.value}
                  onPress={this.select}
                  style={styles.role}
                  testID={`chooseRole.${choice.value}`}
                >
                  <CommonImage source={choice.picture} style={styles.picture} />
                  <Text style={styles.label}>{choice.label}</Text>
                  <View style={styles.checkSlot}>
                    {selected ? (
                      <CommonImage
                        source={CHECK_MARK}
                        style={styles.check}
                        testID={`chooseRole.${choice.value}.check`}
                      />
                    ) : null}
                  </View>
                </ParamTouchable>
              );
            })}
          </View>
          <ParamTouchable onPress={this.confirm} style={styles.confirm} testID="chooseRole.confirm">
            <Text style={styles.confirmText}>确定</Text>
          </ParamTouchable>
        </View>
      </BottomModal>
    );
  }
}

/**
 * The slot under each label has the height of the check mark, 20, whether or not the mark is
 * drawn. Without it the sheet's layout would depend on the mark; keep the two sizes equal.
 */
const styles = StyleSheet.create({
  card: {
    width: ScaleSize(363),
    alignSelf: 'center',
    alignItems: 'center',
    marginBottom: ScaleS(6),
    paddingTop: ScaleS(27),
    paddingBottom: ScaleS(26),
    borderRadius: ScaleS(12),
    backgroundColor: palette.white,
  },
  title: { fontSize: ScaleText(24), fontWeight: '500', color: palette.ink },
  roles: { flexDirection: 'row', justifyContent: 'center', marginTop: ScaleS(30) },
  role: { width: ScaleSize(152), alignItems: 'center' },
  picture: { width: ScaleSize(76), height: ScaleSize(76) },
  label: { marginTop: ScaleS(12), fontSize: ScaleText(18), color: palette.text },
  checkSlot: { height: ScaleS(20), marginTop: ScaleS(10), justifyContent: 'center' },
  check: { width: ScaleS(20), height: ScaleS(20) },
  confirm: {
    width: ScaleSize(297),
    height: ScaleSize(45),
    marginTop: ScaleS(30),
    borderRadius: ScaleS(10),
    backgroundColor: palette.ink,
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirmText: { fontSize: ScaleText(15), color: palette.white },
});
