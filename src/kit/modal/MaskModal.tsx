/*
 * Wraps its children in a system modal with a full-size mask view behind them and a status bar
 * setting of its own. It keeps no state: the caller sets and clears `visible`, and the modal's
 * events are passed straight through.
 */
import type { ReactNode } from 'react';
import { Modal, type ModalProps, StatusBar, type StatusBarStyle, StyleSheet, View, type ViewStyle } from 'react-native';

import { palette } from '../palette';

export interface MaskModalProps {
  visible?: boolean;
  animationType?: ModalProps['animationType'];
  transparent?: boolean;
  onShow?: ModalProps['onShow'];
  onDismiss?: () => void;
  /** Android back button. */
  onRequestClose?: () => void;
  /**
   * Applied after the default mask style, so its values win. Recolour the mask here:
   * `backgroundColor` reaches only the status bar.
   */
  maskViewStyle?: ViewStyle;
  /** Status-bar background while shown. */
  backgroundColor?: string;
  /**
   * The default draws dark status bar text and icons.
   */
  barStyle?: StatusBarStyle;
  children?: ReactNode;
}

/** A plain full-screen system modal over a dark mask. */
export function MaskModal({
  visible = false,
  animationType = 'none',
  transparent = true,
  onShow,
  onDismiss,
  onRequestClose,
  maskViewStyle,
  backgroundColor = palette.mask,
  barStyle = 'dark-content',
  children,
}: MaskModalProps) {
  return (
    <Modal
      visible={visible}
      animationType={animationType}
      transparent={transparent}
      onShow={onShow}
      onDismiss={onDismiss}
      onRequestClose={onRequestClose}
    >
      <View style={[styles.mask, maskViewStyle]} testID="maskModal">
        <StatusBar backgroundColor={backgroundColor} barStyle={barStyle} />
        {children}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  mask: { flex: 1, backgroundColor: palette.mask },
});
