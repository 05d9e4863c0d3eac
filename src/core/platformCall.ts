// Calls into the app's platform layers and the outside SDKs behind them. An SDK may throw where it
// should reject, or reject where nobody waits: neither may crash the app or go unhandled.

/** The call's result, or `fallback` when it throws. */
export function platformTry<T, F>(run: () => T, fallback: F): T | F {
  try {
    return run();
  } catch {
    return fallback;
  }
}

/** The call's outcome as a pending result that never rejects: a throw or a rejection gives `fallback`. */
export function platformCall<T, F>(run: () => T | PromiseLike<T>, fallback: F): Promise<Awaited<T> | F> {
  return new Promise<T>((resolve) => resolve(run())).then(
    (value) => value as Awaited<T>,
    () => fallback,
  );
}
