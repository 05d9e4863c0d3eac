import type { Middleware } from 'redux';

import { SESSION_TYPES } from './actionTypes';
import { type Action, isThenable, typeText } from './createAction';
import { hasValue } from '../typeTests';

/**
 * The store's one middleware. A creator in `type` is replaced by its type text. An action carrying a
 * pending result is held back; its outcome is dispatched as a copy (with `error` on a rejection), and
 * the returned pending result settles only after that copy has been reduced and the subscribers ran.
 * The store's handlers are attached here, during dispatch, so they run before any continuation the
 * dispatching screen attaches to the same pending result.
 *
 * A session ends when the signed-in user id goes (logout, an undone sign-in, a refused refresh). The
 * outcome of a session's request that settles after its session ended is dropped: it is not reduced, so
 * nothing of the old user lands or is stored, and the pending result rejects with no value.
 */
export const pendingMiddleware: Middleware = (api) => {
  let session = 0;
  const userIdOf = () => (api.getState() as { userinfo?: { userId?: unknown } }).userinfo?.userId;

  return (next) => (incoming) => {
    const raw = incoming as Action;
    const type = typeText(raw.type);
    if (type === undefined) return next(incoming);
    const action = raw.type === type ? raw : { ...raw, type };
    if (!isThenable(action.payload)) {
      const before = userIdOf();
      const result = next(action);
      if (hasValue(before) && userIdOf() !== before) session += 1;
      return result;
    }

    const started = session;
    const ended = () => SESSION_TYPES.has(type) && session !== started;
    const settled = Promise.resolve(action.payload).then(
      (value) => {
        if (ended()) throw undefined;
        const done: Action = { ...action, payload: value };
        delete done.error;
        api.dispatch(done as never);
        return value;
      },
      (reason: unknown) => {
        if (ended()) throw undefined;
        const failed: Action = { ...action, payload: reason, error: true };
        if (reason === undefined) delete failed.payload;
        api.dispatch(failed as never);
        throw reason;
      },
    );
    // Callers that ignore the outcome must not produce unhandled rejections.
    settled.catch(() => undefined);
    return settled;
  };
};
