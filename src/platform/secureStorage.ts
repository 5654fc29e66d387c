import * as SecureStore from 'expo-secure-store';

/** The platform's credential storage (Keychain / Keystore). */
export interface SecureStorage {
  read(key: string): Promise<string | null>;
  /**
   * The value at once, where the platform can read it without waiting;
   * undefined where it cannot. A request that needs it then leaves in the
   * same task that asks for it.
   */
  readNow?(key: string): string | null | undefined;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

export const secureStorage: SecureStorage = {
  read: (key) => SecureStore.getItemAsync(key),
  write: (key, value) => SecureStore.setItemAsync(key, value),
  delete: (key) => SecureStore.deleteItemAsync(key),
};
