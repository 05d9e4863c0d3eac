import type { Action, AnyRecord } from './createAction';

/** Shallow merge: each top-level field of the payload replaces its namesake; an absent payload merges nothing. */
export function merge<S extends AnyRecord>(state: S, payload: unknown): S {
  if (typeof payload !== 'object' || payload === null || Array.isArray(payload)) return { ...state };
  return { ...state, ...(payload as AnyRecord) };
}

/** A slice that only resets to its initial state and merges payloads. */
export function mergeSlice<S extends AnyRecord>(initial: () => S, resetTypes: string[], mergeTypes: string[]) {
  return (state: S = initial(), action: Action): S => {
    if (resetTypes.includes(action.type as string)) return initial();
    if (mergeTypes.includes(action.type as string)) return merge(state, action.payload);
    return state;
  };
}
