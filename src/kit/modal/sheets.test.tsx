/*
 * Tests bottom sheets whose visibility is a prop owned by the caller. A press inside the sheet
 * makes the caller clear its flag, the sheet slides out, and the result comes through the hide
 * callback afterwards. Small caller components hold that flag, and a fake clock moves the slide
 * forward. The later groups drive `BottomModal` directly, to pin down which event ends a hide on
 * each platform and how the sheet is laid out.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Modal, Platform, StyleSheet, Text } from 'react-native';

import { ActionSheetModal } from './ActionSheetModal';
import { BOTTOM_MODAL_MS, BottomModal } from './BottomModal';
import { ConfirmModal } from './ConfirmModal';
import { ScaleSize } from '../ScreenUtil';

// Fake timers go in before a test renders, so the slide runs on the clock that the tests advance
// by hand.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Runs 50 ms past the slide, so its end has surely been handled; `act` flushes the state updates
 * this causes before the next expectation.
 */
const settle = () => act(() => jest.advanceTimersByTime(BOTTOM_MODAL_MS + 50));

/** A caller in the documented pattern: every answer only clears the flag; the work waits for the hide. */
function ConfirmCaller({ onModalHide, config }: { onModalHide: jest.Mock; config?: object }) {
  // Starts hidden, so each test opens the sheet by a press and goes through a full show and hide.
  const [visible, setVisible] = useState(false);
  return (
    <>
      <Text onPress={() => setVisible(true)}>open</Text>
      <Text onPress={() => setVisible(false)}>leave</Text>
      <ConfirmModal
        visible={visible}
        config={config}
        onConfirm={() => setVisible(false)}
        onCancel={() => setVisible(false)}
        onModalHide={onModalHide}
      />
    </>
  );
}

describe('ConfirmModal', () => {
  it('reports a confirm only once the sheet has left the screen', () => {
    const hide = jest.fn();
    render(<ConfirmCaller onModalHide={hide} />);
    fireEvent.press(screen.getByText('open'));
    fireEvent.press(screen.getByTestId('tipModal.confirm'));
    // The flag is already false here, but the answer must wait: work started now would run with
    // the sheet still on screen.
    expect(hide).not.toHaveBeenCalled();
    expect(screen.getByTestId('tipModal')).toBeTruthy(); // still sliding out
    settle();
    expect(screen.queryByTestId('tipModal')).toBeNull();
    expect(hide).toHaveBeenCalledWith(true);
  });

  // Both presses come back through the caller's `onCancel`, which clears the flag; without that
  // the sheet would stay up and no hide would follow.
  it.each([
    ['the cancel button', 'tipModal.cancel'],
    ['a backdrop tap', 'bottomModal.backdrop'],
  ])('%s gives false after the hide', (_, testID) => {
    const hide = jest.fn();
    render(<ConfirmCaller onModalHide={hide} />);
    fireEvent.press(screen.getByText('open'));
    fireEvent.press(screen.getByTestId(testID));
    settle();
    expect(hide).toHaveBeenCalledTimes(1);
    expect(hide).toHaveBeenCalledWith(false);
  });

  // The "leave" text clears the flag from outside the sheet, so the second round has no answer of
  // its own. A kept answer would give `[[true], [true]]` instead of `[[true], [false]]`.
  it('does not repeat the previous answer when hidden without a press', () => {
    const hide = jest.fn();
    render(<ConfirmCaller onModalHide={hide} />);
    fireEvent.press(screen.getByText('open'));
    fireEvent.press(screen.getByTestId('tipModal.confirm'));
    settle();
    fireEvent.press(screen.getByText('open'));
    fireEvent.press(screen.getByText('leave'));
    settle();
    expect(hide.mock.calls).toEqual([[true], [false]]);
  });

  it('shows the default title and buttons around the given question', () => {
    render(<ConfirmModal visible config={{ contentText: '确定退出登录吗？' }} />);
    expect(screen.getByTestId('tipModal.title')).toHaveTextContent('温馨提示');
    expect(screen.getByTestId('tipModal.content')).toHaveTextContent('确定退出登录吗？');
    expect(screen.getByTestId('tipModal.cancel')).toHaveTextContent('取消');
    expect(screen.getByTestId('tipModal.confirm')).toHaveTextContent('确定');
  });
});

/**
 * The comma expression passes the index on first and then clears the flag, so a test can see the
 * choice before the hide. `selectClick` may be left out by tests that look at the hide alone.
 */
