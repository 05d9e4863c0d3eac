// The app-wide channel of named events (the token refresh announces its end here).

type Listener = (data?: unknown) => void;

const listeners = new Map<string, Set<Listener>>();

export interface EventSubscription {
  remove(): void;
}

export const AppEvents = {
  emit(name: string, data?: unknown): void {
    const set = listeners.get(name);
    if (!set) return;
    // A copy, so that a listener that removes itself does not disturb the others of this emission.
    for (const listener of [...set]) listener(data);
  },

  addListener(name: string, listener: Listener): EventSubscription {
    // Wrapped, so that the same function added twice is two subscriptions.
    const entry: Listener = (data) => listener(data);
    let set = listeners.get(name);
    if (!set) {
      set = new Set();
      listeners.set(name, set);
    }
    set.add(entry);
    return {
      remove() {
        const current = listeners.get(name);
        if (!current) return;
        current.delete(entry);
        if (current.size === 0) listeners.delete(name);
      },
    };
  },

  listenerCount(name: string): number {
    return listeners.get(name)?.size ?? 0;
  },
};
