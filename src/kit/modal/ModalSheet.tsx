import { Component, type ReactNode } from 'react';
import { Animated, Easing, type LayoutChangeEvent, Platform, Pressable, StyleSheet } from 'react-native';

import { palette } from '../palette';

/** Every animation of an overlay sheet, and the wait before it is destroyed. */
export const SHEET_MS = 200;
const useNativeDriver = Platform.OS !== 'web';

/** Shared between a sheet and the handle that closes it, so a close before the first drawing still counts. */
export interface SheetControl {
  closing: boolean;
  /** Set by the drawn sheet: starts the fall. */
  fall?: () => void;
}

export interface ModalSheetProps {
  control: SheetControl;
  backgroundColor?: string;
  onMaskPress?: () => void;
  children?: ReactNode;
}

const noop = () => undefined;

function move(value: Animated.Value, toValue: number) {
  return Animated.timing(value, { toValue, duration: SHEET_MS, easing: Easing.linear, useNativeDriver });
}

/**
 * The dimmed layer of an overlay sheet: its content rises from below the bottom edge until its bottom meets
 * it, and falls back when closed. Taps on the content never reach the mask.
 */
export class ModalSheet extends Component<ModalSheetProps> {
  private mask = new Animated.Value(0);
  private offset = new Animated.Value(0);
  private highest = 0;

  componentDidMount() {
    const { control } = this.props;
    control.fall = this.fall;
    if (control.closing) this.fall();
  }

  componentWillUnmount() {
    if (this.props.control.fall === this.fall) this.props.control.fall = undefined;
  }

  private fall = () => {
    Animated.parallel([move(this.mask, 0), move(this.offset, 0)]).start();
  };

  // A content that grows raises the sheet further; one that shrinks keeps it where it is.
  private onLayout = (event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    if (this.props.control.closing || height <= this.highest) return;
    this.highest = height;
    Animated.parallel([move(this.offset, -height), move(this.mask, 1)]).start();
  };

  render() {
    const { backgroundColor = palette.mask, onMaskPress, children } = this.props;
    return (
      <Pressable style={StyleSheet.absoluteFill} onPress={onMaskPress} testID="modalSheet.mask">
        <Animated.View style={[styles.mask, { backgroundColor, opacity: this.mask }]} />
        <Animated.View style={[styles.content, { transform: [{ translateY: this.offset }] }]} onLayout={this.onLayout}>
          <Pressable onPress={noop} testID="modalSheet.content">
            {children}
          </Pressable>
        </Animated.View>
      </Pressable>
    );
  }
}

const styles = StyleSheet.create({
  mask: { flex: 1 },
  content: { position: 'absolute', top: '100%', left: 0, right: 0 },
});
