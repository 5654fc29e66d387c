/*
 * Passes credential reads, writes and deletes straight to `expo-secure-store` with keys unchanged
 * and nothing caught, so a rejection reaches the caller.
 */
import * as SecureStore from 'expo-secure-store';

import type { SecureBackend } from './secureStorage';

/** The platform's credential storage (Keychain / Keystore). */
export const secureBackend: SecureBackend = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  deleteItem: (key) => SecureStore.deleteItemAsync(key),
};
