/*
 * Tests sheets opened by a function call instead of a prop. Each test mounts an `OverlayHost`,
 * opens a sheet through `open` and then works with the returned handle, presses or the back button
 * while the fake clock runs the closing time. The overlay entries live in a module outside the
 * React tree, so they outlast an unmounted host and are cleared before each test.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, Text } from 'react-native';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { SHEET_MS } from './ModalSheet';
import { type ModalHandle, showImageViewerModal, showModal, showSelectModal, showTipModal } from './showModal';
import { navigationRef } from '../../core/navigation/navigationRef';
import { Overlay, OverlayHost } from '../overlay/Overlay';

/**
 * The result tells whether a listener took the press: true while a sheet is up, false once none is
 * left to take it.
 */
const pressBack = () => (BackHandler as unknown as { mockPressBack(): boolean }).mockPressBack();
const after = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/**
 * Opening a sheet makes the mounted host draw again, so it has to happen inside `act`. The handle
 * is carried out through a variable because the callback given to `act` returns nothing here.
 */
function open(show: () => ModalHandle): ModalHandle {
  let handle!: ModalHandle;
  act(() => {
    handle = show();
  });
  return handle;
}

beforeEach(() => {
  jest.useFakeTimers();
  // Empties the layer without removing back-button listeners. One left by an earlier test finds
  // its key gone and removes itself at the next press; keys are not reused, since the reset leaves
  // the counter alone.
  act(() => Overlay.reset());
});
afterEach(() => jest.useRealTimers());

describe('showModal', () => {
  it('a tap on the dimmed area closes the sheet in about 200 ms and calls nothing of the caller', () => {
    render(<OverlayHost />);
    const onCancel = jest.fn();
    const onConfirm = jest.fn();
    open(() => showTipModal({ contentText: '确定删除吗？', onCancel, onConfirm }));
    fireEvent.press(screen.getByTestId('modalSheet.mask'));
    // Checks 20 ms before the end of the closing time, then 20 ms after it.
    after(SHEET_MS - 20);
    expect(screen.getByTestId('tipModal')).toBeTruthy();
    after(40);
    expect(screen.queryByTestId('tipModal')).toBeNull();
    // The mask calls `handle.close()` with no callback, so neither answer of the card is given on
    // the user's behalf.
    expect(onCancel).not.toHaveBeenCalled();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('a tap inside the content does not close it', () => {
    render(<OverlayHost />);
    open(() => showModal(<Text>content</Text>));
    fireEvent.press(screen.getByText('content'));
    // Twice the closing time, so a close wrongly started by the press would have removed the
    // content by now.
    after(SHEET_MS * 2);
    expect(screen.getByText('content')).toBeTruthy();
  });

  it('runs the close callback once, after the sheet has gone, however often confirm is tapped', () => {
    render(<OverlayHost />);
    // Declared ahead of the call because `onConfirm` refers to the handle, which exists only once
    // `showTipModal` has returned.
    let handle!: ModalHandle;
    // The callback itself checks that the overlay entry is gone, which proves the order: `close`
    // hides the entry first and calls back last.
    const next = jest.fn(() => expect(Overlay.has(handle.sibling)).toBe(false));
    handle = open(() => showTipModal({ onConfirm: () => handle.close(next) }));
    fireEvent.press(screen.getByTestId('tipModal.confirm'));
    after(100);
    // The card can still be pressed while it slides out. This second `close` finds
    // `control.closing` set and returns, dropping its callback, so `next` runs once.
    fireEvent.press(screen.getByTestId('tipModal.confirm'));
    expect(next).not.toHaveBeenCalled();
    after(SHEET_MS + 100);
    expect(next).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('tipModal')).toBeNull();
  });

  it('ignores a close through a handle whose sheet a mask tap has closed', () => {
    render(<OverlayHost />);
    const handle = open(() => showModal(<Text>content</Text>));
    fireEvent.press(screen.getByTestId('modalSheet.mask'));
    after(SHEET_MS + 10);
    const next = jest.fn();
    // The entry has gone, so `close` returns before starting a timer; the wait that follows would
    // bring out a callback that was scheduled anyway.
    act(() => handle.close(next));
    after(SHEET_MS + 10);
    expect(next).not.toHaveBeenCalled();
  });

  it('update shows new content in the same sheet, which then closes normally', () => {
    render(<OverlayHost />);
    const handle = open(() => showModal(<Text>first</Text>));
    // `update` draws under the same key and with the same `control`, so the handle can still close
    // the sheet afterwards.
    act(() => handle.update(<Text>second</Text>));
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('second')).toBeTruthy();
    const next = jest.fn();
    act(() => handle.close(next));
    after(SHEET_MS + 10);
    expect(screen.queryByText('second')).toBeNull();
    expect(next).toHaveBeenCalledTimes(1);
    // The key is unknown once the sheet has gone, so the overlay ignores the update and does not
    // bring the sheet back.
    act(() => handle.update(<Text>late</Text>));
    expect(screen.queryByText('late')).toBeNull();
  });
});