function SheetCaller({ onModalHide, selectClick }: { onModalHide: jest.Mock; selectClick?: jest.Mock }) {
  const [visible, setVisible] = useState(false);
  return (
    <>
      <Text onPress={() => setVisible(true)}>open</Text>
      <Text onPress={() => setVisible(false)}>leave</Text>
      <ActionSheetModal
        visible={visible}
        titleText="选择照片"
        selectArr={[{ label: '相册' }, { label: '拍照' }]}
        selectClick={(index) => (selectClick?.(index), setVisible(false))}
        onCancel={() => setVisible(false)}
        onModalHide={onModalHide}
      />
    </>
  );
}

describe('ActionSheetModal', () => {
  // "拍照" is the second row, so `selectClick` gets 1 and the hide reports 2. With this shift the
  // first row reports 1, which cannot be mistaken for a falsy "nothing chosen".
  it('a row press calls selectClick with its index at once and onModalHide with index + 1 after the hide', () => {
    const hide = jest.fn();
    const select = jest.fn();
    render(<SheetCaller onModalHide={hide} selectClick={select} />);
    fireEvent.press(screen.getByText('open'));
    fireEvent.press(screen.getByText('拍照'));
    expect(select).toHaveBeenCalledWith(1);
    expect(hide).not.toHaveBeenCalled();
    settle();
    expect(hide).toHaveBeenCalledWith(2);
  });

  // Three rounds on one mounted sheet: the cancel button gives null, the first row gives 0 + 1 =
  // 1, and leaving without a press gives null again, not the 1 of the round before.
  it('gives null after "取消", and after a hide without a press that follows an earlier choice', () => {
    const hide = jest.fn();
    render(<SheetCaller onModalHide={hide} />);
    fireEvent.press(screen.getByText('open'));
    fireEvent.press(screen.getByTestId('selectModal.cancel'));
    settle();
    fireEvent.press(screen.getByText('open'));
    fireEvent.press(screen.getByText('相册'));
    settle();
    fireEvent.press(screen.getByText('open'));
    fireEvent.press(screen.getByText('leave'));
    settle();
    expect(hide.mock.calls).toEqual([[null], [1], [null]]);
  });

  it('its texts keep their size whatever the system text size', () => {
    render(<ActionSheetModal visible titleText="选择照片" selectArr={[{ label: '相册' }]} />);
    // Elements whose type is a string are dropped, so that a text is not counted a second time
    // through its host element.
    const texts = screen.UNSAFE_getAllByType(Text).filter((text) => typeof text.type !== 'string');
    // Comparing the whole list also fixes the order (title, row, cancel) and fails if a text is
    // added without switching font scaling off.
    expect(texts.map((text) => [text.props.children, text.props.allowFontScaling])).toEqual([
      ['选择照片', false],
      ['相册', false],
      ['取消', false],
    ]);
  });

  it('with no choices shows only the title line and "取消"', () => {
    render(<ActionSheetModal visible titleText="提示" selectArr={[]} />);
    expect(screen.getByTestId('selectModal.title')).toHaveTextContent('提示');
    expect(screen.queryByTestId('selectModal.row.0')).toBeNull();
    expect(screen.getByTestId('selectModal.cancel')).toHaveTextContent('取消');
  });
});

describe('BottomModal', () => {
  it('without onCancel the backdrop and the back button leave it open', () => {
    render(
      <BottomModal visible>
        <Text>role</Text>
      </BottomModal>,
    );
    fireEvent.press(screen.getByTestId('bottomModal.backdrop'));
    // `requestClose` is how the system modal passes on the Android back button. The modal is found
    // by its `animationType` of 'none'.
    fireEvent(screen.UNSAFE_getByProps({ animationType: 'none' }), 'requestClose');
    // Gives a slide started by mistake the time to finish, so the sheet would be gone by the next
    // expectation.
    settle();
    expect(screen.getByText('role')).toBeTruthy();
  });

  it('shown again while sliding out stays up and reports no hide', () => {
    const hidden = jest.fn();
    const { rerender } = render(<BottomModal visible onModalHideTemp={hidden} />);
    rerender(<BottomModal visible={false} onModalHideTemp={hidden} />);
    // Stops halfway through the slide, so the sheet is shown again before the hide is complete.
    // The later `settle` passes the moment at which the abandoned slide would have ended.
    act(() => jest.advanceTimersByTime(BOTTOM_MODAL_MS / 2));
    rerender(<BottomModal visible onModalHideTemp={hidden} />);
    settle();
    expect(hidden).not.toHaveBeenCalled();
    expect(screen.getByTestId('bottomModal.content')).toBeTruthy();
  });
});

