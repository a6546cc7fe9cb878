import { KeyValueTokenStorage, MemoryKeyValueBackend, type TokenStorage } from './token-storage';

/**
 * Browsers have no encrypted storage, and tokens are never written in the clear, so the web
 * build keeps the session in memory: it lasts until the page is reloaded.
 */
export function createSecureTokenStorage(): TokenStorage {
  return new KeyValueTokenStorage(new MemoryKeyValueBackend());
}
