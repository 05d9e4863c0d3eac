import * as SecureStore from 'expo-secure-store';

import type { StorageBackend } from './StorageBackend';

// Phones: the session record holds the tokens, so it lives in the system keychain / keystore, encrypted at rest.
// Kept on this device only (not in backups); readable once the phone has been unlocked after a restart,
// so a write from a late answer while the screen is locked does not fail.
const OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
};

export class SecureStorageBackend implements StorageBackend {
  async getItem(key: string): Promise<string | null> {
    return (await SecureStore.getItemAsync(key, OPTIONS)) ?? null;
  }

  setItem(key: string, value: string): Promise<void> {
    return SecureStore.setItemAsync(key, value, OPTIONS);
  }

  removeItem(key: string): Promise<void> {
    return SecureStore.deleteItemAsync(key, OPTIONS);
  }
}