/** A shown sheet on `os`, then hidden, with the jest set-up's system-modal dismissals held until released. */
function hiddenOn(os: 'ios' | 'android') {
  // Set before the render, so the sheet sees the chosen platform from its first draw.
  jest.replaceProperty(Platform, 'OS', os);
  // The cast is needed because this helper comes from the jest set-up and is not in the type of
  // `Modal`. It must run before the sheet is hidden, or the dismissal would not be held.
  const release = (Modal as unknown as { mockHoldDismissals(): () => void }).mockHoldDismissals();
  const hidden = jest.fn();
  const { rerender } = render(<BottomModal visible onModalHideTemp={hidden} />);
  rerender(<BottomModal visible={false} onModalHideTemp={hidden} />);
  // Returns with the clock not yet moved, so each test decides how far the slide gets before it
  // releases the dismissal or shows the sheet again.
  return { hidden, release, showAgain: () => rerender(<BottomModal visible onModalHideTemp={hidden} />) };
}

describe('when the sheet counts as hidden', () => {
  it("on iOS: at the system modal's dismissal, however long after the slide it comes", () => {
    const { hidden, release } = hiddenOn('ios');
    act(() => jest.advanceTimersByTime(BOTTOM_MODAL_MS * 10));
    // The system modal has been told to go, so the slide is over; the missing report is due to the
    // held dismissal alone.
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
    expect(hidden).not.toHaveBeenCalled();
    act(release);
    expect(hidden).toHaveBeenCalledTimes(1);
  });

  it('on Android: at the end of the slide, with no dismissal to wait for', () => {
    const { hidden, release } = hiddenOn('android');
    // Brackets the end of the slide: nothing 10 ms before it, one report 10 ms after it.
    act(() => jest.advanceTimersByTime(BOTTOM_MODAL_MS - 10));
    expect(hidden).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(20));
    expect(hidden).toHaveBeenCalledTimes(1);
    // A dismissal arriving late must not add a second report to the one made at the end of the
    // slide.
    act(release);
    expect(hidden).toHaveBeenCalledTimes(1);
  });

  it('on iOS a dismissal that comes after the sheet was shown again reports nothing', () => {
    const { hidden, release, showAgain } = hiddenOn('ios');
    settle();
    // The order matters: the slide has ended and the sheet is up again when the dismissal of the
    // earlier hide arrives. Reporting it would tell the caller that a visible sheet had gone.
    showAgain();
    act(release);
    expect(hidden).not.toHaveBeenCalled();
    expect(screen.getByTestId('bottomModal.content')).toBeTruthy();
  });
});

describe('where the sheet sits', () => {
  /** The sheet modules on a device of the `IS_IPHONEX` kind or on another phone. */
  function sheetsOn(iphoneX: boolean) {
    // The `!` is needed because the compiler cannot see that `isolateModules` runs its callback
    // before returning.
    let modules!: { BottomModal: typeof BottomModal; ScaleS: (n: number) => number };
    // A fresh module registry makes `BottomModal` load again and pick up the replaced
    // `IS_IPHONEX`; the copy imported above keeps the value it was loaded with.
    jest.isolateModules(() => {
      // `doMock` is not hoisted, unlike `jest.mock`, so it can use the `iphoneX` argument. The
      // other exports of `ScreenUtil` stay real.
      jest.doMock('../ScreenUtil', () => ({ ...jest.requireActual('../ScreenUtil'), IS_IPHONEX: iphoneX }));
      modules = {
        BottomModal: jest.requireActual('./BottomModal').BottomModal,
        ScaleS: jest.requireActual('../ScreenUtil').ScaleS,
      };
    });
    return modules;
  }
  // Flattening merges a style array into one object, with later entries winning, so single values
  // can be compared.
  const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

  // The first two columns fill `%s` and `%d` in the title; the third picks the device kind. An
  // inset of 20 is expected as `ScaleS(20)` of bottom padding.
  it.each([
    ['an iPhone X kind', 20, true],
    ['another phone', 0, false],
  ])('on %s the content keeps %d above the bottom edge', (_, inset, iphoneX) => {
    const { BottomModal: Sheet, ScaleS } = sheetsOn(iphoneX);
    render(
      <Sheet visible>
        <Text>content</Text>
      </Sheet>,
    );
    expect(styleOf('bottomModal.content').paddingBottom).toBe(ScaleS(inset));
  });

  it('the confirm card is scaled like the rest: 6 above the sheet bottom, corners of 12', () => {
    render(<ConfirmModal visible />);
    expect(styleOf('tipModal')).toMatchObject({
      width: ScaleSize(363),
      marginBottom: ScaleSize(6),
      borderRadius: ScaleSize(12),
    });
  });
});
