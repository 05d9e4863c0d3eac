/*
 * Drives the loading mask and the toasts through a mounted overlay host and checks what reaches
 * the screen. Time is faked, so a toast is moved through its life by advancing the clock:
 * TOAST_DURATION_MS of showing, then TOAST_FADE_MS of fading, after which its promise is
 * fulfilled. Masks and toasts are held outside the rendered tree and can outlast a case, so the
 * clean-up after a case matters as much as its set-up. Calls that change the overlay run inside
 * act, so that the host has redrawn before the screen is read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { DismissLoading, DismissLoadingOf, isLoadingShown, ShowLoading } from './Loading';
import { CommonToast, resetToasts, TOAST_DURATION_MS, TOAST_FADE_MS } from './Toast';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { Overlay, OverlayHost } from '../overlay/Overlay';
import { HEIGHT, WIDTH } from '../ScreenUtil';

/**
 * Jest lifts the mock above the imports and lets its factory refer to outer variables only if
 * their names begin with "mock". The value is read when focusedRouteKey is called, so a case can
 * change it at will.
 */
let mockFocused: string | undefined;
jest.mock('../../core/navigation/navigationRef', () => ({ focusedRouteKey: () => mockFocused }));

function renderHost() {
  return render(
    <>
      <Text>screen</Text>
      <OverlayHost />
    </>,
  );
}

beforeEach(() => {
  jest.useFakeTimers();
  mockFocused = 'page-A';
});

afterEach(() => {
  // Runs while the clock is still faked. Only the timers already waiting are run, because a
  // looping animation that schedules itself again would never let a full run finish.
  act(() => {
    DismissLoading();
    jest.runOnlyPendingTimers();
  });
  // Has to come before the real timers return: the toasts' timers belong to the faked clock, and
  // the real clearing functions would not reach them.
  Overlay.reset();
  jest.useRealTimers();
});

describe('loading mask', () => {
  test('shown twice and dismissed once: one mask, then none', () => {
    renderHost();
    // A spy still calls the real method, so the mask is drawn as usual while the calls are
    // counted.
    const show = jest.spyOn(Overlay, 'show');
    const hide = jest.spyOn(Overlay, 'hide');
    act(() => {
      ShowLoading();
      ShowLoading();
    });
    // The second call neither adds a mask nor replaces the first one.
    expect([show.mock.calls.length, hide.mock.calls.length]).toEqual([1, 0]);
    // Restoring also clears the recorded calls, so the counts had to be read before this.
    show.mockRestore();
    hide.mockRestore();
    expect(screen.getAllByTestId('loadingMask')).toHaveLength(1);
    act(() => DismissLoading());
    expect(screen.queryByTestId('loadingMask')).toBeNull();
    expect(isLoadingShown()).toBe(false);
  });

  test('a dismissal without a mask does nothing', () => {
    renderHost();
    act(() => {
      DismissLoading();
      DismissLoadingOf('page-A');
    });
    expect(screen.queryByTestId('loadingMask')).toBeNull();
    // A surplus dismissal must not be remembered: if it were counted, this mask would be cancelled
    // by it.
    act(() => ShowLoading());
    expect(screen.getAllByTestId('loadingMask')).toHaveLength(1);
  });

  test('the mask covers the window above the screen, and keeps looping', () => {
    renderHost();
    act(() => ShowLoading());
    const mask = screen.getByTestId('loadingMask');
    expect(mask).toHaveStyle({
      position: 'absolute',
      top: 0,
      left: 0,
      width: WIDTH,
      height: HEIGHT,
      zIndex: 200,
      backgroundColor: 'transparent',
    });
    // The mask itself takes every touch, so nothing under it can be pressed.
    expect(mask.props.pointerEvents ?? 'auto').toBe('auto');
    // Ten seconds pass without a dismissal: the mask has no shorter time limit of its own.
    act(() => jest.advanceTimersByTime(10_000));
    expect(screen.getByTestId('loadingMask')).toBeTruthy();
    expect(screen.getByText('screen')).toBeTruthy();
  });

  // A mask belongs to the screen focused when it was shown. One shown on page-B survives the
  // leaving of page-A, while one shown with no focused route has no owner to wait for and goes
  // with page-A.
  test.each([
    // shown while mockFocused, screen that goes, mask left
    ['page-A', 'page-A', false],
    ['page-B', 'page-A', true],
    [undefined, 'page-A', false],
  ])('shown on %p, screen %p goes: mask left %p', (owner, leaving, left) => {
    renderHost();
    mockFocused = owner;
    act(() => ShowLoading());
    act(() => DismissLoadingOf(leaving));
    expect(screen.queryByTestId('loadingMask') !== null).toBe(left);
  });

  test('after the overlay layer was reset a new mask can be shown', () => {
    renderHost();
    act(() => ShowLoading());
    // The layer is emptied here without DismissLoading. If the mask were still believed to be up,
    // the next ShowLoading would be swallowed like the second call in the first case.
    act(() => Overlay.reset());
    act(() => ShowLoading());
    expect(screen.getAllByTestId('loadingMask')).toHaveLength(1);
  });
});

