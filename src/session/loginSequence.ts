import {
  DO_REQUEST_MAIN_PAGE_B_ACTION,
  DO_REQUEST_MAIN_PAGE_C_ACTION,
  DO_REQUEST_MY_CENTER_NUMBERS_ACTION,
  INIT_MAIN_PAGE_B_ACTION,
  INIT_MAIN_PAGE_C_ACTION,
} from '../core/store/actions/mainPageActions';
import {
  type AuthToken,
  DO_REQUEST_AUTH_TOKEN_ACTION,
  DO_REQUEST_USERINFO_B_ACTION,
  DO_REQUEST_USERINFO_C_ACTION,
  INIT_USERINFO_ACTION,
} from '../core/store/actions/userinfoActions';
import type { RootState } from '../core/store/AppStore';
import type { Action, AnyRecord } from '../core/store/createAction';
import { dispatchPending } from '../core/store/dispatchPending';
import { isEmptyObjectFn } from '../core/typeTests';
import { DismissLoading, ShowLoading } from '../kit/feedback/Loading';

/** What a screen needs of the store: the one it is connected to. */
export interface StoreAccess {
  dispatch(action: Action): unknown;
  getState(): RootState;
}

/** The store a class screen reaches through `ReactReduxContext` (its `contextType`). */
export function contextStore(context: unknown): StoreAccess | undefined {
  return (context as { store?: StoreAccess } | null)?.store;
}

/** Where the sign-in screen goes afterwards: back to the caller, or on to the role's first-run page. */
export type LoginOutcome = { next: 'back' } | { next: 'firstRun'; route: 'CFirstUserInfo' | 'BFirstUserInfo' };

export interface LoginHooks {
  /** Both role profiles have been read (before the main-page data are loaded). */
  onProfilesRead?: () => void;
}

/** Signed out, the role kept: the session record and both main-page slices back to their start. */
export function signOut(store: Pick<StoreAccess, 'dispatch'>): void {
  store.dispatch(INIT_USERINFO_ACTION());
  store.dispatch(INIT_MAIN_PAGE_C_ACTION());
  store.dispatch(INIT_MAIN_PAGE_B_ACTION());
}

/**
 * The sequence both sign-in screens run with their token parameters: token, both role profiles, the current
 * role's main-page data, then where to go. The loading mask covers it. A failure after the token was stored
 * signs the user out again (role kept), so nobody is left half signed in, and rejects.
 */
export async function runPostLogin(
  store: StoreAccess,
  tokenParams: AnyRecord,
  hooks: LoginHooks = {},
): Promise<LoginOutcome> {
  ShowLoading();
  let tokenStored = false;
  try {
    const token: AuthToken = await dispatchPending(
      store.dispatch,
      DO_REQUEST_AUTH_TOKEN_ACTION({ params: tokenParams }),
    );
    tokenStored = true;
    const userId = token.userId;
    const seekerProfile = dispatchPending(store.dispatch, DO_REQUEST_USERINFO_C_ACTION({ params: { userId } }));
    const employerProfile = dispatchPending(store.dispatch, DO_REQUEST_USERINFO_B_ACTION({ params: { userId } }));
    const [seeker, employer] = await Promise.all([seekerProfile, employerProfile]);
    hooks.onProfilesRead?.();

    const role = store.getState().userinfo.role;
    const answered = role === 'B' ? employer.B : seeker.C;
    if (!isEmptyObjectFn(answered)) {
      if (role === 'B') {
        await dispatchPending(store.dispatch, DO_REQUEST_MAIN_PAGE_B_ACTION());
      } else {
        const resume = dispatchPending(store.dispatch, DO_REQUEST_MAIN_PAGE_C_ACTION({ params: { userId } }));
        const counters = dispatchPending(store.dispatch, DO_REQUEST_MY_CENTER_NUMBERS_ACTION({ type: 'C', userId }));
        await Promise.all([resume, counters]);
      }
    }

    const userinfo = store.getState().userinfo;
    const current = userinfo.role === 'B' ? 'B' : 'C';
    if (isEmptyObjectFn(userinfo[current])) return { next: 'firstRun', route: `${current}FirstUserInfo` };
    return { next: 'back' };
  } catch (error) {
    if (tokenStored) signOut(store);
    throw error;
  } finally {
    DismissLoading();
  }
}
