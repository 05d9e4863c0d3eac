/*
 * Keeps texts in a Map behind the asynchronous StorageBackend interface; a key that is not present
 * reads as null, while a stored empty text comes back as it is.
 */
import type { StorageBackend } from './StorageBackend';

/** In-memory text store: the fake used by tests. */
export class MemoryStorageBackend implements StorageBackend {
  readonly items = new Map<string, string>();

  async getItem(key: string): Promise<string | null> {
    return this.items.has(key) ? (this.items.get(key) as string) : null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.items.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    this.items.delete(key);
  }
}
