/*
 * Checks what the widgets report when pressed and how they merge their own style with the owner's.
 * The tests share one pattern: render a widget under a `testID`, press or lay out the host element
 * found by that id, then read the mock's calls or the flattened style. The press tests pin down
 * the exact arguments, since callers depend on receiving their own `params` or the drawn state
 * instead of a touch event. The `ShadowCard` tests load their module separately with `IS_IOS`
 * false, because the drawn shadow exists only on that branch.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { ScaleSize } from '../ScreenUtil';
import { BottomButton } from './BottomButton';
import { CheckCircle } from './CheckCircle';
import { CountTile } from './CountTile';
import { FavoriteToggleButton } from './FavoriteToggleButton';
import { FormCell } from './FormCell';
import { ParamTouchable } from './ParamTouchable';
import type * as ShadowModule from './ShadowCard';

/**
 * A style may arrive as a nested array; flattening gives the merged result, in which later entries
 * win, so a test can compare final values.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('ParamTouchable', () => {
  it('hands its params to onPress by identity', () => {
    const params = { id: 7 };
    const onPress = jest.fn();
    render(<ParamTouchable onPress={onPress} params={params} testID="t" />);
    fireEvent.press(screen.getByTestId('t'));
    // `toBe` compares by reference, so a copied `{ id: 7 }` would fail here although `toEqual`
    // would accept it.
    expect(onPress.mock.calls[0][0]).toBe(params);
  });

  it('without onPress a press reports nothing and does not fail', () => {
    render(<ParamTouchable testID="t" />);
    expect(() => fireEvent.press(screen.getByTestId('t'))).not.toThrow();
  });
});

describe('BottomButton', () => {
  // `enable` changes the colour and not the touch handling: with false the background is #EBEBEB,
  // yet the press is still counted. The owner's `width: 10` loses to the button's own width, while
  // `marginTop: 30`, which the button leaves open, passes through.
  it.each([
    [true, '#000000'],
    [false, '#EBEBEB'],
  ])('enable %s: pressed still reports, its own size and colour win over the owner style', (enable, background) => {
    const onPress = jest.fn();
    render(
      <BottomButton title="保存" enable={enable} onPress={onPress} style={{ width: 10, marginTop: 30 }} testID="b" />,
    );
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(styleOf('b')).toMatchObject({ width: ScaleSize(312), marginTop: 30, backgroundColor: background });
  });
});

describe('CountTile', () => {
  it('shows 0 without a value and reports a press without an argument', () => {
    const onPress = jest.fn();
    render(<CountTile label="职位收藏" onPress={onPress} testID="tile" />);
    expect(screen.getByTestId('tile.value')).toHaveTextContent('0');
    fireEvent.press(screen.getByTestId('tile'));
    // With no expected arguments this fails if the touch event is forwarded to the callback.
    expect(onPress).toHaveBeenCalledWith();
  });
});

describe('FormCell', () => {
  // The number 0 counts as unset, just like an empty string or null, and gives the grey
  // placeholder; 3 is a real value and is shown as text.
  it.each([
    [0, '请选择', '#999999'],
    ['', '请选择', '#999999'],
    [null, '请选择', '#999999'],
    ['本科', '本科', '#444444'],
    [3, '3', '#444444'],
  ])('value %p shows %s in %s', (value, text, color) => {
    render(<FormCell title="学历" value={value} placeHolder="请选择" testID="cell" />);
    expect(screen.getByTestId('cell.value')).toHaveTextContent(text);
    expect(styleOf('cell.value').color).toBe(color);
    expect(screen.getByTestId('cell.arrow')).toBeTruthy();
  });

  it('with children shows neither value nor arrow', () => {
    render(
      <FormCell title="头像" value="x" testID="cell">
        <Text>child</Text>
      </FormCell>,
    );
    expect(screen.getByText('child')).toBeTruthy();
    expect(screen.queryByTestId('cell.value')).toBeNull();
    expect(screen.queryByTestId('cell.arrow')).toBeNull();
  });

  // The role follows from the handler alone. Without one the row must not announce itself as a
  // button, since the controls inside it are what the user presses.
  it.each([
    ['without a press handler is no button around its controls', undefined, undefined],
    ['with a press handler is one button', () => undefined, 'button'],
  ])('a row holding children %s', (_, onPress, role) => {
    render(
      <FormCell title="性别" onPress={onPress} testID="cell">
        <Text>toggles</Text>
      </FormCell>,
    );
    expect(screen.getByTestId('cell').props.accessibilityRole).toBe(role);
  });

  // `last` has to beat the owner's `borderBottomWidth: 2`, so the flattened width is 0.
  it('the last row has no bottom line, whatever the owner style says; a press reports params', () => {
    const onPress = jest.fn();
    render(
      <FormCell title="t" last style={{ borderBottomWidth: 2 }} onPress={onPress} params="gender" testID="cell" />,
    );
    expect(styleOf('cell').borderBottomWidth).toBe(0);
    fireEvent.press(screen.getByTestId('cell'));
    expect(onPress).toHaveBeenCalledWith('gender');
  });
});

describe('CheckCircle', () => {
  // Two presses both report `checked: true`: the circle does not flip by itself, and the owner has
  // to render it again with a new `checked`. The final check on `params` proves that the flag was
  // added to a copy and not to the caller's object.
  it('reports the state it was drawn with, on a copy of params, as often as pressed', () => {
    const params = { index: 3 };
    const onPress = jest.fn();
    render(<CheckCircle checked params={params} onPress={onPress} testID="c" />);
    expect(screen.getByTestId('c.checked')).toBeTruthy();
    fireEvent.press(screen.getByTestId('c'));
    fireEvent.press(screen.getByTestId('c'));
    expect(onPress.mock.calls).toEqual([[{ index: 3, checked: true }], [{ index: 3, checked: true }]]);
    expect(params).toEqual({ index: 3 });
  });

  it('unchecked and without params reports {checked: false}', () => {
    const onPress = jest.fn();
    render(<CheckCircle onPress={onPress} testID="c" />);
    expect(screen.getByTestId('c.unchecked')).toBeTruthy();
    fireEvent.press(screen.getByTestId('c'));
    expect(onPress).toHaveBeenCalledWith({ checked: false });
  });
});

describe('FavoriteToggleButton', () => {
  // The callback receives the state as drawn, not the state wanted next; negating it is left to
  // the owner.
  it.each([
    [true, 'favoriteToggle.collected'],
    [false, 'favoriteToggle.notCollected'],
  ])('drawn collected=%s reports the same and shows %s', (isCollected, look) => {
    const onCollected = jest.fn();
    render(<FavoriteToggleButton isCollected={isCollected} onCollected={onCollected} />);
    expect(screen.getByTestId(look)).toBeTruthy();
    fireEvent.press(screen.getByTestId('favoriteToggle'));
    expect(onCollected).toHaveBeenCalledWith(isCollected);
  });
});

describe('ShadowCard where the shadow is drawn (Android)', () => {
  // `doMock` is not hoisted, so it must run before `ShadowCard` is loaded. The isolated registry
  // makes that load a fresh one that picks up the mocked `IS_IOS`, and the spread keeps the other
  // exports of `ScreenUtil` real. The callback runs synchronously, so `module` is set by the time
  // it is returned.
  function androidCard(): typeof ShadowModule {
    let module!: typeof ShadowModule;
    jest.isolateModules(() => {
      jest.doMock('../ScreenUtil', () => ({ ...jest.requireActual('../ScreenUtil'), IS_IOS: false }));
      module = jest.requireActual('./ShadowCard');
    });
    return module;
  }
  // Nothing is measured in the test renderer, so the layout event is sent by hand with the one
  // field that the card reads.
  const layout = (height: number) =>
    act(() => fireEvent(screen.getByTestId('shadowCard'), 'layout', { nativeEvent: { layout: { height } } }));

  it('keeps the shadow at the largest height measured so far', () => {
    const { ShadowCard } = androidCard();
    render(
      <ShadowCard style={{ width: 100, height: 50, marginTop: 8, padding: 4, shadowOpacity: 0.6, shadowRadius: 9 }} />,
    );
    expect(styleOf('shadowCard.shadow')).toMatchObject({ width: 100, height: 50, marginTop: 8 });
    expect(styleOf('shadowCard')).toMatchObject({ width: 100, padding: 4, zIndex: 2 });
    // The style's height goes to the shadow box only. The card itself is left to size to its
    // content, and that is the height `onLayout` reports.
    expect(styleOf('shadowCard').height).toBeUndefined();
    layout(80);
    // 80 exceeds the initial 50 and is stored; 60 does not exceed 80 and is ignored, so the shadow
    // stays at 80.
    layout(60);
    expect(styleOf('shadowCard.shadow').height).toBe(80);
  });

  it('starts 10 high without a height in the style and grows to its content', () => {
    const { ShadowCard } = androidCard();
    render(<ShadowCard style={{ width: 100 }} />);
    expect(styleOf('shadowCard.shadow').height).toBe(10);
    // 42 is larger than the starting 10, so one layout pass is enough to replace it.
    layout(42);
    expect(styleOf('shadowCard.shadow').height).toBe(42);
  });

  it('draws the shadow at half the opacity', () => {
    const { shadowParts } = androidCard();
    const { shadow } = shadowParts(
      {
        width: 160,
        shadowColor: '#E3E5EA',
        shadowOpacity: 0.6,
        shadowRadius: 59,
        shadowOffset: { width: 0, height: 2 },
      },
      90,
    );
    // E3, E5 and EA in hex are 227, 229 and 234, and the opacity is 0.6 / 2 = 0.3.
    expect(shadow.boxShadow).toBe('0px 2px 59px rgba(227, 229, 234, 0.3)');
  });
});
