/*
 * Combines the slice reducers into one state tree and builds the Redux store around it, with
 * pendingMiddleware in front of the reducers. Loading the module creates the shared AppStore at
 * once, while each call of createAppStore gives a separate store with its own state.
 */
import { applyMiddleware, combineReducers, legacy_createStore as createStore } from 'redux';

import type { Action } from './createAction';
import { pendingMiddleware } from './pendingMiddleware';
import { BFirstUserInfoStore, CFirstUserInfoStore } from './slices/firstUserInfoStores';
import { homePageJobStore, homePagePersonStore } from './slices/homePageStores';
import { im } from './slices/im';
import { jobDetailStore } from './slices/jobDetailStore';
import { landmark } from './slices/landmark';
import { BMineCenterStore, CMineCenterStore } from './slices/mineCenterStores';
import { mineCompanyStore } from './slices/mineCompanyStore';
import { personDetailStore } from './slices/personDetailStore';
import { userinfo } from './slices/userinfo';
import { verifyCodeLoginStore } from './slices/verifyCodeLoginStore';

export const rootReducer = combineReducers({
  userinfo,
  landmark,
  im,
  verifyCodeLoginStore,
  homePageJobStore,
  jobDetailStore,
  CFirstUserInfoStore,
  CMineCenterStore,
  BFirstUserInfoStore,
  homePagePersonStore,
  personDetailStore,
  BMineCenterStore,
  mineCompanyStore,
});

export type RootState = ReturnType<typeof rootReducer>;

/** Dispatch as the app sees it: an action with a pending result gives back a pending result. */
export interface AppDispatch {
  /**
   * Has to stand first: TypeScript takes the first overload that fits, and an action with a
   * promise as payload could also match the general one, which gives back the action.
   */
  <P>(action: Action<Promise<P>>): Promise<P>;
  <A extends Action>(action: A): A;
}

export function createAppStore() {
  const store = createStore(rootReducer as never, applyMiddleware(pendingMiddleware));
  // The cast lays AppDispatch over Redux's own dispatch type, which does not describe the promise
  // that comes back for a pending payload.
  return store as unknown as {
    getState(): RootState;
    dispatch: AppDispatch;
    subscribe(listener: () => void): () => void;
  };
}

export type AppStoreType = ReturnType<typeof createAppStore>;

/** The one store of the app, created when this module loads. */
export const AppStore = createAppStore();
