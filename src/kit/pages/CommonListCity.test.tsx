/*
 * Checks the city picker while it stays open: the delayed search, the sections and their index,
 * the recent cities and the jump to a letter. `openPicker` brings up the picker and returns the
 * store, the callback and a `type` helper; the API module is mocked, so each case decides what the
 * history request answers. Searches run when a case moves the clock past the wait.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { CITY_SEARCH_WAIT_MS, CommonListCity, CommonListCityPage, INDEX_COLUMN_HEIGHT } from './CommonListCity';
import * as api from '../../core/api';
import { createAppStore } from '../../core/store/AppStore';
import {
  cityCount,
  height,
  type HistoryMocks,
  openPicker,
  pickerCases,
  sectionLetters,
} from '../../testing/cityPicker';
import { renderOnLightStack } from '../../testing/lightStack';

jest.mock('../../core/api', () => ({ getCityHistory: jest.fn(), insertCityHistory: jest.fn() }));
const mocked = api as unknown as HistoryMocks;

// The picker's list, search, index and recent cities, on the light stack. The cases where it closes are in
// CommonListCity.close.test.tsx.
pickerCases(mocked);

describe('CommonListCity', () => {
  it('shows the current city and, once the first search ran, every city by letter', async () => {
    const store = createAppStore();
    // Rendered directly rather than through `openPicker`, to see the picker before its first
    // search: the list is empty until the wait set off on mounting has passed.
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
    // 499 ms after the first keystroke but 299 ms after the second, so all 50 cities still stand.
    // One more millisecond completes the wait, and only 州 is searched.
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
    // With one section the letter's box takes the full column, and a line height equal to the box
    // centres the text in it.
    expect(StyleSheet.flatten(indexLetter.findByType(Text).props.style)).toMatchObject({
      height: INDEX_COLUMN_HEIGHT,
      lineHeight: INDEX_COLUMN_HEIGHT,
    });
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
    // No sections means no index letters either, since both come from the same search result. The
    // recent block does not depend on the search, so it stays for a signed-in user.
    expect(screen.queryAllByTestId(/^cityPicker\.index\./)).toHaveLength(0);
    expect(screen.queryAllByTestId('cityPicker.history')).toHaveLength(blocks);
  });

  it('keeps the recent block empty when the history request fails', async () => {
    // The rejection is swallowed by the page, so the block shows its label with no buttons under
    // it.
    mocked.getCityHistory.mockRejectedValue(new Error('Network Error'));
    await openPicker({ signedIn: true });
    expect(screen.getByText('最近登录')).toBeTruthy();
    expect(screen.queryAllByTestId(/^cityPicker\.recent\./)).toHaveLength(0);
  });

  it('scrolls an index letter to where its section is drawn, below the recent cities', async () => {
    await openPicker({ signedIn: true });
    act(() => {
      // No real layout happens in the test renderer, so the height of the recent block is reported
      // by hand; 180 must then appear in the scroll target.
      screen.getByTestId('cityPicker.history').props.onLayout({ nativeEvent: { layout: { height: 180 } } });
    });
    // The cast opens the private `scrollRef`, so that the scroll call itself can be watched.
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
});
