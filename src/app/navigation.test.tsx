/*
 * Runs the launch page, the two role stacks and the hand-over between them inside one navigation
 * container, with a probe in place of each stack screen. Tests move about by pressing texts or
 * through the global navigation ref, let the fade between stacks run out on fake timers, and then
 * compare the navigation state. The route tables and the per-platform screen options are checked
 * directly, without rendering.
 */
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { handOver } from './AppNavigator';
import { BMainNavigator, CMainNavigator, stackScreenOptions } from './RoleStacks';
import { createSwitchNavigator, SWITCH_FADE_MS } from './SwitchNavigator';
import { navigationRef } from '../core/navigation/navigationRef';
import { B_ROUTES, C_ROUTES } from '../core/navigation/routeTables';
import { TouchableOpacity } from '../kit/Touchable';

// Every route opens a screen that names itself and can navigate anywhere, so the test drives the real
// stacks and the real hand-over without the feature screens.
jest.mock('./screenRegistry', () => {
  // Jest lifts this mock above the imports, so the factory has to load what it needs itself.
  const { useNavigation: useNav, useRoute } = jest.requireActual('@react-navigation/native');
  const RN = jest.requireActual('react-native');
  function Probe() {
    const route = useRoute();
    const navigation = useNav();
    // Shows the route's name and its params as JSON, with null when there are none. The last text
    // navigates with the screen's own navigation object, not with the global ref.
    return (
      <RN.View testID={`screen.${route.name}`}>
        <RN.Text>{route.name}</RN.Text>
        <RN.Text testID={`params.${route.name}`}>{JSON.stringify(route.params ?? null)}</RN.Text>
        <RN.Text onPress={() => navigation.navigate('CSetPage')}>{`go ${route.name}`}</RN.Text>
      </RN.View>
    );
  }
  // The same component serves each route, so screens can be told apart by their test ids.
  return { screenFor: () => Probe };
});
// The switch here opens a launch page of the test's own (Launch): the app's, which the module of the
// hand-over also exports, would only add its loading time.
jest.mock('../session/LaunchPage', () => ({ LaunchPage: () => null }));

function Launch() {
  const navigation = useNavigation<any>();
  return (
    <View>
      <Text>launch</Text>
      <TouchableOpacity onPress={() => navigation.navigate('CMainNavigator')}>
        <Text>seeker</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * Created once at module level; a navigator created during a render would be a new component type
 * each time and would remount its stacks.
 */
const Switch = createSwitchNavigator();

function App() {
  return (
    <NavigationContainer ref={navigationRef} navigationInChildEnabled>
      <Switch.Navigator initialRouteName="LaunchPage" handOver={handOver}>
        <Switch.Screen name="LaunchPage" component={Launch} />
        <Switch.Screen name="BMainNavigator" component={BMainNavigator} />
        <Switch.Screen name="CMainNavigator" component={CMainNavigator} />
      </Switch.Navigator>
    </NavigationContainer>
  );
}

/**
 * Navigates from outside any screen. The cast lets tests pass any route name as plain text.
 */
const go = (name: string, params?: object) => (navigationRef.navigate as (n: string, p?: object) => void)(name, params);

/**
 * Sums up the root state: the focused entry of the switch, the route names stacked inside it, and
 * how many entries the switch holds. The nested state is undefined until a nested navigator has
 * reported one, and the names are then empty. A switchRoutes of 1 means that the entry which was
 * left is gone.
 */
function stackOf() {
  const root = navigationRef.getRootState()!;
  const focused = root.routes[root.index];
  const nested = focused.state as { routes: { name: string; params?: object }[]; index: number } | undefined;
  return { stack: focused.name, routes: nested?.routes.map((r) => r.name) ?? [], switchRoutes: root.routes.length };
}

const fadeOut = () =>
  act(async () => {
    // Goes 50 ms past the fade, so that work scheduled for its end has run before the test looks.
    jest.advanceTimersByTime(SWITCH_FADE_MS + 50);
  });

// Has to come before the render, or the fade would be scheduled on the real clock and fadeOut
// could not move it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('route tables', () => {
  it('lists 37 seeker and 34 employer routes with the eleven shared ones', () => {
    expect(C_ROUTES).toHaveLength(37);
    expect(B_ROUTES).toHaveLength(34);
    // A set of the same size as the list proves that no seeker route is listed twice.
    expect(new Set(C_ROUTES).size).toBe(37);
    const shared = C_ROUTES.filter((name) => (B_ROUTES as readonly string[]).includes(name));
    // Both sides are sorted, so the order of the tables does not matter here.
    expect([...shared].sort()).toEqual(
      [
        'OneLogin',
        'VerifyCodeLogin',
        'CommonChangePhone',
        'CommonWebView',
        'CommonInputPage',
        'CommonListCity',
        'CompanyHomepage',
        'CJobdetail',
        'CResumeDetail',
        'ChatPage',
        'ChatPageB',
      ].sort(),
    );
  });

  // Of these cases just the code login on iOS is a modal; the same route on Android and the other
  // login on iOS leave the presentation unset.
  it.each([
    ['ios', 'VerifyCodeLogin', 'modal'],
    ['ios', 'OneLogin', undefined],
    ['android', 'VerifyCodeLogin', undefined],
  ])('on %s %s is presented as %s', (os, route, presentation) => {
    const options = stackScreenOptions(route, os);
    expect(options.presentation).toBe(presentation);
    expect(options.gestureEnabled).toBe(true);
    expect(options.headerShown).toBe(false);
    if (os === 'android') expect(options.cardStyleInterpolator).toBeDefined();
  });
});

