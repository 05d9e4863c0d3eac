// Creators carry their type text as a property, so a record whose `type` is a creator can be matched
// by the store without calling the creator.

export type AnyRecord = Record<string, any>;

export interface Action<P = unknown> {
  type: string | ActionCreatorLike;
  payload?: P;
  error?: boolean;
}

/** A creator as the `type` of an action; its own call signature says what it takes. */
export interface ActionCreatorLike {
  (...args: never[]): Action;
  type: string;
}

export interface PlainCreator<P = any> extends ActionCreatorLike {
  (payload?: P): Action<P>;
}

export interface RequestCreator<A extends any[] = any[], R = any> extends ActionCreatorLike {
  (...args: A): Action<Promise<R>>;
}

/** A plain creator: {type, payload: its first argument}. */
export function actionCreator<P = any>(type: string): PlainCreator<P> {
  const creator = ((...args: [P?]) =>
    args.length === 0 || args[0] === undefined ? { type } : { type, payload: args[0] }) as PlainCreator<P>;
  creator.type = type;
  return creator;
}

/** A request creator: {type, payload: the pending result of `run`}. */
export function requestCreator<A extends any[], R>(
  type: string,
  run: (...args: A) => Promise<R>,
): RequestCreator<A, R> {
  const creator = ((...args: A) => ({ type, payload: run(...args) })) as RequestCreator<A, R>;
  creator.type = type;
  return creator;
}

export function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    (typeof value === 'object' || typeof value === 'function') &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}

/** The type text of an action whose `type` is a text or a creator. */
export function typeText(type: Action['type']): string | undefined {
  if (typeof type === 'string') return type;
  if (typeof type === 'function' && typeof type.type === 'string') return type.type;
  return undefined;
}