describe('toast', () => {
  test('shows its text and fulfils with onHide once it has gone by time', async () => {
    renderHost();
    const onHide = jest.fn();
    let settled = false;
    let pending!: Promise<void>;
    act(() => {
      pending = CommonToast('保存成功', onHide).then(() => {
        settled = true;
      });
    });
    expect(screen.getByText('保存成功')).toBeTruthy();
    act(() => jest.advanceTimersByTime(TOAST_DURATION_MS));
    // An empty async act lets waiting promise callbacks run, so a toast fulfilled before its fade
    // would already have set settled.
    await act(async () => undefined);
    expect(settled).toBe(false);
    expect(onHide).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(TOAST_FADE_MS));
    await act(() => pending);
    expect(screen.queryByText('保存成功')).toBeNull();
    expect(onHide).toHaveBeenCalledTimes(1);
    expect(settled).toBe(true);
  });

  test('a tap hides it at once and fulfils it once', async () => {
    renderHost();
    const onHide = jest.fn();
    let pending!: Promise<void>;
    act(() => {
      pending = CommonToast('请完善个人信息', onHide);
    });
    fireEvent.press(screen.getByText('请完善个人信息'));
    await act(() => pending);
    expect(screen.queryByText('请完善个人信息')).toBeNull();
    // The toast's whole normal life passes after the tap: a timer left over from it would call
    // onHide a second time.
    act(() => jest.advanceTimersByTime(TOAST_DURATION_MS + TOAST_FADE_MS));
    expect(onHide).toHaveBeenCalledTimes(1);
  });

  test('two toasts at once are both readable, and each goes on its own', async () => {
    renderHost();
    let first!: Promise<void>;
    act(() => {
      first = CommonToast('第一条');
    });
    act(() => jest.advanceTimersByTime(1000));
    act(() => {
      void CommonToast('第二条');
    });
    expect(screen.getAllByTestId('toast')).toHaveLength(2);
    // The clock now stands at TOAST_DURATION_MS + TOAST_FADE_MS, exactly the first toast's end.
    // The second began at 1000 and so has 1000 ms left.
    act(() => jest.advanceTimersByTime(TOAST_DURATION_MS - 1000 + TOAST_FADE_MS));
    await act(() => first);
    expect(screen.queryByText('第一条')).toBeNull();
    expect(screen.getByText('第二条')).toBeTruthy();
  });

  test.each([
    ['navigates at once, the toast staying over the next screen', false],
    ['waits for the toast, then navigates', true],
  ])('a save that %s', async (_, waits) => {
    function SavePage({ navigation }: { navigation: { navigate: (name: string) => void } }) {
      const save = async () => {
        const shown = CommonToast('保存成功');
        if (waits) await shown;
        navigation.navigate('Next');
      };
      return (
        <Pressable onPress={save}>
          <Text>保存</Text>
        </Pressable>
      );
    }
    renderWithProviders(SavePage, { otherRoutes: { Next: () => <Text>下一页</Text> } });
    fireEvent.press(screen.getByText('保存'));
    // Runs promise callbacks but moves no time: the page that does not wait has navigated by now,
    // the other still stands at its await.
    await act(async () => undefined);
    expect(screen.getByText('保存成功')).toBeTruthy();
    expect(screen.queryByText('下一页') !== null).toBe(!waits);
    // The act is async so that the code after "await shown" can also run and navigate before the
    // checks.
    await act(async () => {
      jest.advanceTimersByTime(TOAST_DURATION_MS + TOAST_FADE_MS);
    });
    expect(screen.queryByText('保存成功')).toBeNull();
    expect(screen.getByText('下一页')).toBeTruthy();
  });

  test('the screen under a toast still takes touches', () => {
    renderHost();
    act(() => {
      void CommonToast('提示');
    });
    // With "box-none" the layer itself lets touches through while its children, the bubbles, can
    // still be tapped.
    expect(screen.getByTestId('toastLayer').props.pointerEvents).toBe('box-none');
  });

  // A toast shown as a case ends must not outlive it: its timers would keep the test process alive and its
  // bubble would come back with the next case's toast.
  test.each([
    ['the overlay layer', () => Overlay.reset()],
    ['the toasts', resetToasts],
  ])('a reset of %s takes every toast down with its timers, unfulfilled', (_, reset) => {
    renderHost();
    const onHide = jest.fn();
    act(() => {
      void CommonToast('第一条', onHide);
      void CommonToast('第二条', onHide);
    });
    // The fades in end one frame on (the test preset's native animation); then only the toasts' own timers wait.
    act(() => jest.advanceTimersByTime(16));
    // Proves that timers really are waiting, without which the zero after the reset would mean
    // nothing.
    expect(jest.getTimerCount()).toBe(4);
    act(() => reset());
    // What act itself leaves on the (faked) microtask queue runs first: the count is of timers then.
    jest.runAllTicks();
    expect(jest.getTimerCount()).toBe(0);
    expect(screen.queryByTestId('toastLayer')).toBeNull();
    act(() => jest.advanceTimersByTime(TOAST_DURATION_MS + TOAST_FADE_MS));
    expect(onHide).not.toHaveBeenCalled();
    act(() => {
      void CommonToast('第三条');
    });
    expect(screen.getAllByTestId('toast')).toHaveLength(1);
    expect(screen.getByText('第三条')).toBeTruthy();
  });

  test('an empty text shows nothing and is fulfilled at once', async () => {
    renderHost();
    const onHide = jest.fn();
    // The clock is not advanced, so a promise that depended on a timer would hang here.
    await act(() => CommonToast('', onHide));
    expect(screen.queryByTestId('toast')).toBeNull();
    expect(onHide).toHaveBeenCalledTimes(1);
  });
});
