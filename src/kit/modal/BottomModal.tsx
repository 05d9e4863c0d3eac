import { Component, type ReactNode } from 'react';
import { Animated, Easing, Modal, Platform, Pressable, StyleSheet, View } from 'react-native';

import { palette } from '../palette';
import { HEIGHT, IS_IPHONEX, ScaleS, WEB_COLUMN_WIDTH } from '../ScreenUtil';

/** Duration of the sheet's slide and the backdrop's fade, each way. */
export const BOTTOM_MODAL_MS = 300;
const useNativeDriver = Platform.OS !== 'web';

export interface BottomModalProps {
  visible?: boolean;
  /** The user asked to close: backdrop tap or Android back button. */
  onCancel?: () => void;
  /** The sheet has finished leaving the screen. */
  onModalHideTemp?: () => void;
  children?: ReactNode;
}

interface State {
  /** True from the opening until the exit animation has ended. */
  mounted: boolean;
  contentHeight: number;
}

/**
 * Slides its content up from the bottom edge over a dimmed screen while `visible`. It never hides
 * itself: the caller clears `visible`, and hears through `onModalHideTemp` once the sheet is gone.
 */
export class BottomModal extends Component<BottomModalProps, State> {
  state: State = { mounted: !!this.props.visible, contentHeight: HEIGHT };
  private progress = new Animated.Value(0);
  private exitTimer: ReturnType<typeof setTimeout> | undefined;

  componentDidMount() {
    if (this.props.visible) this.enter();
  }

  componentDidUpdate(previous: BottomModalProps) {
    if (!previous.visible && this.props.visible) this.enter();
    if (previous.visible && !this.props.visible) this.exit();
  }

  componentWillUnmount() {
    clearTimeout(this.exitTimer);
    this.progress.stopAnimation();
  }

  private animateTo(toValue: number) {
    this.progress.stopAnimation();
    Animated.timing(this.progress, {
      toValue,
      duration: BOTTOM_MODAL_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver,
    }).start();
  }

  private enter() {
    clearTimeout(this.exitTimer);
    this.exitTimer = undefined;
    if (!this.state.mounted) this.setState({ mounted: true });
    this.animateTo(1);
  }

  private exit() {
    this.animateTo(0);
    // A timer rather than the animation's end: a stopped animation must not leave the sheet up.
    this.exitTimer = setTimeout(() => {
      this.exitTimer = undefined;
      // On iOS the system modal is still going away: what comes next (a photo picker) waits for its dismissal.
      if (Platform.OS === 'ios') this.setState({ mounted: false });
      else this.setState({ mounted: false }, () => this.props.onModalHideTemp?.());
    }, BOTTOM_MODAL_MS);
  }

  private dismissed = () => {
    if (Platform.OS === 'ios' && !this.state.mounted) this.props.onModalHideTemp?.();
  };

  private cancel = () => this.props.onCancel?.();

  render() {
    const { mounted, contentHeight } = this.state;
    const backdrop = this.progress.interpolate({ inputRange: [0, 1], outputRange: [0, 0.7] });
    const translateY = this.progress.interpolate({ inputRange: [0, 1], outputRange: [contentHeight, 0] });
    return (
      <Modal
        transparent
        visible={mounted}
        animationType="none"
        statusBarTranslucent
        onRequestClose={this.cancel}
        onDismiss={this.dismissed}
      >
        <View style={styles.frame}>
          <Pressable style={StyleSheet.absoluteFill} onPress={this.cancel} testID="bottomModal.backdrop">
            <Animated.View style={[styles.backdrop, { opacity: backdrop }]} />
          </Pressable>
          <Animated.View
            style={[styles.content, { transform: [{ translateY }] }]}
            onLayout={(event) => this.setState({ contentHeight: event.nativeEvent.layout.height })}
            testID="bottomModal.content"
          >
            {this.props.children}
          </Animated.View>
        </View>
      </Modal>
    );
  }
}

const styles = StyleSheet.create({
  // On web the system modal covers the browser window; keep the sheet in the app's column.
  frame: { flex: 1, justifyContent: 'flex-end', width: '100%', maxWidth: WEB_COLUMN_WIDTH, alignSelf: 'center' },
  backdrop: { flex: 1, backgroundColor: palette.ink },
  content: { width: '100%', paddingBottom: IS_IPHONEX ? ScaleS(20) : 0 },
});
