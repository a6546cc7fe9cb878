import { randomBytes } from 'node:crypto';
import type { BackendContext } from './context';
import { OtpStore } from './otp-store';

/** What the /auth routes remember besides the token store: codes, reset links and logouts. */

export const RESET_TOKEN_TTL_MS = 60 * 60 * 1000;

/** Single-use password reset tokens, the stand-in for the link in a reset e-mail. */
export class ResetTokenStore {
  private readonly entries = new Map<string, { userId: number; expiresAt: number }>();

  constructor(private readonly now: () => number = Date.now) {}

  create(userId: number): string {
    const token = randomBytes(24).toString('base64url');
    this.entries.set(token, { userId, expiresAt: this.now() + RESET_TOKEN_TTL_MS });
    return token;
  }

  /** The user of a live token, which is used up; null for an unknown, used or expired one. */
  consume(token: string): number | null {
    const entry = this.entries.get(token);
    if (!entry) return null;
    this.entries.delete(token);
    return entry.expiresAt > this.now() ? entry.userId : null;
  }

  clear(): void {
    this.entries.clear();
  }
}

export interface AuthState {
  otps: OtpStore;
  resetTokens: ResetTokenStore;
  /** Access token → the refresh token handed out with it at sign-in, so that logout can end that session. */
  sessionRefreshTokens: Map<string, string>;
  /** Refresh tokens of sessions that logged out; /auth/refresh refuses them. */
  revokedRefreshTokens: Set<string>;
  /** Where the "SMS" goes: the backend's console. */
  deliverSms: (line: string) => void;
  /** The clock of codes and reset links; tests replace it. */
  now: () => number;
  clear(): void;
}

const states = new WeakMap<BackendContext, AuthState>();

// Under Jest the console stays quiet; tests read codes from the store or the dev read-out.
const defaultSms = (line: string) => {
  if (process.env.NODE_ENV !== 'test') console.log(line);
};

/** The auth state of one backend, created with it and emptied whenever the backend is reset. */
export function authStateOf(ctx: BackendContext): AuthState {
  const existing = states.get(ctx);
  if (existing) return existing;
  const clock = () => state.now();
  const state: AuthState = {
    otps: new OtpStore({ now: clock }),
    resetTokens: new ResetTokenStore(clock),
    sessionRefreshTokens: new Map(),
    revokedRefreshTokens: new Set(),
    deliverSms: defaultSms,
    now: Date.now,
    clear() {
      state.otps.clear();
      state.resetTokens.clear();
      state.sessionRefreshTokens.clear();
      state.revokedRefreshTokens.clear();
    },
  };
  states.set(ctx, state);
  // A reset re-seeds the users and forgets sessions: codes and reset links go with them.
  const reset = ctx.reset.bind(ctx);
  ctx.reset = () => {
    reset();
    state.clear();
  };
  return state;
}
