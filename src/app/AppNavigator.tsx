import type { NavigationState, PartialState } from '@react-navigation/native';

import type { BMainNavigator, CMainNavigator } from './RoleStacks';
import { createSwitchNavigator } from './SwitchNavigator';
import { B_INITIAL_ROUTE, C_INITIAL_ROUTE, stackForRoute } from '../core/navigation/routeTables';
import { LaunchPage } from '../session/LaunchPage';

/**
 * A route that only the other role's stack has: that stack opens at its initial route with the named
 * route on top, as a role switch would.
 */
export function handOver(name: string, params: object | undefined) {
  const stack = stackForRoute(name);
  if (!stack) return null;
  const initial = stack === 'CMainNavigator' ? C_INITIAL_ROUTE : B_INITIAL_ROUTE;
  const state = { index: 1, routes: [{ name: initial }, { name, params }] } as PartialState<NavigationState>;
  return { name: stack, state };
}

const Switch = createSwitchNavigator();

// The role stacks, and with them every screen of the app, load when a stack first opens, not before the first
// screen: the launch page needs none of them.
type RoleStacks = { BMainNavigator: typeof BMainNavigator; CMainNavigator: typeof CMainNavigator };
// eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use, by design
const roleStacks = (): RoleStacks => require('./RoleStacks');

export function AppNavigator() {
  return (
    <Switch.Navigator initialRouteName="LaunchPage" handOver={handOver}>
      <Switch.Screen name="LaunchPage" component={LaunchPage} />
      <Switch.Screen name="BMainNavigator" getComponent={() => roleStacks().BMainNavigator} />
      <Switch.Screen name="CMainNavigator" getComponent={() => roleStacks().CMainNavigator} />
    </Switch.Navigator>
  );
}
