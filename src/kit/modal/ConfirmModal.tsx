import { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';

import { ScaleSize } from '../ScreenUtil';
import { BottomModal } from './BottomModal';
import { TipModal } from './TipModal';

export interface ConfirmModalConfig {
  titleText?: string;
  contentText?: string;
  cancelText?: string;
  confirmText?: string;
}

export interface ConfirmModalProps {
  visible?: boolean;
  config?: ConfirmModalConfig;
  /** Cancel button, backdrop tap or Android back. */
  onCancel?: () => void;
  onConfirm?: () => void;
  /** After the sheet has left: true when the last press of this opening was confirm. */
  onModalHide?: (confirmed: boolean) => void;
}

/** A yes/no card in a bottom sheet; the answer arrives through `onModalHide`, once the sheet is gone. */
export function ConfirmModal({ visible = false, config = {}, onCancel, onConfirm, onModalHide }: ConfirmModalProps) {
  const confirmed = useRef(false);
  // Each opening starts unanswered, so a sheet hidden without a press never repeats an earlier answer.
  useEffect(() => {
    if (visible) confirmed.current = false;
  }, [visible]);

  const cancel = () => {
    confirmed.current = false;
    onCancel?.();
  };
  const confirm = () => {
    confirmed.current = true;
    onConfirm?.();
  };

  return (
    <BottomModal visible={visible} onCancel={cancel} onModalHideTemp={() => onModalHide?.(confirmed.current)}>
      <TipModal {...config} onCancel={cancel} onConfirm={confirm} style={styles.card} />
    </BottomModal>
  );
}

const styles = StyleSheet.create({
  card: { width: ScaleSize(363), alignSelf: 'center', marginBottom: ScaleSize(6) },
});
