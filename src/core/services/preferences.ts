/*
 * Stores small text values by key behind one asynchronous interface, with one implementation on
 * AsyncStorage and one in memory. Callers reach the store through a module-level variable that is
 * filled on the first request and can be swapped. Code that keeps a reference from an earlier call
 * stays on the old store after a swap.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

/** Plain (unencrypted) key-value preferences: locale, text scale, seen stories, search city. */
export interface PreferencesStore {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export class AsyncStoragePreferences implements PreferencesStore {
  getString(key: string): Promise<string | null> {
    return AsyncStorage.getItem(key);
  }
  setString(key: string, value: string): Promise<void> {
    return AsyncStorage.setItem(key, value);
  }
  remove(key: string): Promise<void> {
    return AsyncStorage.removeItem(key);
  }
}

/** In-memory preferences for tests, with injectable failures. */
export class MemoryPreferences implements PreferencesStore {
  readonly values = new Map<string, string>();
  failReads = false;
  failWrites = false;
  /**
   * Counts successful `setString` and `remove` calls together; a call that throws leaves it
   * unchanged.
   */
  writes = 0;

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
  }
  async getString(key: string): Promise<string | null> {
    if (this.failReads) throw new Error('preferences read failed');
    // A missing key gives null, while a stored empty string comes back as it is.
    return this.values.get(key) ?? null;
  }
  async setString(key: string, value: string): Promise<void> {
    if (this.failWrites) throw new Error('preferences write failed');
    this.writes += 1;
    this.values.set(key, value);
  }
  async remove(key: string): Promise<void> {
    if (this.failWrites) throw new Error('preferences write failed');
    this.writes += 1;
    this.values.delete(key);
  }
}

let shared: PreferencesStore | null = null;

/** The process-wide preferences store; tests replace it with `setPreferencesStore`. */
export function preferencesStore(): PreferencesStore {
  if (!shared) shared = new AsyncStoragePreferences();
  return shared;
}

/**
 * Passing null drops the current store, so the next `preferencesStore()` call builds a new
 * AsyncStorage one.
 */
export function setPreferencesStore(store: PreferencesStore | null): void {
  shared = store;
}
