import { act, fireEvent, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { CITY_SEARCH_WAIT_MS, CommonListCity, CommonListCityPage, INDEX_COLUMN_HEIGHT } from './CommonListCity';
import * as api from '../../core/api';
import { UPDATE_USERINFO_TYPE } from '../../core/store/actionTypes';
import { createAppStore } from '../../core/store/AppStore';
import { renderOnLightStack } from '../../testing/lightStack';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { Overlay } from '../overlay/Overlay';

jest.mock('../../core/api', () => ({ getCityHistory: jest.fn(), insertCityHistory: jest.fn() }));
const mocked = api as unknown as Record<'getCityHistory' | 'insertCityHistory', jest.Mock>;

function Caller() {
  return <Text>caller</Text>;
}

// Fake timers throughout: the search is timed, and the status bar must not see the clock change.
beforeEach(() => {
  jest.useFakeTimers();
  mocked.getCityHistory.mockReset().mockResolvedValue({ code: 200, message: '成功', data: [] });
  mocked.insertCityHistory.mockReset().mockResolvedValue({ code: 200, message: '成功', data: null });
});
afterEach(() => {
  act(() => Overlay.reset());
});

/**
 * Opens the picker over a caller. Cases where the picker closes draw it on the app's stack (`leaves`); the
 * others on the light stack, which has the same router.
 */
async function openPicker({ signedIn = false, callback = jest.fn(), leaves = false } = {}) {
  const store = createAppStore();
  if (signedIn) store.dispatch({ type: UPDATE_USERINFO_TYPE, payload: { userId: 7, role: 'C' } });
  const draw = leaves ? renderWithProviders : renderOnLightStack;
  const utils = draw(Caller, { store, routeName: 'Caller', otherRoutes: { CommonListCity } });
  act(() => utils.navigation.navigate('CommonListCity', { cityName: '北京', callback }));
  await act(async () => {
    jest.advanceTimersByTime(CITY_SEARCH_WAIT_MS);
  });
  const type = (text: string) => fireEvent.changeText(screen.getByTestId('cityPicker.search'), text);
  const current = () => utils.navigation.getCurrentRoute()?.name;
  return { ...utils, store, callback, type, current };
}

const cityCount = () => screen.queryAllByTestId(/^cityPicker\.city\./).length;
const sectionLetters = () =>
  screen.queryAllByTestId(/^cityPicker\.section\./).map((node) => String(node.props.testID).split('.').pop());
const height = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).height as number;

