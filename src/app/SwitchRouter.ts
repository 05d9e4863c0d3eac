/*
 * Works out the state of the switch navigator: one route at rest, two while a change is fading. A
 * navigation puts the outgoing route in front of a newly made one, and `SWITCH_DROP` later cuts
 * the state back to the focused route. Names the switch does not have are first offered to
 * `handOver`; a null result means the action was not handled here.
 */
import {
  BaseRouter,
  type CommonNavigationAction,
  type NavigationState,
  type PartialState,
  type Router,
  type RouterConfigOptions,
} from '@react-navigation/native';

/** Resolves a route name that no navigator of the app knows at this level to a route of the switch. */
export type HandOver = (
  name: string,
  params: object | undefined,
) => { name: string; params?: object; state?: PartialState<NavigationState> } | null;

export type SwitchState = NavigationState & { type: 'switch' };

/**
 * The counter keeps keys apart when two are made for one name within the same millisecond.
 */
let counter = 0;
const newKey = (name: string) => `${name}-${Date.now().toString(36)}-${(counter++).toString(36)}`;

/**
 * Keeps the key of an existing state, so the navigator stays the same, but gives the route a new
 * key, so its screen mounts afresh.
 */
function only(state: SwitchState | { key?: string; routeNames: string[] }, name: string, params?: object): SwitchState {
  return {
    type: 'switch',
    key: state.key ?? newKey('switch'),
    stale: false,
    index: 0,
    routeNames: state.routeNames,
    routes: [{ key: newKey(name), name, params }],
    preloadedRoutes: [],
  } as unknown as SwitchState;
}

export const SWITCH_DROP = 'SWITCH_DROP';

/** Switches to `name`; the route that goes stays in the state, unfocused, until SWITCH_DROP after its fade. */
function switchTo(
  state: SwitchState,
  name: string,
  params?: object,
  child?: PartialState<NavigationState>,
): SwitchState {
  const next = only(state, name, params);
  // The child state travels on the route, where the nested navigator picks it up as its starting
  // state.
  const route = child ? { ...next.routes[0], state: child } : next.routes[0];
  // Only the focused route is carried over. With A shown, going to B gives [A, B] at index 1;
  // going on to C before the fade has ended gives [B, C], and A is gone at once.
  return { ...next, index: 1, routes: [state.routes[state.index], route] } as SwitchState;
}

/**
 * Shows exactly one route. Changing the route drops the old one, so a role stack that is left comes back
 * at its initial route with nothing above it. A navigation to a name that only a child stack knows is
 * handed over through `handOver`.
 */
export function SwitchRouter(options: {
  initialRouteName?: string;
  handOver?: HandOver;
}): Router<SwitchState, CommonNavigationAction> {
  return {
    ...(BaseRouter as unknown as Router<SwitchState, CommonNavigationAction>),
    type: 'switch',

    getInitialState({ routeNames, routeParamList }: RouterConfigOptions) {
      const name =
        options.initialRouteName && routeNames.includes(options.initialRouteName)
          ? options.initialRouteName
          : routeNames[0];
      return only({ routeNames }, name, routeParamList[name]);
    },

    getRehydratedState(
      partial: PartialState<SwitchState> | SwitchState,
      { routeNames, routeParamList }: RouterConfigOptions,
    ) {
      // A state marked as not stale is already complete and is taken as it is.
      if (partial.stale === false) return partial as SwitchState;
      // Without an index the last route counts. An empty list gives -1 and so no route, which
      // falls back to the initial state.
      const index = partial.index ?? partial.routes.length - 1;
      const route = partial.routes[index];
      if (!route || !routeNames.includes(route.name))
        return this.getInitialState({ routeNames, routeParamList, routeGetIdList: {} });
      const state = only({ routeNames }, route.name, route.params ?? routeParamList[route.name]);
      // Puts the given route back in place of the new one, so that its nested state survives; the
      // new key serves only if it had none.
      return { ...state, routes: [{ ...route, key: route.key ?? state.routes[0].key }] } as SwitchState;
    },

    getStateForRouteNamesChange(state: SwitchState, { routeNames, routeParamList }: RouterConfigOptions) {
      // The route that is fading out is checked too: if either name has gone, the switch starts
      // over.
      if (state.routes.every((route) => routeNames.includes(route.name))) return { ...state, routeNames };
      return this.getInitialState({ routeNames, routeParamList, routeGetIdList: {} });
    },

    getStateForRouteFocus(state: SwitchState) {
      return state;
    },

    getStateForAction(state: SwitchState, action: CommonNavigationAction, configOptions: RouterConfigOptions) {
      if (
        action.type === 'NAVIGATE' ||
        action.type === 'NAVIGATE_DEPRECATED' ||
        action.type === ('JUMP_TO' as string)
      ) {
        const { name, params } = (action as { payload: { name: string; params?: object } }).payload;
        if (state.routeNames.includes(name)) {
          const current = state.routes[state.index];
          // Asking for the shown route without params changes nothing. With params it switches to
          // a fresh copy of the same route, and the nested state of the old copy is lost.
          if (current.name === name && params === undefined) return state;
          return switchTo(state, name, params ?? configOptions.routeParamList[name]);
        }
        // With the app's `handOver`, a name that only the C stack has comes back as
        // `CMainNavigator` with two child routes, its initial one and the named one on top.
        const target = options.handOver?.(name, params);
        if (target && state.routeNames.includes(target.name))
          return switchTo(state, target.name, target.params, target.state);
        return null;
      }
      if ((action.type as string) === SWITCH_DROP) {
        // A drop that comes when one route is left has no effect.
        if (state.routes.length === 1) return state;
        return { ...state, index: 0, routes: [state.routes[state.index]] } as SwitchState;
      }
      // Even in the middle of a fade the old route is not a step to go back to, so back actions
      // are left to others.
      if (['GO_BACK', 'POP', 'POP_TO_TOP'].includes(action.type)) return null;
      return BaseRouter.getStateForAction(state, action) as SwitchState | null;
    },

    shouldActionChangeFocus(action: CommonNavigationAction) {
      return action.type === 'NAVIGATE';
    },
  } as Router<SwitchState, CommonNavigationAction>;
}
