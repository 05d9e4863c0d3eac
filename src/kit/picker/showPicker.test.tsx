/*
 * Opens pickers in a freshly mounted overlay host, works them by test ID as a user would, and
 * checks what reaches `onConfirm` and when the picker leaves the screen. Fake timers drive the
 * closing fade, so a test must advance the clock before it can expect the picker to be gone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, Text } from 'react-native';

import { isPickerShown, PICKER_FADE_MS, showPicker } from './showPicker';
import { ITEM_HEIGHT } from './Wheel';
import { showModal } from '../modal/showModal';
import { Overlay, OverlayHost } from '../overlay/Overlay';

const pressBack = () => (BackHandler as unknown as { mockPressBack(): boolean }).mockPressBack();
/**
 * Wrapped in `act` so that the renders caused by the timers are done before the next expectation.
 */
const after = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const open = (options: Parameters<typeof showPicker>[0]) => act(() => showPicker(options));

/** Turns a wheel until `row` stands under its centre line, as a finger would. */
function turn(wheel: number, row: number) {
  // The wheel derives its row from the offset alone: row 4 gives 4 × 44 = 176, which it divides
  // back to 4. The momentum end then settles it without waiting for the timer.
  const event = { nativeEvent: { contentOffset: { x: 0, y: row * ITEM_HEIGHT } } };
  const view = screen.getByTestId(`picker.wheel.${wheel}`);
  fireEvent.scroll(view, event);
  fireEvent(view, 'momentumScrollEnd', event);
}

const years = ['2018', '2019', '2020'];
/**
 * Numbers, while the years are strings, so the tests also show that values come back with their
 * own type.
 */
const months = Array.from({ length: 12 }, (_, i) => i + 1);

beforeEach(() => {
  jest.useFakeTimers();
  act(() => Overlay.reset());
  render(<OverlayHost />);
});
afterEach(() => jest.useRealTimers());

describe('showPicker', () => {
  it('hands the shown values to onConfirm in wheel order, before the mask has faded', () => {
    // The expectation sits inside the callback because only there can it prove that the picker
    // still exists while the answer is delivered.
    const onConfirm = jest.fn(() => expect(isPickerShown()).toBe(true));
    open({ pickerData: [years, months], selectedValue: ['2018', 1], pickerTitleText: '选择时间', onConfirm });
    expect(screen.getByTestId('picker.title')).toHaveTextContent('选择时间');
    turn(0, 1);
    turn(1, 4);
    fireEvent.press(screen.getByTestId('picker.confirm'));
    // Rows count from 0, so row 1 of the years is '2019' and row 4 of the months is 5.
    expect(onConfirm).toHaveBeenCalledWith(['2019', 5]);
    after(PICKER_FADE_MS + 10);
    expect(screen.queryByTestId('picker')).toBeNull();
  });

  // An empty or unknown selection falls back to the first row.
  it.each([
    ['an empty selectedValue', [], ['2018']],
    ['a value the wheel lacks', ['1999'], ['2018']],
    ['a known value', ['2020'], ['2020']],
  ])('with %s a single wheel starts where expected', (_, selectedValue, selection) => {
    const onConfirm = jest.fn();
    // A flat list makes a single wheel, yet the answer is still an array, with one entry.
    open({ pickerData: years, selectedValue, onConfirm });
    fireEvent.press(screen.getByTestId('picker.confirm'));
    expect(onConfirm).toHaveBeenCalledWith(selection);
  });

  it('a tap on a row turns the wheel to it', () => {
    const onConfirm = jest.fn();
    open({ pickerData: years, onConfirm });
    // The press on the text reaches the row around it, whose handler reports index 2 at once, so
    // confirming needs no clock advance.
    fireEvent.press(screen.getByText('2020'));
    fireEvent.press(screen.getByTestId('picker.confirm'));
    expect(onConfirm).toHaveBeenCalledWith(['2020']);
  });

  it('refuses a second picker while one exists, also while it fades out', () => {
    const first = jest.fn();
    const second = jest.fn();
    open({ pickerData: years, onConfirm: first });
    open({ pickerData: months, onConfirm: second });
    expect(screen.getAllByTestId('picker')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('picker.confirm'));
    // Stops halfway through the fade, when the first picker is answered but still mounted; the
    // call that follows must be ignored, not queued.
    after(PICKER_FADE_MS / 2);
    open({ pickerData: months, onConfirm: second });
    after(PICKER_FADE_MS);
    expect(screen.queryByTestId('picker')).toBeNull();
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();

    // With the first picker gone a new one opens, and without a `selectedValue` it starts on its
    // first row, 1.
    open({ pickerData: months, onConfirm: second });
    fireEvent.press(screen.getByTestId('picker.confirm'));
    expect(second).toHaveBeenCalledWith([1]);
  });

  // For the back button, true also means that the press was handled.
  it.each([
    ['"取消"', () => fireEvent.press(screen.getByTestId('picker.cancel'))],
    ['a mask tap', () => fireEvent.press(screen.getByTestId('picker.mask'))],
    ['the back button', () => expect(pressBack()).toBe(true)],
  ])('%s closes it without an answer', (_, close) => {
    const onConfirm = jest.fn();
    open({ pickerData: years, onConfirm });
    close();
    after(PICKER_FADE_MS + 10);
    expect(screen.queryByTestId('picker')).toBeNull();
    expect(onConfirm).not.toHaveBeenCalled();
    expect(isPickerShown()).toBe(false);
  });

  it('the back button closes a picker before the sheet under it', () => {
    act(() => {
      showModal(<Text>sheet</Text>);
    });
    open({ pickerData: years });
    // A single press must take only the topmost layer, so the sheet opened earlier is still there
    // after the fade.
    pressBack();
    after(PICKER_FADE_MS + 10);
    expect(screen.queryByTestId('picker')).toBeNull();
    expect(screen.getByText('sheet')).toBeTruthy();
  });
});
