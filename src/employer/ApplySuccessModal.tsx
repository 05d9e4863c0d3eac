/*
 * Shows an approval message in a bottom sheet and tells the parent, once the sheet has gone,
 * whether it was confirmed. The parent owns `visible`: a press on 确定 sets a flag and calls
 * `onConfirm`, the parent then hides the sheet, and `hidden` reports the flag through
 * `onModalHide`.
 */
import { Component } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { BottomModal } from '../kit/modal/BottomModal';
import { palette } from '../kit/palette';
import { ScaleS, ScaleT } from '../kit/ScreenUtil';
import { TouchableOpacity } from '../kit/Touchable';

const popPass = require('../imgC/company/popPass.png');

export interface ApplySuccessModalProps {
  title?: string;
  visible?: boolean;
  /**
   * Runs at the press, while the sheet is still up; the parent must set `visible` to false here,
   * as the popup does not hide itself.
   */
  onConfirm?: () => void;
  /** After the sheet has left: whether "确定" closed it. */
  onModalHide?: (confirmed: boolean) => void;
  testID?: string;
}

/** The approval popup: only "确定" closes it; the backdrop and the Android back button do nothing. */
export class ApplySuccessModal extends Component<ApplySuccessModalProps> {
  /**
   * Carries the press over to `hidden`; a plain field is enough since nothing drawn depends on it.
   */
  private confirmed = false;

  private confirm = () => {
    // Set before the callback, so that the flag is already right if `onConfirm` starts the hiding.
    this.confirmed = true;
    this.props.onConfirm?.();
  };

  private hidden = () => {
    const confirmed = this.confirmed;
    // Reset before the parent is told, so the next showing starts unconfirmed even if the callback
    // opens the popup again at once.
    this.confirmed = false;
    this.props.onModalHide?.(confirmed);
  };

  render() {
    // The test id is also the prefix for the title and the button.
    const { title, visible, testID = 'applySuccessModal' } = this.props;
    return (
      <BottomModal visible={visible} onModalHideTemp={this.hidden}>
        <View style={styles.card} testID={testID}>
          <Image source={popPass} style={styles.picture} resizeMode="contain" accessibilityIgnoresInvertColors />
          <Text style={styles.title} testID={`${testID}.title`}>
            {title}
          </Text>
          <TouchableOpacity
            style={styles.button}
            onPress={this.confirm}
            accessibilityRole="button"
            testID={`${testID}.confirm`}
          >
            <Text style={styles.buttonText}>确定</Text>
          </TouchableOpacity>
        </View>
      </BottomModal>
    );
  }
}

/**
 * The card has a fixed height and the button is pinned 24 above its lower edge, so a longer title
 * does not move the button.
 */
const styles = StyleSheet.create({
  card: {
    alignSelf: 'center',
    width: ScaleS(363),
    height: ScaleS(313),
    borderRadius: ScaleS(12),
    backgroundColor: palette.white,
    alignItems: 'center',
    marginBottom: ScaleS(40),
    paddingTop: ScaleS(24),
  },
  picture: { width: ScaleS(150), height: ScaleS(110) },
  title: {
    marginTop: ScaleS(20),
    marginHorizontal: ScaleS(24),
    color: palette.title,
    fontSize: ScaleT(17),
    fontWeight: '600',
    lineHeight: ScaleT(26),
    textAlign: 'center',
  },
  button: {
    position: 'absolute',
    bottom: ScaleS(24),
    width: ScaleS(297),
    height: ScaleS(45),
    borderRadius: ScaleS(10),
    backgroundColor: palette.ink,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: palette.white, fontSize: ScaleT(16), fontWeight: '500' },
});
