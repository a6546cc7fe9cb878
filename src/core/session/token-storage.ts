/**
 * Stores a session as three separate string entries and hides the storage medium behind get, set
 * and delete. The token storage translates session-level calls into operations on these fixed
 * keys, so a different backend can be plugged in without changing its callers. Values pass through
 * unparsed, and null marks an absent entry.
 */
export const ACCESS_TOKEN_KEY = 'tarv_access_token';
export const REFRESH_TOKEN_KEY = 'tarv_refresh_token';
export const USER_JSON_KEY = 'tarv_user_json';

/** Where the session lives between runs. */
export interface TokenStorage {
  readAccessToken(): Promise<string | null>;
  readRefreshToken(): Promise<string | null>;
  readUserJson(): Promise<string | null>;
  writeTokens(accessToken: string, refreshToken: string, userJson: string): Promise<void>;
  clear(): Promise<void>;
}

/** The primitive key-value operations a token storage is built on. */
export interface KeyValueBackend {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

/** A token storage over any key-value backend; writes and deletes run one after another. */
export class KeyValueTokenStorage implements TokenStorage {
  constructor(private readonly backend: KeyValueBackend) {}

  readAccessToken(): Promise<string | null> {
    return this.backend.get(ACCESS_TOKEN_KEY);
  }
  readRefreshToken(): Promise<string | null> {
    return this.backend.get(REFRESH_TOKEN_KEY);
  }
  readUserJson(): Promise<string | null> {
    return this.backend.get(USER_JSON_KEY);
  }
  /**
   * Each set is awaited before the next starts, so a rejection skips the remaining ones and
   * reaches the caller.
   */
  async writeTokens(accessToken: string, refreshToken: string, userJson: string): Promise<void> {
    await this.backend.set(ACCESS_TOKEN_KEY, accessToken);
    await this.backend.set(REFRESH_TOKEN_KEY, refreshToken);
    await this.backend.set(USER_JSON_KEY, userJson);
  }
  async clear(): Promise<void> {
    await this.backend.delete(ACCESS_TOKEN_KEY);
    await this.backend.delete(REFRESH_TOKEN_KEY);
    await this.backend.delete(USER_JSON_KEY);
  }
}

/** An in-memory backend: the web build's session store and the tests' fake. */
export class MemoryKeyValueBackend implements KeyValueBackend {
  /**
   * Readable from outside, so tests can seed and inspect entries without passing the failure
   * switches.
   */
  readonly values = new Map<string, string>();
  failReads = false;
  /**
   * Covers delete as well as set, so clear() rejects too.
   */
  failWrites = false;

  async get(key: string): Promise<string | null> {
    if (this.failReads) throw new Error('storage read failed');
    // Turns the map's undefined into null, while a stored empty string is returned as it is.
    return this.values.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    if (this.failWrites) throw new Error('storage write failed');
    this.values.set(key, value);
  }
  async delete(key: string): Promise<void> {
    if (this.failWrites) throw new Error('storage write failed');
    this.values.delete(key);
  }
}
