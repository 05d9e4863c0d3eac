import type { StorageBackend } from './StorageBackend';

// Browsers have no keychain: the records live in the origin's localStorage, private to this origin.
// A browser that refuses storage (private mode, quota) reads as nothing stored.
const PREFIX = 'klv.';

function storage(): Storage | null {
  try {
    return typeof window !== 'undefined' && window.localStorage ? window.localStorage : null;
  } catch {
    return null;
  }
}

export class SecureStorageBackend implements StorageBackend {
  async getItem(key: string): Promise<string | null> {
    return storage()?.getItem(PREFIX + key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    const store = storage();
    if (!store) throw new Error('storage unavailable');
    store.setItem(PREFIX + key, value);
  }

  async removeItem(key: string): Promise<void> {
    storage()?.removeItem(PREFIX + key);
  }
}
