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

/** The parsed value; {} for nothing stored, an empty text or a text that does not parse. */
function parse(text: string | null): unknown {
  if (text === null || text === undefined || text === '') return {};
  try {
    const value: unknown = JSON.parse(text);
    return value === null ? {} : value;
  } catch {
    return {};
  }
}

const isRecord = (value: unknown): value is JsonRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Local key-value store of JSON values. */
export const JsonStorage = {
  /** Never rejects: a missing, unreadable or failed read gives {}. */
  get(key: string): Promise<any> {
    // Reads wait for the writes already started on the key.
    return enqueue(key, async () => parse(await backend.getItem(key))).catch(() => ({}));
  },
  /** Resolves with the value once written. */
  set<T>(key: string, value: T): Promise<T> {
    const text = JSON.stringify(value);
    return enqueue(key, async () => {
      await backend.setItem(key, text);
      return value;
    });
  },
  /** A text replaces the stored value; a record is merged over the stored record. Resolves with what was written. */
  update(key: string, value: unknown): Promise<any> {
    return enqueue(key, async () => {
      const stored = parse(await backend.getItem(key));
      const next = isRecord(value) ? { ...(isRecord(stored) ? stored : {}), ...value } : value;
      await backend.setItem(key, JSON.stringify(next));
      return next;
    });
  },
  /** Resolves true once removed. */
  delete(key: string): Promise<true> {
    return enqueue(key, async () => {
      await backend.removeItem(key);
      return true as const;
    });
  },
};
