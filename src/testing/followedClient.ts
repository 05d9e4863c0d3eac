// Test only: the app's client with every request followed, so that a test waits for the answers themselves
// rather than polling for what they change or sleeping for a guess at how long they take.
import { act } from '@testing-library/react-native';
import type { AxiosAdapter } from 'axios';

import { nodeHttpAdapter } from './clientTarget';

export interface FollowedRequests {
  /** The adapter to point the client at (pointClientAt's second argument). */
  adapter: AxiosAdapter;
  /** Requests sent and not yet answered. */
  readonly inFlight: number;
  /**
   * Inside act, until every request sent has been answered and what the answers started has run (one turn of
   * the event loop after the last answer, so its promise chains are through). Needs a real setImmediate, and an
   * answer that waits for the test's clock (a recorder's `delayMs` under fake timers) must be let go first.
   */
  answered(): Promise<void>;
}

export function followRequests(next: AxiosAdapter = nodeHttpAdapter()): FollowedRequests {
  const pending = new Set<Promise<unknown>>();
  const adapter: AxiosAdapter = (config) => {
    const answer = next(config);
    const done = answer.then(
      () => undefined,
      () => undefined,
    );
    pending.add(done);
    void done.then(() => pending.delete(done));
    return answer;
  };
  return {
    adapter,
    get inFlight() {
      return pending.size;
    },
    answered: () =>
      act(async () => {
        for (;;) {
          await new Promise((resolve) => setImmediate(resolve));
          if (pending.size === 0) return;
          await Promise.all(pending);
        }
      }),
  };
}

export { untilTurn } from '../../server/testing/turns';
