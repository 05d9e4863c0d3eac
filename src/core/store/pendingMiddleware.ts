import type { Middleware } from 'redux';

import { type Action, isThenable, typeText } from './createAction';

/**
 * The store's one middleware. A creator in `type` is replaced by its type text. An action carrying a
 * pending result is held back; its outcome is dispatched as a copy (with `error` on a rejection), and
 * the returned pending result settles only after that copy has been reduced and the subscribers ran.
 * The store's handlers are attached here, during dispatch, so they run before any continuation the
 * dispatching screen attaches to the same pending result.
 */
export const pendingMiddleware: Middleware = (api) => (next) => (incoming) => {
  const raw = incoming as Action;
  const type = typeText(raw.type);
  if (type === undefined) return next(incoming);
  const action = raw.type === type ? raw : { ...raw, type };
  if (!isThenable(action.payload)) return next(action);

  const settled = Promise.resolve(action.payload).then(
    (value) => {
      const done: Action = { ...action, payload: value };
      delete done.error;
      api.dispatch(done as never);
      return value;
    },
    (reason: unknown) => {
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
