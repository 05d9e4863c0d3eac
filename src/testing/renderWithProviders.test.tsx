/*
 * Draws one store-connected screen through both render helpers and follows it by its text and the
 * container's current route. The screen's text joins a store value with a route param, and
 * pressing it opens Next, so one press covers store, params and navigation.
 */
import { StackActions, useNavigation, useRoute } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { connect } from 'react-redux';

import { renderOnLightStack } from './lightStack';
import { renderWithProviders } from './renderWithProviders';
import type { RootState } from '../core/store/AppStore';

function CityScreen({ cityName }: { cityName: string }) {
  const navigation = useNavigation<any>();
  const route = useRoute<any>();
  return (
    <Text onPress={() => navigation.navigate('Next')}>
      {cityName}:{route.params?.id}
    </Text>
  );
}
const Connected = connect((state: RootState) => ({ cityName: state.landmark.cityName }))(CityScreen);

it('gives a screen the store, its route params and a stack to navigate in', () => {
  const { navigation } = renderWithProviders(Connected, {
    params: { id: 4 },
    otherRoutes: { Next: () => <Text>next page</Text> },
  });
  // No store is passed, so the city is the one a new store starts with; the 4 comes from params.
  fireEvent.press(screen.getByText('北京:4'));
  expect(screen.getByText('next page')).toBeTruthy();
  expect(navigation.getCurrentRoute()?.name).toBe('Next');
});

it('the light stack moves by the stack router and keeps the screens under the top one drawn', () => {
  const { navigation } = renderOnLightStack(Connected, {
    params: { id: 4 },
    otherRoutes: { Next: () => <Text>next page</Text>, Last: () => <Text>last page</Text> },
  });
  fireEvent.press(screen.getByText('北京:4'));
  expect(navigation.getCurrentRoute()?.name).toBe('Next');
  // Next has the focus, yet the light stack draws every route in its state, so the first screen is
  // still found.
  expect(screen.getByText('北京:4')).toBeTruthy();
  // Replace swaps only the top route: Screen, Next becomes Screen, Last.
  act(() => navigation.dispatch(StackActions.replace('Last')));
  expect(screen.queryByText('next page')).toBeNull();
  expect(screen.getByText('last page')).toBeTruthy();
  act(() => navigation.goBack());
  // No routeName was given, so the first route has the default name, Screen.
  expect(navigation.getCurrentRoute()?.name).toBe('Screen');
  expect(screen.queryByText('last page')).toBeNull();
  // Going back removed Last and left a single route, with nothing beneath it.
  expect(navigation.canGoBack()).toBe(false);
});
