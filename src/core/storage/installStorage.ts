import { setStorageBackend } from './JsonStorage';
import { SecureStorageBackend } from './SecureStorageBackend';

/** Puts the platform's private store (keychain on phones, localStorage on web) behind JsonStorage. */
export function installStorage(): void {
  setStorageBackend(new SecureStorageBackend());
}

// Installed as the app starts, before the launch page reads the session; Jest keeps its in-memory store.
if (process.env.NODE_ENV !== 'test') installStorage();