describe('the Android back button', () => {
  function Page({ route }: { route: { name: string } }) {
    return <Text>{route.name}</Text>;
  }

  it('closes the newest sheet first and leaves the screen below open', () => {
    const Stack = createStackNavigator();
    render(
      <>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="A" component={Page} />
            <Stack.Screen name="B" component={Page} />
          </Stack.Navigator>
        </NavigationContainer>
        <OverlayHost />
      </>,
    );
    // Moves to B so that the stack has a screen to go back to; otherwise a press leaking past the
    // sheets could not be noticed.
    act(() => navigationRef.navigate('B'));
    open(() => showModal(<Text>older</Text>));
    open(() => showModal(<Text>newer</Text>));

    expect(pressBack()).toBe(true);
    after(SHEET_MS + 10);
    expect(screen.queryByText('newer')).toBeNull();
    expect(screen.getByText('older')).toBeTruthy();

    expect(pressBack()).toBe(true);
    after(SHEET_MS + 10);
    expect(screen.queryByText('older')).toBeNull();
    // Two presses closed two sheets and none of them reached the navigation.
    expect(navigationRef.getCurrentRoute()?.name).toBe('B');

    // With both sheets gone their listeners are removed, so this third press goes to the
    // navigation and returns to A.
    pressBack();
    after(500);
    expect(navigationRef.getCurrentRoute()?.name).toBe('A');
  });

  it('is still taken by a sheet while it is closing', () => {
    render(<OverlayHost />);
    const handle = open(() => showModal(<Text>content</Text>));
    act(() => handle.close());
    // The entry remains until the closing time is over, so the listener still answers true
    // although `close` ignores the repeated call. Otherwise a quick second press would also leave
    // the screen below.
    expect(pressBack()).toBe(true);
    after(SHEET_MS + 10);
    expect(pressBack()).toBe(false);
  });
});

describe('standard contents', () => {
  // Columns: a name for the test title, the props given, then the expected title, question, cancel
  // and confirm texts. A null question means that no question element is drawn at all.
  it.each([
    [
      'only a question',
      { contentText: '确定要删除所选照片吗？' },
      '温馨提示',
      '确定要删除所选照片吗？',
      '取消',
      '确定',
    ],
    ['no question at all', {}, '温馨提示', null, '取消', '确定'],
    [
      'texts of its own',
      { titleText: '提醒', contentText: '去完善？', cancelText: '暂不', confirmText: '去完善' },
      '提醒',
      '去完善？',
      '暂不',
      '去完善',
    ],
  ])('a tip card with %s', (_, props, title, content, cancel, confirm) => {
    render(<OverlayHost />);
    open(() => showTipModal(props));
    expect(screen.getByTestId('tipModal.title')).toHaveTextContent(title);
    if (content === null) expect(screen.queryByTestId('tipModal.content')).toBeNull();
    else expect(screen.getByTestId('tipModal.content')).toHaveTextContent(content);
    expect(screen.getByTestId('tipModal.cancel')).toHaveTextContent(cancel);
    expect(screen.getByTestId('tipModal.confirm')).toHaveTextContent(confirm);
  });

  it('a select sheet reports the row index and "取消", titled "温馨提示" by default', () => {
    render(<OverlayHost />);
    const selectClick = jest.fn();
    const onCancel = jest.fn();
    open(() => showSelectModal({ selectArr: [{ label: '高德地图' }, { label: '百度地图' }], selectClick, onCancel }));
    expect(screen.getByTestId('selectModal.title')).toHaveTextContent('温馨提示');
    // Both presses land on one sheet, which is possible because a choice does not close it.
    fireEvent.press(screen.getByText('百度地图'));
    fireEvent.press(screen.getByText('取消'));
    expect(selectClick).toHaveBeenCalledWith(1);
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('selectModal')).toBeTruthy(); // the caller closes it, not the sheet
  });

  it('an image viewer over three images opened at index 1 counts 2/3, and its cross calls onClose', () => {
    render(<OverlayHost />);
    const onClose = jest.fn();
    const images = ['a', 'b', 'c'].map((name) => ({ url: `https://img.example/${name}.png` }));
    open(() => showImageViewerModal({ images, initIndex: 1, onClose }));
    // `initIndex` counts from 0 and the counter from 1, so index 1 of three images reads 2/3.
    expect(screen.getByTestId('imageViewer.counter')).toHaveTextContent('2/3');
    fireEvent.press(screen.getByTestId('imageViewer.close'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('a zoomed picture holds the pager still until it is back at its fitted size', () => {
    render(<OverlayHost />);
    open(() =>
      showImageViewerModal({ images: [{ url: 'https://img.example/a.png' }, { url: 'https://img.example/b.png' }] }),
    );
    // A function, because the props must be read again after each gesture.
    const swipes = () => screen.getByTestId('imageViewer.pager').props.scrollEnabled;
    expect(swipes()).toBe(true);
    // The pinch starts at scale 1 and moves to 1 × 2.5 = 2.5, within the limits of 1 and 4. Its
    // end finds 2.5 above 1.01 and reports the picture as zoomed, which stops the pager.
    act(() => fireGestureHandler(getByGestureTestId('zoom.pinch'), [{ scale: 1 }, { scale: 2.5 }, { scale: 2.5 }]));
    expect(swipes()).toBe(false);
    // At 2.5 a double tap goes back to 1 instead of zooming to 2, and the change is reported at
    // once.
    act(() => fireGestureHandler(getByGestureTestId('zoom.doubleTap')));
    expect(swipes()).toBe(true);
  });
});
