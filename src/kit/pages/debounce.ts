// A delayed call for searches while typing: it runs `wait` ms after the last call of a burst, with the
// latest arguments, and with `maxWait` never later than that after the burst's first call.

export interface Debounced<A extends unknown[]> {
  (...args: A): void;
  /** Drops a pending call. */
  cancel(): void;
  /** True while a call is pending. */
  pending(): boolean;
}

export function debounce<A extends unknown[]>(
  run: (...args: A) => void,
  wait: number,
  options: { maxWait?: number } = {},
): Debounced<A> {
  let waitTimer: ReturnType<typeof setTimeout> | null = null;
  let maxTimer: ReturnType<typeof setTimeout> | null = null;
  let lastArgs: A | null = null;

  const clear = () => {
    if (waitTimer) clearTimeout(waitTimer);
    if (maxTimer) clearTimeout(maxTimer);
    waitTimer = null;
    maxTimer = null;
  };

  const fire = () => {
    const args = lastArgs;
    clear();
    lastArgs = null;
    if (args) run(...args);
  };

  const debounced = ((...args: A) => {
    lastArgs = args;
    if (waitTimer) clearTimeout(waitTimer);
    waitTimer = setTimeout(fire, wait);
    if (options.maxWait !== undefined && !maxTimer) maxTimer = setTimeout(fire, options.maxWait);
  }) as Debounced<A>;

  debounced.cancel = () => {
    clear();
    lastArgs = null;
  };
  debounced.pending = () => waitTimer !== null;
  return debounced;
}