describe('CommonListCity', () => {
  it('shows the current city and, once the first search ran, every city by letter', async () => {
    const store = createAppStore();
    renderOnLightStack(CommonListCity, { store, params: { cityName: '北京' } });
    expect(screen.getByTestId('cityPicker.current')).toHaveTextContent('北京');
    expect(cityCount()).toBe(0);
    await act(async () => {
      jest.advanceTimersByTime(CITY_SEARCH_WAIT_MS);
    });
    expect(cityCount()).toBe(50);
    expect(sectionLetters()).toHaveLength(17);
  });

  it('searches 300 ms after the last keystroke, with the latest text', async () => {
    const { type } = await openPicker();
    type('广');
    act(() => jest.advanceTimersByTime(200));
    type('州');
    act(() => jest.advanceTimersByTime(299));
    expect(cityCount()).toBe(50);
    act(() => jest.advanceTimersByTime(1));
    expect(sectionLetters()).toEqual(['C', 'F', 'G', 'H', 'L', 'Q', 'S', 'W', 'X', 'Z']);
    expect(screen.getByTestId('cityPicker.search').props.value).toBe('州');
  });

  it('puts the one letter of a single section in the middle of the index', async () => {
    const { type } = await openPicker();
    type('北京');
    act(() => jest.advanceTimersByTime(CITY_SEARCH_WAIT_MS));
    expect(sectionLetters()).toEqual(['B']);
    const indexLetter = screen.getByTestId('cityPicker.index.B');
    expect(StyleSheet.flatten(indexLetter.findByType(Text).props.style)).toMatchObject({
      height: INDEX_COLUMN_HEIGHT,
      lineHeight: INDEX_COLUMN_HEIGHT,
    });
  });

  it('not signed in: no recent cities, no history request or record; a pick is handed back, stored and closes', async () => {
    const { store, callback, current } = await openPicker({ leaves: true });
    expect(screen.queryByText('最近登录')).toBeNull();
    expect(mocked.getCityHistory).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('cityPicker.city.上海'));
    expect(callback).toHaveBeenCalledWith('上海');
    expect(store.getState().landmark.cityName).toBe('上海');
    expect(mocked.insertCityHistory).not.toHaveBeenCalled();
    expect(current()).toBe('Caller');
  });

  it('signed in: shows only served recent cities, once each, and records a pick', async () => {
    mocked.getCityHistory.mockResolvedValue({
      code: 200,
      message: '成功',
      data: ['杭州', '拉萨', '杭州', '上海市', '成都'],
    });
    const { store, callback } = await openPicker({ signedIn: true });
    expect(mocked.getCityHistory).toHaveBeenCalledWith({});
    expect(screen.getByText('最近登录')).toBeTruthy();
    expect(screen.queryAllByTestId(/^cityPicker\.recent\./).map((node) => node.props.testID)).toEqual([
      'cityPicker.recent.杭州',
      'cityPicker.recent.成都',
    ]);

    fireEvent.press(screen.getByTestId('cityPicker.recent.杭州'));
    expect(callback).toHaveBeenCalledWith('杭州');
    expect(store.getState().landmark.cityName).toBe('杭州');
    expect(mocked.insertCityHistory).toHaveBeenCalledWith({ query: { cityName: '杭州' } });
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('signed in %p: a text no city contains leaves only the recent-cities block', async (signedIn, blocks) => {
    mocked.getCityHistory.mockResolvedValue({ code: 200, message: '成功', data: ['杭州'] });
    const { type } = await openPicker({ signedIn });
    type('纽约');
    act(() => jest.advanceTimersByTime(CITY_SEARCH_WAIT_MS));
    expect(cityCount()).toBe(0);
    expect(sectionLetters()).toEqual([]);
    expect(screen.queryAllByTestId(/^cityPicker\.index\./)).toHaveLength(0);
    expect(screen.queryAllByTestId('cityPicker.history')).toHaveLength(blocks);
  });

  it('keeps the recent block empty when the history request fails', async () => {
    mocked.getCityHistory.mockRejectedValue(new Error('Network Error'));
    await openPicker({ signedIn: true });
    expect(screen.getByText('最近登录')).toBeTruthy();
    expect(screen.queryAllByTestId(/^cityPicker\.recent\./)).toHaveLength(0);
  });

  it('scrolls an index letter to where its section is drawn, below the recent cities', async () => {
    await openPicker({ signedIn: true });
    act(() => {
      screen.getByTestId('cityPicker.history').props.onLayout({ nativeEvent: { layout: { height: 180 } } });
    });
    const page = screen.UNSAFE_getByType(CommonListCityPage).instance as unknown as {
      scrollRef: { current: ScrollView };
    };
    const scrollTo = jest.spyOn(page.scrollRef.current, 'scrollTo').mockImplementation(() => undefined);
    fireEvent.press(screen.getByTestId('cityPicker.index.D'));
    // Above D: the sections B (北京, 保定) and C (five cities), as drawn.
    const drawnAbove =
      height('cityPicker.section.B') +
      height('cityPicker.city.北京') +
      height('cityPicker.city.保定') +
      height('cityPicker.section.C') +
      ['长春', '常州', '长沙', '重庆', '成都'].reduce((sum, name) => sum + height(`cityPicker.city.${name}`), 0);
    expect(scrollTo).toHaveBeenCalledWith({ y: 180 + drawnAbove, animated: false });
  });

  it('closed without a pick: no callback and no change of city, also with a search pending', async () => {
    const { store, callback, type, current } = await openPicker({ leaves: true });
    type('州');
    fireEvent.press(screen.getByTestId('navigationBar.back'));
    act(() => jest.advanceTimersByTime(CITY_SEARCH_WAIT_MS));
    expect(current()).toBe('Caller');
    expect(callback).not.toHaveBeenCalled();
    expect(store.getState().landmark.cityName).toBe('北京');
  });
});
