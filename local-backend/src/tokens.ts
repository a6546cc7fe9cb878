import { randomBytes } from 'node:crypto';

/**
 * Opaque session tokens. An access token names a user and expires; a refresh token names a user
 * and stays valid for the life of the process. Refreshing never replaces the refresh token: the
 * app keeps the one it got at sign-in and ignores any other.
 */

interface AccessEntry {
  userId: number;
  expiresAt: number;
}

export interface IssuedSession {
  token: string;
  refreshToken: string;
  expiresAt: number;
}

export class TokenStore {
  private readonly access = new Map<string, AccessEntry>();
  private readonly refresh = new Map<string, number>();

  constructor(
    private readonly defaultTtlSeconds: number,
    private readonly now: () => number = Date.now,
  ) {}

  /** A new access token and a new refresh token for the user. */
  issueSession(userId: number, ttlSeconds = this.defaultTtlSeconds): IssuedSession {
    const refreshToken = randomBytes(48).toString('base64url');
    this.refresh.set(refreshToken, userId);
    const { token, expiresAt } = this.issueAccess(userId, ttlSeconds);
    return { token, refreshToken, expiresAt };
  }

  issueAccess(userId: number, ttlSeconds = this.defaultTtlSeconds): { token: string; expiresAt: number } {
    const token = randomBytes(32).toString('base64url');
    const expiresAt = this.now() + ttlSeconds * 1000;
    this.access.set(token, { userId, expiresAt });
    return { token, expiresAt };
  }

  /** The user of a live access token, or null for an unknown or expired one. */
  userIdForAccess(token: string): number | null {
    const entry = this.access.get(token);
    if (!entry) return null;
    if (entry.expiresAt <= this.now()) {
      this.access.delete(token);
      return null;
    }
    return entry.userId;
  }

  /** A fresh access token for a known refresh token (which stays valid), or null. */
  refreshAccess(refreshToken: string): { token: string; userId: number } | null {
    const userId = this.refresh.get(refreshToken);
    if (userId === undefined) return null;
    return { token: this.issueAccess(userId).token, userId };
  }

  /** Makes every access token issued so far expire now; refresh tokens stay valid. */
  expireAllAccess(): number {
    const count = this.access.size;
    this.access.clear();
    return count;
  }

  revokeUser(userId: number): void {
    for (const [token, entry] of this.access) if (entry.userId === userId) this.access.delete(token);
    for (const [token, id] of this.refresh) if (id === userId) this.refresh.delete(token);
  }

  clear(): void {
    this.access.clear();
    this.refresh.clear();
  }
}
