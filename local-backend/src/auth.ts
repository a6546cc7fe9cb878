import type { RequestHandler, Response } from 'express';
import { HttpError } from './http';
import type { TokenStore } from './tokens';
import type { Role, State, User } from './types';

/**
 * Who is calling, decided from the bearer token alone. Bodies may carry ids of users or roles;
 * handlers never read them for this.
 */
export interface AuthContext {
  user: User | null;
  /** An Authorization header was sent. */
  hasBearer: boolean;
  /** A header was sent but did not name a live session (unknown, expired, or malformed). */
  invalid: boolean;
}

export const SESSION_MESSAGE = 'invalid or expired session';

const GUEST: AuthContext = { user: null, hasBearer: false, invalid: false };

export function authOf(res: Response): AuthContext {
  const auth: unknown = res.locals.auth;
  return (auth as AuthContext | undefined) ?? GUEST;
}

/** Reads the Authorization header of every API request into `res.locals.auth`. */
export function resolveAuth(tokens: TokenStore, state: State): RequestHandler {
  return (req, res, next) => {
    const header = req.headers.authorization;
    if (header === undefined) {
      res.locals.auth = GUEST;
      next();
      return;
    }
    const match = /^Bearer[ \t]+(\S+)[ \t]*$/i.exec(header);
    const userId = match ? tokens.userIdForAccess(match[1]) : null;
    const user = userId === null ? null : (state.users.find((u) => u.id === userId && u.isActive) ?? null);
    const auth: AuthContext = { user, hasBearer: true, invalid: user === null };
    res.locals.auth = auth;
    next();
  };
}

/** Signed-in callers only. */
export const requireAuth: RequestHandler = (_req, res, next) => {
  const auth = authOf(res);
  if (!auth.user) throw new HttpError(401, SESSION_MESSAGE);
  next();
};

/** Guests welcome, but a token that was sent must be valid, as on the real service. */
export const optionalAuth: RequestHandler = (_req, res, next) => {
  if (authOf(res).invalid) throw new HttpError(401, SESSION_MESSAGE);
  next();
};

export function requireRole(role: Role, message: string): RequestHandler {
  return (_req, res, next) => {
    const { user } = authOf(res);
    if (!user) throw new HttpError(401, SESSION_MESSAGE);
    // "company" is a provider account under its other name.
    const admitted = user.role === role || (role === 'provider' && user.role === 'company');
    if (!admitted) throw new HttpError(403, message);
    next();
  };
}

/** The signed-in user of a handler behind `requireAuth`. */
export function currentUser(res: Response): User {
  const { user } = authOf(res);
  if (!user) throw new HttpError(401, SESSION_MESSAGE);
  return user;
}
