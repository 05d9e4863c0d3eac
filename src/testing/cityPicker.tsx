import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { lateParts } from './lateParts';
import { renderOnLightStack } from './lightStack';
import type * as AppStack from './renderWithProviders';
import { UPDATE_USERINFO_TYPE } from '../core/store/actionTypes';
import { createAppStore } from '../core/store/AppStore';
import { Overlay } from '../kit/overlay/Overlay';
import { CITY_SEARCH_WAIT_MS, CommonListCity } from '../kit/pages/CommonListCity';

// Test only: the city picker opened over a caller, for the picker's test files. Each file mocks the history
// requests (core/api) and hands its mocks over to pickerCases.

export type HistoryMocks = Record<'getCityHistory' | 'insertCityHistory', jest.Mock>;

/**
 * Fake timers throughout (the search is timed, and the status bar must not see the clock change), history
 * answers that are empty and successful unless a case says otherwise, and the overlay layer reset after each case.
 */
export function pickerCases(mocked: HistoryMocks) {
  beforeEach(() => {
    jest.useFakeTimers();
    mocked.getCityHistory.mockReset().mockResolvedValue({ code: 200, message: '成功', data: [] });
    mocked.insertCityHistory.mockReset().mockResolvedValue({ code: 200, message: '成功', data: null });
  });
  afterEach(() => {
    act(() => Overlay.reset());
  });
}

function Caller() {
  return <Text>caller</Text>;
}

// The app's stack (and the stack library) is loaded only by the files whose cases draw on it: such a file
// names it with pickerUses('appStack') at its top.
const late = lateParts({
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  appStack: () => require('./renderWithProviders') as typeof AppStack,
});
export const pickerUses = late.uses;
const appStack = () => late.get('appStack').renderWithProviders;

/**
 * Opens the picker over a caller. Cases where the picker closes draw it on the app's stack (`leaves`); the
 * others on the light stack, which has the same router.
 */
export async function openPicker({ signedIn = false, callback = jest.fn(), leaves = false } = {}) {
  const store = createAppStore();
  if (signedIn) store.dispatch({ type: UPDATE_USERINFO_TYPE, payload: { userId: 7, role: 'C' } });
  const draw = leaves ? appStack() : renderOnLightStack;
  const utils = draw(Caller, { store, routeName: 'Caller', otherRoutes: { CommonListCity } });
  act(() => utils.navigation.navigate('CommonListCity', { cityName: '北京', callback }));
  await act(async () => {
    jest.advanceTimersByTime(CITY_SEARCH_WAIT_MS);
  });
  const type = (text: string) => fireEvent.changeText(screen.getByTestId('cityPicker.search'), text);
  const current = () => utils.navigation.getCurrentRoute()?.name;
  return { ...utils, store, callback, type, current };
}

export const cityCount = () => screen.queryAllByTestId(/^cityPicker\.city\./).length;
export const sectionLetters = () =>
  screen.queryAllByTestId(/^cityPicker\.section\./).map((node) => String(node.props.testID).split('.').pop());
export const height = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).height as number;
