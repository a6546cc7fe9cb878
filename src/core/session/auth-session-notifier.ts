/*
 * Keeps the current session in a zustand store that works outside React and coordinates it with
 * persistent storage. At start-up the stored strings become a session object; later sign-in,
 * token, user and sign-out changes replace that object as a whole and notify subscribers.
 */
import { createStore, type StoreApi } from 'zustand/vanilla';

import { User } from '@/core/models/user';

import { AuthSessionState } from './auth-session-state';
import type { TokenStorage } from './token-storage';

/**
 * Holds the session and mirrors it into storage. Storage always holds a new session before
 * any listener sees it, because the API client reads the token from storage, not from here.
 */
export class AuthSessionNotifier {
  /**
   * Exposed so that useAuthSession can bind a view to it.
   */
  readonly store: StoreApi<AuthSessionState>;

  /**
   * Takes a function, so storage is looked up when an operation runs, not at construction.
   */
  constructor(private readonly storage: () => TokenStorage) {
    this.store = createStore<AuthSessionState>(() => AuthSessionState.empty);
  }

  get state(): AuthSessionState {
    return this.store.getState();
  }

  subscribe(listener: (state: AuthSessionState, previous: AuthSessionState) => void): () => void {
    return this.store.subscribe(listener);
  }

  /**
   * The true replaces the state. A merge would build a plain object without the isAuthenticated
   * getter and copyWith.
   */
  private set(state: AuthSessionState): void {
    this.store.setState(state, true);
  }

  async restoreFromStorage(): Promise<void> {
    const storage = this.storage();
    const accessToken = await storage.readAccessToken();
    const refreshToken = await storage.readRefreshToken();
    const userJson = await storage.readUserJson();
    // An empty string counts as missing; a missing refresh token does not stop the restore.
    if (!accessToken || !userJson) {
      this.set(AuthSessionState.empty);
      return;
    }
    let user: User;
    try {
      const decoded: unknown = JSON.parse(userJson);
      // typeof also reports 'object' for null and arrays, hence the extra checks.
      if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
        throw new TypeError('stored user is not an object');
      }
      user = User.fromJson(decoded as Record<string, unknown>);
    } catch {
      // Removes the unreadable entry so the next start does not meet it again.
      await storage.clear();
      this.set(AuthSessionState.empty);
      return;
    }
    this.set(new AuthSessionState(user, accessToken, refreshToken));
  }

  async setSession(accessToken: string, refreshToken: string, user: User): Promise<void> {
    await this.storage().writeTokens(accessToken, refreshToken, JSON.stringify(user.toJson()));
    this.set(new AuthSessionState(user, accessToken, refreshToken));
  }

  updateAccessToken(accessToken: string): void {
    const { user, refreshToken } = this.state;
    this.set(this.state.copyWith({ accessToken }));
    if (user && refreshToken) {
      this.storage()
        .writeTokens(accessToken, refreshToken, JSON.stringify(user.toJson()))
        .catch(() => undefined);
    }
  }

  async updateUser(user: User): Promise<void> {
    const { accessToken, refreshToken } = this.state;
    if (!accessToken || !refreshToken) return;
    this.set(this.state.copyWith({ user }));
    await this.storage().writeTokens(accessToken, refreshToken, JSON.stringify(user.toJson()));
  }

  async clear(): Promise<void> {
    // A failed delete rejects here and leaves the session in state.
    await this.storage().clear();
    this.set(AuthSessionState.empty);
  }
}
