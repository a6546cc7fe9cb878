import * as SecureStore from 'expo-secure-store';

import { KeyValueTokenStorage, type TokenStorage } from './token-storage';

/** The session in the platform's encrypted key-value storage, with its default options. */
export function createSecureTokenStorage(): TokenStorage {
  return new KeyValueTokenStorage({
    get: (key) => SecureStore.getItemAsync(key),
    set: (key, value) => SecureStore.setItemAsync(key, value),
    delete: (key) => SecureStore.deleteItemAsync(key),
  });
}
