import { useNavigation, useRoute } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { connect } from 'react-redux';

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
  fireEvent.press(screen.getByText('北京:4'));
  expect(screen.getByText('next page')).toBeTruthy();
  expect(navigation.getCurrentRoute()?.name).toBe('Next');
});
