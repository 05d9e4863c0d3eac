import {
  CardAnimationContext,
  CardStyleInterpolators,
  createStackNavigator,
  type StackNavigationOptions,
  TransitionPresets,
} from '@react-navigation/stack';
import { Platform } from 'react-native';

import { screenFor } from './screenRegistry';
import { B_INITIAL_ROUTE, B_ROUTES, C_INITIAL_ROUTE, C_ROUTES, MODAL_ROUTES } from '../core/navigation/routeTables';
import { installCardAnimationContext } from '../kit/BasePage';

// Pages ask the card they are drawn on whether another lies above it.
installCardAnimationContext(CardAnimationContext);

/** Options shared by both stacks; screens draw their own bar, so only the gesture setting shows. */
export function stackScreenOptions(routeName: string, os: string = Platform.OS): StackNavigationOptions {
  const shared: StackNavigationOptions = {
    headerShown: false,
    // No header is drawn; "float" also keeps the browser from taking over a page's scrolling on web,
    // which the app's column would clip.
    headerMode: 'float',
    gestureEnabled: true,
    headerBackTitle: '返回',
    headerBackTruncatedTitle: '返回',
    headerTitleAlign: 'center',
  };
  if (os === 'android') return { ...shared, cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS };
  if (os === 'ios' && MODAL_ROUTES.includes(routeName))
    return { ...TransitionPresets.ModalPresentationIOS, ...shared, presentation: 'modal' };
  return shared;
}

const CStack = createStackNavigator();
const BStack = createStackNavigator();

export function CMainNavigator() {
  return (
    <CStack.Navigator initialRouteName={C_INITIAL_ROUTE} screenOptions={({ route }) => stackScreenOptions(route.name)}>
      {C_ROUTES.map((name) => (
        <CStack.Screen key={name} name={name} component={screenFor(name)} />
      ))}
    </CStack.Navigator>
  );
}

export function BMainNavigator() {
  return (
    <BStack.Navigator initialRouteName={B_INITIAL_ROUTE} screenOptions={({ route }) => stackScreenOptions(route.name)}>
      {B_ROUTES.map((name) => (
        <BStack.Screen key={name} name={name} component={screenFor(name)} />
      ))}
    </BStack.Navigator>
  );
}
