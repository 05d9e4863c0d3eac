import { MemoryStorageBackend } from './MemoryStorageBackend';
import type { StorageBackend } from './StorageBackend';

export type JsonRecord = Record<string, unknown>;

let backend: StorageBackend = new MemoryStorageBackend();

/** Installs the text store behind JsonStorage (secure store on phones, a web twin, memory in tests). */
export function setStorageBackend(next: StorageBackend): void {
  backend = next;
}

export function getStorageBackend(): StorageBackend {
  return backend;
}

// Writes are fired without waiting by the reducers; chaining them per key keeps them landing in the
// order they were started, so an older record can never overwrite a newer one.
const queues = new Map<string, Promise<unknown>>();

function enqueue<T>(key: string, work: () => Promise<T>): Promise<T> {
  const previous = queues.get(key) ?? Promise.resolve();
  const next = previous.then(work, work);
  const settled = next.catch(() => undefined);
  queues.set(key, settled);
  void settled.then(() => {
    if (queues.get(key) === settled) queues.delete(key);
  });
  return next;
}

function parse(text: string | null): JsonRecord | null {
  if (text === null || text === undefined || text === '') return null;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as JsonRecord) : null;
  } catch {
    return null;
  }
}

/** Local key-value store of JSON records. A missing or unreadable record reads as null. */
export const JsonStorage = {
  get(key: string): Promise<JsonRecord | null> {
    // Reads wait for the writes already started on the key.
    return enqueue(key, async () => parse(await backend.getItem(key)));
  },
  set(key: string, value: JsonRecord): Promise<void> {
    const text = JSON.stringify(value);
    return enqueue(key, () => backend.setItem(key, text));
  },
  /** Shallow-merges `value` into the stored record (an absent record counts as empty). */
  update(key: string, value: JsonRecord): Promise<JsonRecord> {
    return enqueue(key, async () => {
      const merged = { ...(parse(await backend.getItem(key)) ?? {}), ...value };
      await backend.setItem(key, JSON.stringify(merged));
      return merged;
    });
  },
  delete(key: string): Promise<void> {
    return enqueue(key, () => backend.removeItem(key));
  },
};
