// Test only: waiting for a condition that the event loop makes true.

/**
 * Until `check` holds, checked at every turn of the event loop rather than every 10 ms: for a condition that a
 * socket frame or a request of the in-process back end makes true, which is then seen within a turn.
 */
export async function untilTurn(check: () => boolean, what = 'condition', timeoutMs = 3000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setImmediate(resolve));
  }
}
