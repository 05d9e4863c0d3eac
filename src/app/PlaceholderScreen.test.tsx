/*
 * Mounts the placeholder as a first tab, as a second tab and as a screen pushed above the tabs,
 * and checks where it shows a back arrow. The cases move about through the shared `navigationRef`
 * and then search inside one placeholder at a time.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { PlaceholderScreen } from './PlaceholderScreen';
import { navigationRef } from '../core/navigation/navigationRef';

// The navigators' transitions and housekeeping run on the test's clock, so none of them ends outside act.
jest.useFakeTimers();

const Stack = createStackNavigator();
const Tabs = createBottomTabNavigator();

/**
 * The tabs are the first screen of the stack in `App`, so a tab's placeholder sees the tab
 * navigator's state, not the stack's.
 */
function Shell() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="CHomePage" component={PlaceholderScreen} />
      <Tabs.Screen name="CMinePage" component={PlaceholderScreen} />
    </Tabs.Navigator>
  );
}

function App() {
  return (
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="CMainTab" component={Shell} />
        <Stack.Screen name="CFirstUserInfo" component={PlaceholderScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/**
 * Wrapped in `act` so that the renders a navigation causes are done before the test looks at the
 * screen.
 */
const go = (name: string) => act(() => (navigationRef.navigate as (route: string) => void)(name));
/**
 * Searches within one placeholder, since the screen below a pushed one may still be mounted. The
 * search can match a component and the native view it renders, so the cases test for none or some,
 * not for exactly one.
 */
const backIn = (testID: string) =>
  screen.getByTestId(testID).findAll((node) => node.props.testID === 'navigationBar.back');

describe('PlaceholderScreen', () => {
  it('pushed on a stack it has a back arrow named "返回" that returns to the screen below', async () => {
    render(<App />);
    await go('CFirstUserInfo');
    const arrow = await screen.findByLabelText('返回');
    expect(backIn('placeholder.CFirstUserInfo')).not.toHaveLength(0);
    fireEvent.press(arrow);
    // Lets the updates started by the press settle before the route is read.
    await act(async () => undefined);
    // The current route is the innermost focused one, hence the tab's name and not `CMainTab`.
    expect(navigationRef.getCurrentRoute()?.name).toBe('CHomePage');
    // The transition back ends with the pushed screen taken away.
    await waitFor(() => expect(screen.queryByTestId('placeholder.CFirstUserInfo')).toBeNull());
  });

  it('as a tab or the first screen of its stack it has none', async () => {
    render(<App />);
    expect(backIn('placeholder.CHomePage')).toHaveLength(0);
    await go('CMinePage');
    // The tabs themselves could go back to the first tab; that is no reason for an arrow.
    expect(navigationRef.canGoBack()).toBe(true);
    expect(backIn('placeholder.CMinePage')).toHaveLength(0);
  });
});
