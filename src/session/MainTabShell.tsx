import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { Component, type ComponentType, type ReactNode } from 'react';
import { Platform } from 'react-native';
import { ReactReduxContext } from 'react-redux';

import type { StoreAccess } from './loginSequence';
import type { ScreenNavigation } from '../core/navigation/routeParams';
import { platformCall, platformTry } from '../core/platformCall';
import {
  DO_REQUEST_MAIN_PAGE_B_ACTION,
  DO_REQUEST_MAIN_PAGE_C_ACTION,
  DO_REQUEST_MY_CENTER_NUMBERS_ACTION,
} from '../core/store/actions/mainPageActions';
import { DO_REQUEST_USERINFO_B_ACTION, DO_REQUEST_USERINFO_C_ACTION } from '../core/store/actions/userinfoActions';
import type { RootState } from '../core/store/AppStore';
import { dispatchPending } from '../core/store/dispatchPending';
import { hasValue } from '../core/typeTests';
import { palette } from '../kit/palette';
import { ScaleS, ScaleT } from '../kit/ScreenUtil';
import { ImManager } from '../messaging/ImManager';
import { Push, type PushEvent, type PushNotification } from '../platform/push';

export type TabKind = 'home' | 'message' | 'mine';

export interface TabSpec<N extends string = string> {
  name: N;
  label: string;
  kind: TabKind;
  /** The tab's screen; the shell knows no screen table of its own. */
  component: ComponentType<any>;
}

interface RoleShellConfig<R extends 'B' | 'C'> {
  role: R;
  /** The stack route of the shell, through which a tab is reached from any screen above it. */
  routeName: `${R}MainTab`;
  /** Home, messages, mine: the role's tab routes. */
  tabs: readonly [TabSpec<`${R}HomePage`>, TabSpec<`${R}MessagePage`>, TabSpec<`${R}MinePage`>];
  renderIcon: (kind: TabKind, focused: boolean, bridge: boolean) => ReactNode;
}

export type ShellConfig = RoleShellConfig<'B'> | RoleShellConfig<'C'>;

export interface ShellProps {
  navigation: ScreenNavigation;
}

/** The messaging session's other side: the one app-wide manager (tests pass their own). */
export interface MessagingControl {
  initNIMb(): Promise<unknown>;
  initNIMc(): Promise<unknown>;
  destroy(): Promise<unknown>;
  initData(): void;
}

type ShellStore = StoreAccess & { subscribe(listener: () => void): () => void };

/** What the shell watches: the user, the role profile's user, the red dot. */
function watched(state: RootState, role: 'B' | 'C') {
  const userinfo = state.userinfo;
  return { userId: userinfo.userId, profileUserId: userinfo[role]?.userId, isRed: !!state.im.isRed };
}

/**
 * A role's main screen: three tabs, and around them the session's background services kept in step with the
 * store: the role profile refreshed at mount, the main-page data, messaging while the role profile has a
 * user id, and (iOS) the push alias while the user is signed in and opened chat notices.
 */
