/*
 * Renders a column of values that scrolls under a fixed centre band and tells its owner which row
 * stands there. The scroll offset is the source of truth: scroll events and taps update it,
 * `rowAt` turns it into an index, and `show` moves the highlight and calls `onChange`. A wheel
 * that stops between rows is pulled onto the nearest one by `settle`, reached through the momentum
 * end or a timer.
 */
import { Component } from 'react';
import { type NativeScrollEvent, type NativeSyntheticEvent, ScrollView, StyleSheet, Text, View } from 'react-native';

import { palette } from '../palette';
import { ONE_PIXEL } from '../ScreenUtil';
import { ParamTouchable } from '../widgets/ParamTouchable';

export type PickerValue = string | number;

export const ITEM_HEIGHT = 44;
/**
 * Has to be odd for a row to stand exactly in the middle: two above, two below.
 */
const VISIBLE_ROWS = 5;
/** Pause after the last scroll event that counts as the wheel having stopped (web has no momentum end). */
const SETTLE_MS = 120;

export interface WheelProps {
  values: readonly PickerValue[];
  initialIndex: number;
  /** The row under the centre line; reported while the wheel turns and when it stops. */
  onChange: (index: number) => void;
  testID?: string;
}

interface State {
  index: number;
}

/** One wheel of values built on a scroll view: it snaps to a row and reports the row at its centre. */
export class Wheel extends Component<WheelProps, State> {
  state: State = { index: this.props.initialIndex };
  private scroll: ScrollView | null = null;
  private settleTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * Kept outside the state because it changes with every scroll event and needs no render by
   * itself.
   */
  private offset = this.props.initialIndex * ITEM_HEIGHT;

  componentWillUnmount() {
    // A timer still pending would otherwise call `settle`, and through it `onChange`, for a wheel
    // that is gone.
    clearTimeout(this.settleTimer);
  }

  /**
   * An offset of 100 gives 100 / 44 = 2.27, so row 2. The clamp covers the bounce past either end,
   * and an empty list gives 0.
   */
  private rowAt(offset: number): number {
    const row = Math.round(offset / ITEM_HEIGHT);
    return Math.max(0, Math.min(this.props.values.length - 1, row));
  }

  /**
   * Renders only when the row changes, but calls `onChange` every time, so the owner must accept
   * the same index repeatedly.
   */
  private show(index: number) {
    if (index !== this.state.index) this.setState({ index });
    this.props.onChange(index);
  }

  private onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    this.offset = event.nativeEvent.contentOffset.y;
    this.show(this.rowAt(this.offset));
    clearTimeout(this.settleTimer);
    // Each event restarts the pause, so `settle` runs only once the events have stopped.
    this.settleTimer = setTimeout(this.settle, SETTLE_MS);
  };

  private settle = () => {
    clearTimeout(this.settleTimer);
    const index = this.rowAt(this.offset);
    // The half-pixel tolerance ends the cycle: the corrective scroll raises scroll events that
    // start the timer again, and the next `settle` then finds the wheel in place.
    if (Math.abs(this.offset - index * ITEM_HEIGHT) > 0.5)
      this.scroll?.scrollTo({ y: index * ITEM_HEIGHT, animated: true });
    this.show(index);
  };

  private onMomentumEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    this.offset = event.nativeEvent.contentOffset.y;
    this.settle();
  };

  private pick = (index: number) => {
    // Set ahead of the animation, so the tapped row is reported at once.
    this.offset = index * ITEM_HEIGHT;
    this.scroll?.scrollTo({ y: this.offset, animated: true });
    this.show(index);
  };

  private place = () => this.scroll?.scrollTo({ y: this.props.initialIndex * ITEM_HEIGHT, animated: false });

  render() {
    const { values, testID } = this.props;
    return (
      <View style={styles.wheel}>
        <View style={styles.centreBand} pointerEvents="none" />
        <ScrollView
          ref={(view) => {
            this.scroll = view;
          }}
          onLayout={this.place}
          contentOffset={{ x: 0, y: this.props.initialIndex * ITEM_HEIGHT }}
          contentContainerStyle={styles.rows}
          showsVerticalScrollIndicator={false}
          snapToInterval={ITEM_HEIGHT}
          decelerationRate="fast"
          scrollEventThrottle={16}
          onScroll={this.onScroll}
          onMomentumScrollEnd={this.onMomentumEnd}
          testID={testID}
        >
          {values.map((value, index) => (
            <ParamTouchable key={index} style={styles.row} params={index} onPress={this.pick} activeOpacity={1}>
              <Text style={[styles.label, index === this.state.index && styles.chosen]} numberOfLines={1}>
                {String(value)}
              </Text>
            </ParamTouchable>
          ))}
        </ScrollView>
      </View>
    );
  }
}

/**
 * The padding of two rows, 88, lets the first and last values reach the centre. It equals the top
 * of the band, so offset 0 puts row 0 exactly inside it.
 */
const styles = StyleSheet.create({
  wheel: { flex: 1, height: ITEM_HEIGHT * VISIBLE_ROWS },
  rows: { paddingVertical: ITEM_HEIGHT * Math.floor(VISIBLE_ROWS / 2) },
  centreBand: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: ITEM_HEIGHT * Math.floor(VISIBLE_ROWS / 2),
    height: ITEM_HEIGHT,
    borderTopWidth: ONE_PIXEL,
    borderBottomWidth: ONE_PIXEL,
    borderColor: palette.border,
  },
  row: { height: ITEM_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 17, color: '#AAAAAA' },
  chosen: { fontSize: 19, color: palette.ink },
});
