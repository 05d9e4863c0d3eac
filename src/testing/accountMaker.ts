import { UPDATE_IM } from '../core/store/actions/imActions';
import { AppStore } from '../core/store/AppStore';
import type { CreateAccountArgs } from '../messaging/ImManager';

// Test only: the messaging manager's account step as the pages that hand over a chat use it.

/**
 * A manager whose account step ends after `delay` ms, or fails (`fails`: always, or the first so many calls);
 * a step that ends makes its account the chat peer unless its page says it is no longer wanted. It records its calls.
 */
export function messaging({ delay = 0, fails = false as boolean | number } = {}) {
  const calls: CreateAccountArgs[] = [];
  const manager = {
    createAccount: (args: CreateAccountArgs, options?: { isCurrent?: () => boolean }) => {
      calls.push(args);
      const failing = fails === true || (typeof fails === 'number' && calls.length <= fails);
      return new Promise<void>((resolve, reject) =>
        setTimeout(() => {
          if (failing) return reject(new Error('refused'));
          if (options?.isCurrent?.() ?? true) AppStore.dispatch(UPDATE_IM({ selToID: args.userId, msgArray: [] }));
          resolve();
        }, delay),
      );
    },
  };
  return { manager, calls };
}