describe('the switch of launch page and role stacks', () => {
  it('starts at the launch page and switches to a stack at its initial route, dropping the launch page after the fade', async () => {
    render(<App />);
    expect(screen.getByText('launch')).toBeTruthy();
    fireEvent.press(screen.getByText('seeker'));
    // The stack is on screen before the fade has ended, while the launch page is expected to be
    // gone after it.
    expect(screen.getByTestId('screen.CMainTab')).toBeTruthy();
    await fadeOut();
    expect(screen.queryByText('launch')).toBeNull();
    expect(stackOf()).toEqual({ stack: 'CMainNavigator', routes: ['CMainTab'], switchRoutes: 1 });
  });

  it('resets a role stack that is left: coming back starts at its initial route with nothing above', async () => {
    render(<App />);
    fireEvent.press(screen.getByText('seeker'));
    await fadeOut();
    // Each step has its own act, so the first screen is in the stack before the second is pushed
    // on it.
    act(() => go('CJobdetail', { id: 1 }));
    act(() => go('CSetPage'));
    expect(stackOf().routes).toEqual(['CMainTab', 'CJobdetail', 'CSetPage']);
    act(() => go('BMainNavigator'));
    await fadeOut();
    // The two screens opened above CMainTab must not come back with the stack, which the return to
    // CMainNavigator below confirms.
    expect(stackOf()).toEqual({ stack: 'BMainNavigator', routes: ['BMainTab'], switchRoutes: 1 });
    act(() => go('CMainNavigator'));
    await fadeOut();
    expect(stackOf()).toEqual({ stack: 'CMainNavigator', routes: ['CMainTab'], switchRoutes: 1 });
    expect(screen.queryByTestId('screen.CSetPage')).toBeNull();
  });

  it('hands a route only the other stack has to that stack, on top of its initial route', async () => {
    render(<App />);
    fireEvent.press(screen.getByText('seeker'));
    await fadeOut();
    act(() => go('BMineCompany', { from: 'c' }));
    await fadeOut();
    expect(stackOf()).toEqual({ stack: 'BMainNavigator', routes: ['BMainTab', 'BMineCompany'], switchRoutes: 1 });
    // The probe prints its params as JSON, so this text shows that they survived the move to the
    // other stack.
    expect(screen.getByTestId('params.BMineCompany').props.children).toBe('{"from":"c"}');
  });

  it('keeps a route that both stacks have inside the current stack', async () => {
    render(<App />);
    fireEvent.press(screen.getByText('seeker'));
    await fadeOut();
    act(() => go('BMainNavigator'));
    await fadeOut();
    // This route is among the shared ones, so although its name begins with C it is pushed on the
    // employer stack and no switch happens.
    act(() => go('CResumeDetail', { userId: 3 }));
    expect(stackOf()).toEqual({ stack: 'BMainNavigator', routes: ['BMainTab', 'CResumeDetail'], switchRoutes: 1 });
  });

  it('lets a screen deep in a stack switch stacks by navigating to a seeker-only route', async () => {
    render(<App />);
    fireEvent.press(screen.getByText('seeker'));
    await fadeOut();
    act(() => go('BMainNavigator'));
    await fadeOut();
    // Presses the probe's own link, which leads to CSetPage. The employer stack has no such route,
    // so the request has to leave the stack from inside one of its screens.
    fireEvent.press(screen.getByText('go BMainTab'));
    await fadeOut();
    expect(stackOf()).toEqual({ stack: 'CMainNavigator', routes: ['CMainTab', 'CSetPage'], switchRoutes: 1 });
  });
});
