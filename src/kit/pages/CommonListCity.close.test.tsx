/*
 * Checks what the city picker leaves behind when it closes, by a pick or by the back arrow. Both
 * cases open it with `leaves: true` and then compare the callback, the stored city and the current
 * route.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { CITY_SEARCH_WAIT_MS } from './CommonListCity';
import * as api from '../../core/api';
import { type HistoryMocks, openPicker, pickerCases, pickerUses } from '../../testing/cityPicker';

// The factory replaces the whole module, so no request leaves the test and both history calls can
// be counted.
jest.mock('../../core/api', () => ({ getCityHistory: jest.fn(), insertCityHistory: jest.fn() }));
const mocked = api as unknown as HistoryMocks;

// The picker closes, with a pick or without: on the app's stack.
pickerCases(mocked);
pickerUses('appStack');

describe('CommonListCity, closing', () => {
  it('not signed in: no recent cities, no history request or record; a pick is handed back, stored and closes', async () => {
    const { store, callback, current } = await openPicker({ leaves: true });
    expect(screen.queryByText('最近登录')).toBeNull();
    expect(mocked.getCityHistory).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('cityPicker.city.上海'));
    expect(callback).toHaveBeenCalledWith('上海');
    // Callback and store change for a signed-out user too; only the history record depends on
    // signing in.
    expect(store.getState().landmark.cityName).toBe('上海');
    expect(mocked.insertCityHistory).not.toHaveBeenCalled();
    expect(current()).toBe('Caller');
  });

  it('closed without a pick: no callback and no change of city, also with a search pending', async () => {
    const { store, callback, type, current } = await openPicker({ leaves: true });
    type('州');
    fireEvent.press(screen.getByTestId('navigationBar.back'));
    // Runs out the wait of the search typed just before leaving, so a search that outlived the
    // page would run here.
    act(() => jest.advanceTimersByTime(CITY_SEARCH_WAIT_MS));
    expect(current()).toBe('Caller');
    expect(callback).not.toHaveBeenCalled();
    expect(store.getState().landmark.cityName).toBe('北京');
  });
});
