/*
 * Shows one modal picker at a time on the overlay layer, with one wheel per list of values.
 * `showPicker` owns the mask's opacity, the back-button subscription and the closing state, while
 * `PickerPanel` owns its slide and the row each wheel stands on. Cancel, mask, back and confirm
 * end in the same `close`, which redraws the panel as lowered, fades the mask, and removes the
 * overlay once both animations have had their time. The module variable `current` links the calls:
 * it is set before the overlay is shown and blocks a second picker until it is cleared.
 */
import { Component } from 'react';
import { Animated, BackHandler, Easing, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { ITEM_HEIGHT, type PickerValue, Wheel } from './Wheel';
import { Overlay } from '../overlay/Overlay';
import { palette } from '../palette';
import { ParamTouchable } from '../widgets/ParamTouchable';

export type { PickerValue } from './Wheel';
/** The value each wheel shows when the user confirms, in wheel order. */
export type PickerSelection = PickerValue[];

export interface PickerOptions {
  /** One list of values for a single wheel, or one list per wheel. */
  pickerData: readonly PickerValue[] | readonly (readonly PickerValue[])[];
  /** The value each wheel starts on; a missing or unknown value starts the wheel at its first row. */
  selectedValue?: readonly PickerValue[];
  /**
   * Without a title an empty text is drawn, which still fills the middle and keeps the two buttons
   * at the edges.
   */
  pickerTitleText?: string;
  /**
   * Called at most once per picker, before closing starts; cancel, mask and back close without
   * calling it.
   */
  onConfirm?: (selection: PickerSelection) => void;
}

/**
 * Shared by the slide, the mask fade and the removal timer in `close`. Give one of them a longer
 * time and the overlay disappears in the middle of its animation.
 */
export const PICKER_FADE_MS = 300;
const useNativeDriver = Platform.OS !== 'web';
/**
 * The distance the panel travels: the toolbar, one `ITEM_HEIGHT` high, plus five rows. The panel
 * itself takes its height from its content, so this must change along with the height of the
 * wheels.
 */
const PANEL_HEIGHT = ITEM_HEIGHT + ITEM_HEIGHT * 5;

/**
 * `['a', 'b']` becomes `[['a', 'b']]`, and `[[1, 2], [3]]` is returned as it is. The length test
 * matters because `every` is true for an empty array: `[]` becomes one wheel without rows instead
 * of no wheel at all.
 */
export function wheelsOf(pickerData: PickerOptions['pickerData']): readonly (readonly PickerValue[])[] {
  if (pickerData.length > 0 && pickerData.every((wheel) => Array.isArray(wheel))) {
    return pickerData as readonly (readonly PickerValue[])[];
  }
  return [pickerData as readonly PickerValue[]];
}

interface PanelProps {
  options: PickerOptions;
  /**
   * Created and animated by `showPicker`; the panel only binds it to the mask's opacity.
   */
  mask: Animated.Value;
  /**
   * The change from false to true starts the way down; the panel never rises again after it.
   */
  lowered: boolean;
  onMaskPress: () => void;
  onCancel: () => void;
  onConfirm: (selection: PickerSelection) => void;
}

/** The mask and the rising panel: toolbar of "取消", title and "确认" over the wheels. */
class PickerPanel extends Component<PanelProps> {
  private rise = new Animated.Value(0);
  /**
   * Must stay above `indexes`, whose initialiser reads it. Both are computed once per mounted
   * panel, so later changes to the options have no effect on them.
   */
  private wheels = wheelsOf(this.props.options.pickerData);
  /**
   * The current row of each wheel, written by `onChange` without a redraw. For values `[10, 20,
   * 30]`, a start of 20 gives 1, while 99 gives -1 from `indexOf`, which `Math.max` lifts to 0.
   */
  private indexes = this.wheels.map((values, wheel) => {
    const start = this.props.options.selectedValue?.[wheel];
    return Math.max(0, start === undefined ? 0 : values.indexOf(start));
  });

  componentDidMount() {
    this.move(1);
  }

  componentDidUpdate(previous: PanelProps) {
    // Reacts to the change alone, so another redraw while lowered does not restart the animation.
    if (!previous.lowered && this.props.lowered) this.move(0);
  }

  private move(toValue: number) {
    Animated.timing(this.rise, {
      toValue,
      duration: PICKER_FADE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver,
    }).start();
  }

  private confirm = () => this.props.onConfirm(this.wheels.map((values, wheel) => values[this.indexes[wheel]]));

  render() {
    const { options, mask, onMaskPress, onCancel } = this.props;
    // At 0 the panel sits its full travel below the bottom edge, at 1 it is in place.
    const translateY = this.rise.interpolate({ inputRange: [0, 1], outputRange: [PANEL_HEIGHT, 0] });
    return (
      <View style={StyleSheet.absoluteFill} testID="picker">
        <Animated.View style={[styles.mask, { opacity: mask }]}>
          <Pressable style={StyleSheet.absoluteFill} onPress={onMaskPress} testID="picker.mask" />
        </Animated.View>
        <Animated.View style={[styles.panel, { transform: [{ translateY }] }]}>
          <View style={styles.toolbar}>
            <ParamTouchable style={styles.toolButton} onPress={onCancel} testID="picker.cancel">
              <Text style={[styles.toolText, styles.cancel]}>取消</Text>
            </ParamTouchable>
            <Text style={styles.title} numberOfLines={1} testID="picker.title">
              {options.pickerTitleText ?? ''}
            </Text>
            <ParamTouchable style={styles.toolButton} onPress={this.confirm} testID="picker.confirm">
              <Text style={[styles.toolText, styles.confirm]}>确认</Text>
            </ParamTouchable>
          </View>
          <View style={styles.wheels}>
            {this.wheels.map((values, wheel) => (
              <Wheel
                key={wheel}
                values={values}
                initialIndex={this.indexes[wheel]}
                onChange={(index) => (this.indexes[wheel] = index)}
                testID={`picker.wheel.${wheel}`}
              />
            ))}
          </View>
        </Animated.View>
      </View>
    );
  }
}

interface OpenPicker {
  key: number;
  closing: boolean;
}

// At most one picker exists; it counts until its fade-out has ended.
let current: OpenPicker | null = null;

function fade(mask: Animated.Value, toValue: number) {
  Animated.timing(mask, { toValue, duration: PICKER_FADE_MS, easing: Easing.linear, useNativeDriver }).start();
}

/** Asks for one value per wheel. Ignored entirely while another picker is shown or still fading out. */
export function showPicker(options: PickerOptions): void {
  // Has to come first: past this point `current` is overwritten and a back handler is registered.
  if (isPickerShown()) return;
  // The key is provisional until `Overlay.show` returns the real one; `close` reads it from this
  // object at call time, so it sees the later value.
  const picker: OpenPicker = { key: 0, closing: false };
  const mask = new Animated.Value(0);
  current = picker;

  const back = BackHandler.addEventListener('hardwareBackPress', () => {
    // Returning false passes the press on to handlers registered earlier. During the fade-out
    // `close` does nothing more, but the press is still consumed.
    if (current !== picker) return false;
    close();
    return true;
  });

  const draw = (lowered: boolean) => (
    <PickerPanel
      options={options}
      mask={mask}
      lowered={lowered}
      onMaskPress={close}
      onCancel={close}
      onConfirm={(selection) => {
        // The buttons stay mounted during the fade-out, so a second tap on confirm must not report
        // again.
        if (picker.closing) return;
        // Runs while this picker still counts as shown, so a `showPicker` call made directly
        // inside the callback is ignored.
        options.onConfirm?.(selection);
        close();
      }}
    />
  );

  function close() {
    if (picker.closing) return;
    picker.closing = true;
    // Redraws under the same key with `lowered` set, which is what makes the mounted panel slide
    // down.
    Overlay.update(picker.key, draw(true));
    fade(mask, 0);
    setTimeout(() => {
      Overlay.hide(picker.key);
      back.remove();
      // After an overlay reset a newer picker may already be current, and this late timer must not
      // clear it.
      if (current === picker) current = null;
    }, PICKER_FADE_MS);
  }

  picker.key = Overlay.show(draw(false), () => fade(mask, 1));
}

/** True while a picker is shown or fading out. */
export function isPickerShown(): boolean {
  // Without this, a record whose overlay vanished without `close` would block every later picker.
  if (current && !Overlay.has(current.key)) current = null; // the overlay layer was reset
  return current !== null;
}

const styles = StyleSheet.create({
  mask: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: palette.mask },
  panel: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: palette.white },
  toolbar: {
    height: ITEM_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E5E5E5',
  },
  toolButton: { height: ITEM_HEIGHT, paddingHorizontal: 16, justifyContent: 'center' },
  toolText: { fontSize: 16 },
  cancel: { color: palette.muted },
  confirm: { color: 'rgb(107, 180, 106)' },
  title: { flex: 1, textAlign: 'center', fontSize: 16, color: palette.text },
  wheels: { flexDirection: 'row', backgroundColor: palette.white },
});