export function createMainTab(config: ShellConfig, ownMessaging?: MessagingControl) {
  const messaging = () => ownMessaging ?? ImManager;
  const Tab = createBottomTabNavigator();
  const aliasOf = (userId: unknown) => `${config.role.toLowerCase()}_${String(userId)}`;

  class MainTab extends Component<ShellProps, ReturnType<typeof watched>> {
    static contextType = ReactReduxContext;

    private unsubscribe?: () => void;
    private pushListeners: { remove(): void }[] = [];
    private gone = false;

    constructor(props: ShellProps, context: { store: ShellStore }) {
      super(props, context);
      this.state = watched(context.store.getState(), config.role);
      this.seen = this.state;
    }

    private get store(): ShellStore {
      return (this.context as { store: ShellStore }).store;
    }

    componentDidMount() {
      this.unsubscribe = this.store.subscribe(this.follow);
      this.refreshAtMount();
      if (Platform.OS === 'ios') this.setUpPush();
    }

    componentWillUnmount() {
      this.gone = true;
      this.unsubscribe?.();
      if (Platform.OS === 'ios') {
        for (const listener of this.pushListeners) platformTry(() => listener.remove(), undefined);
        this.pushListeners = [];
        void platformCall(() => Push.clearAllNotifications(), undefined);
      }
    }

    /** The values of the last store change seen; kept here, since the state lags behind inside one batch. */
    private seen: ReturnType<typeof watched>;

    /** Compares the values before and after each store change; sign-in, onboarding and logout act through these. */
    private follow = () => {
      const before = this.seen;
      const now = watched(this.store.getState(), config.role);
      if (now.userId === before.userId && now.profileUserId === before.profileUserId && now.isRed === before.isRed) {
        return;
      }
      this.seen = now;
      this.setState(now);
      if (Platform.OS === 'ios' && hasValue(now.userId) !== hasValue(before.userId)) {
        if (hasValue(now.userId)) void platformCall(() => Push.setAlias(aliasOf(now.userId)), false);
        else void platformCall(() => Push.deleteAlias(), false);
      }
      if (hasValue(now.profileUserId) && !hasValue(before.profileUserId)) this.startMessaging();
      else if (!hasValue(now.profileUserId) && hasValue(before.profileUserId)) this.endMessaging();
    };

    private startMessaging() {
      if (config.role === 'B') messaging().initNIMb();
      else messaging().initNIMc();
    }

    private endMessaging() {
      const manager = messaging();
      manager.destroy().then(
        () => manager.initData(),
        () => manager.initData(),
      );
    }

    private refreshAtMount() {
      const { dispatch, getState } = this.store;
      const userId = getState().userinfo.userId;
      if (!hasValue(userId)) return;
      const afterReload = () => {
        if (this.gone) return;
        // A failed reload still leads here, on the profile the store holds (the one restored at launch).
        if (!hasValue(getState().userinfo[config.role]?.userId)) return this.endMessaging();
        if (config.role === 'B') {
          dispatch(DO_REQUEST_MAIN_PAGE_B_ACTION());
        } else {
          dispatch(DO_REQUEST_MAIN_PAGE_C_ACTION({ params: { userId } }));
          dispatch(DO_REQUEST_MY_CENTER_NUMBERS_ACTION({ type: 'C', userId }));
        }
        this.startMessaging();
      };
      const reload =
        config.role === 'B'
          ? DO_REQUEST_USERINFO_B_ACTION({ params: { userId } })
          : DO_REQUEST_USERINFO_C_ACTION({ params: { userId } });
      dispatchPending<unknown>(dispatch, reload).then(afterReload, afterReload);
    }

    private setUpPush() {
      // The push SDK's answers are not acted on beyond this, and one that throws must not stop the shell.
      void platformCall(() => Push.getRegistrationId(), null).then((registrationId) => {
        const userId = this.store.getState().userinfo.userId;
        void platformCall(() => Push.deleteAlias(), false).then(() => {
          if (registrationId && hasValue(userId)) void platformCall(() => Push.setAlias(aliasOf(userId)), false);
        });
      });
      void platformCall(() => Push.getLaunchNotification(), null);
      const ignore = () => undefined;
      const listen = (event: PushEvent, listener: (notification: PushNotification) => void) =>
        platformTry(() => Push.addListener(event, listener), null);
      this.pushListeners = [
        listen('customMessage', ignore),
        listen('received', ignore),
        listen('opened', this.notificationOpened),
      ].filter((listener) => listener !== null);
    }

    private notificationOpened = (notification: PushNotification) => {
      const extras = notification?.extras ?? {};
      if (extras.pushType !== 'im') return;
      const { navigation } = this.props;
      if (config.role === 'C') navigation.navigate(config.routeName, { screen: config.tabs[1].name });
      else navigation.navigate(config.routeName, { screen: config.tabs[1].name });
    };

    render() {
      const bridge = this.state.isRed;
      return (
        <Tab.Navigator
          initialRouteName={config.tabs[0].name}
          screenOptions={{
            headerShown: false,
            lazy: true,
            tabBarActiveTintColor: palette.ink,
            tabBarInactiveTintColor: palette.ink,
            tabBarLabelStyle: { fontSize: ScaleT(12), fontWeight: '500' },
            tabBarIconStyle: { width: ScaleS(21), height: ScaleS(21) },
          }}
        >
          {config.tabs.map((tab) => (
            <Tab.Screen
              key={tab.name}
              name={tab.name}
              component={tab.component}
              options={{
                tabBarLabel: tab.label,
                tabBarButtonTestID: `mainTab.${tab.kind}`,
                tabBarIcon: ({ focused }) => config.renderIcon(tab.kind, focused, tab.kind === 'message' && bridge),
              }}
            />
          ))}
        </Tab.Navigator>
      );
    }
  }
  return MainTab;
}
