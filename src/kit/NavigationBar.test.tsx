/*
 * Checks the numbers and opacities of the bars on two kinds of iPhone, and their presses. Since
 * the bar module works out its constants while loading, a case first gets a fresh copy from
 * `barsOn`, then renders the component taken from that copy.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import type * as Bars from './NavigationBar';

/** The bar module on a device of the `IS_IPHONEX` kind (88-point bar) or on another iPhone (64). */
function barsOn(iphoneX: boolean): typeof Bars {
  let bars!: typeof Bars;
  // The mock must be registered before the require: `MARGINTOP` and `MINE_BAR_THRESHOLD` are fixed
  // at load, and the isolated registry keeps one case's copy from serving the next.
  jest.isolateModules(() => {
    jest.doMock('./ScreenUtil', () => ({
      ...jest.requireActual('./ScreenUtil'),
      IS_IPHONEX: iphoneX,
      STATUSBAR_HEIGHT: iphoneX ? 44 : 20,
      NAVIGATIONBAR_HEIGHT: iphoneX ? 88 : 64,
    }));
    bars = jest.requireActual('./NavigationBar');
  });
  return bars;
}

const opacityOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).opacity;

describe('MineNavigationBar', () => {
  // With an 88-point bar the margin is 88 - 7 = 81 and the threshold 81 + 3 - 49 = 35; with 64
  // they are 64 + 7 = 71 and 71 + 3 - 29 = 45.
  it.each([
    [true, 35, 81],
    [false, 45, 71],
  ])('iPhone X kind %s: shown from offset %d, content margin %d', (iphoneX, threshold, margin) => {
    const { MINE_BAR_THRESHOLD, MARGINTOP } = barsOn(iphoneX);
    expect([MINE_BAR_THRESHOLD, MARGINTOP]).toEqual([threshold, margin]);
  });

  // The bar fades over offsets 0 to 35, so 17.5 gives 0.5; the row fades over 34 to 35 only, so it
  // is still 0 at 34. Clamping covers -20 and 200.
  it.each([
    [0, 0, 0],
    [-20, 0, 0],
    [17.5, 0.5, 0],
    [34, 34 / 35, 0],
    [35, 1, 1],
    [200, 1, 1],
  ])('on an iPhone X kind at offset %d: bar %d, title row %d', (offset, bar, row) => {
    const { MineNavigationBar } = barsOn(true);
    render(<MineNavigationBar userName="张三" scrollY={new Animated.Value(offset)} />);
    expect(opacityOf('mineNavigationBar')).toBeCloseTo(bar);
    expect(opacityOf('mineNavigationBar.row')).toBeCloseTo(row);
  });

  // Offset 0 makes both opacities 0, which hides the row but leaves its handlers attached.
  it('takes presses on the title and the settings button while invisible', () => {
    const { MineNavigationBar } = barsOn(false);
    const userNameClick = jest.fn();
    const setBtnClick = jest.fn();
    render(
      <MineNavigationBar
        userName="张三"
        scrollY={new Animated.Value(0)}
        userNameClick={userNameClick}
        setBtnClick={setBtnClick}
      />,
    );
    fireEvent.press(screen.getByText('张三'));
    fireEvent.press(screen.getByTestId('mineNavigationBar.settings'));
    expect(userNameClick).toHaveBeenCalledTimes(1);
    expect(setBtnClick).toHaveBeenCalledTimes(1);
  });
});

describe('NavigationBarBackRow', () => {
  it('a back button without goBack does nothing', () => {
    const { NavigationBarBackRow } = barsOn(false);
    render(<NavigationBarBackRow />);
    expect(() => fireEvent.press(screen.getByTestId('navigationBar.back'))).not.toThrow();
  });
});
