/*
 * Draws a confirmation card from optional texts and two callbacks, keeping no state of its own. A
 * press goes straight to the caller's callback, and the card stays until whoever mounted it takes
 * it away. In `showTipModal` these props are spread onto it inside a sheet, so opening, sliding
 * and closing belong to the handle that call returns.
 */
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { palette } from '../palette';
import { ScaleSize, ScaleText } from '../ScreenUtil';
import { ParamTouchable } from '../widgets/ParamTouchable';

/**
 * Texts fall back with `||`, so an empty string counts as missing: `titleText: ''` still shows the
 * default title.
 */
export interface TipModalProps {
  titleText?: string;
  /** The question; none is shown when the caller gives none. */
  contentText?: string;
  cancelText?: string;
  confirmText?: string;
  /**
   * Reached by the cancel button alone; a mask tap under `showModal` closes the sheet without
   * calling it.
   */
  onCancel?: () => void;
  onConfirm?: () => void;
  /**
   * Merged after the card's own style, so a `borderRadius` given here replaces the 12.
   */
  style?: StyleProp<ViewStyle>;
}

/** The confirmation card: title, question, then "取消" over "确定". It never closes anything itself. */
export function TipModal({
  titleText,
  contentText,
  cancelText,
  confirmText,
  onCancel,
  onConfirm,
  style,
}: TipModalProps) {
  return (
    <View style={[styles.card, style]} testID="tipModal">
      <Text style={styles.title} testID="tipModal.title">
        {titleText || '温馨提示'}
      </Text>
      {contentText ? (
        <Text style={styles.content} testID="tipModal.content">
          {contentText}
        </Text>
      ) : null}
      <ParamTouchable style={[styles.button, styles.cancel]} onPress={onCancel} testID="tipModal.cancel">
        <Text style={[styles.label, styles.cancelLabel]}>{cancelText || '取消'}</Text>
      </ParamTouchable>
      <ParamTouchable style={[styles.button, styles.confirm]} onPress={onConfirm} testID="tipModal.confirm">
        <Text style={[styles.label, styles.confirmLabel]}>{confirmText || '确定'}</Text>
      </ParamTouchable>
    </View>
  );
}

/**
 * The card has no fixed height. Without a question its 52 margin goes too, which leaves just the
 * 55 above the cancel button.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: palette.white, borderRadius: ScaleSize(12), alignItems: 'center' },
  title: { marginTop: ScaleSize(27), fontSize: ScaleText(33), fontWeight: '300', color: palette.text },
  content: {
    marginTop: ScaleSize(52),
    marginHorizontal: ScaleSize(20),
    fontSize: ScaleText(18),
    fontWeight: '500',
    color: palette.text,
    textAlign: 'center',
  },
  button: {
    width: ScaleSize(297),
    height: ScaleSize(45),
    borderRadius: ScaleSize(10),
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancel: { marginTop: ScaleSize(55), backgroundColor: 'rgba(0, 0, 0, 0.06)' },
  confirm: { marginTop: ScaleSize(12), marginBottom: ScaleSize(26), backgroundColor: palette.ink },
  label: { fontSize: ScaleText(15), fontWeight: '600' },
  cancelLabel: { color: palette.secondary },
  confirmLabel: { color: palette.white },
});
