import type { User } from '@/core/models/user';

/** The one session the phone keeps. */
export class AuthSessionState {
  static readonly empty = new AuthSessionState(null, null, null);

  constructor(
    readonly user: User | null,
    readonly accessToken: string | null,
    readonly refreshToken: string | null,
  ) {}

  /** Signed in: an access token that is not empty and a user. A refresh token is not needed. */
  get isAuthenticated(): boolean {
    return !!this.accessToken && this.user !== null;
  }

  /** Values not given keep the current ones, so copyWith never clears a field. */
  copyWith({ accessToken, user }: { accessToken?: string | null; user?: User | null }): AuthSessionState {
    return new AuthSessionState(user ?? this.user, accessToken ?? this.accessToken, this.refreshToken);
  }
}
