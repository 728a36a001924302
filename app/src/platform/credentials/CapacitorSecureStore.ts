import { SecureStorage } from '@aparajita/capacitor-secure-storage';

import type { SecureStore } from './SecureStore';

/** Android's keystore-backed storage: values are encrypted under a key that never leaves it. */
export class CapacitorSecureStore implements SecureStore {
  async get(key: string): Promise<string | null> {
    return SecureStorage.getItem(key);
  }

  async set(key: string, value: string): Promise<void> {
    await SecureStorage.setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    await SecureStorage.removeItem(key);
  }
}
