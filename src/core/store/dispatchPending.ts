import type { Action } from './createAction';

/**
 * What a screen's dispatching function of a request creator returns: the action's own pending result.
 * The store has attached its reduction to it during dispatch, so a continuation on it sees the slice updated.
 */
export function dispatchPending<R>(dispatch: (action: Action) => unknown, action: Action<Promise<R>>): Promise<R> {
  dispatch(action);
  return action.payload as Promise<R>;
}
