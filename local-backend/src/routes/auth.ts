/*
 * Handles phone codes for sign-in and sign-up, access-token refresh, password reset, logout and
 * changes to the signed-in account. The send call creates a code; the verify call consumes it,
 * issues a session and records which refresh token belongs to the access token. Refresh adds each
 * new access token to that record, and logout uses it to find the refresh token to revoke. Users
 * and sessions are reached through the context, codes, reset tokens and revoked refresh tokens
 * through the auth state. A refusal is thrown as an `HttpError` with its status and message.
 */
import { Router, type Request } from 'express';
import { currentUser, requireAuth } from '../auth';
import { authStateOf } from '../auth-state';
import type { BackendContext } from '../context';
import { bodyOf, HttpError, ok } from '../http';
import type { Role, User } from '../types';
import { publicUser } from '../views';

/** The messages the app translates (compared lower-cased); keep them word for word. */
export const AuthMessages = {
  accountNotFound: 'account_not_found',
  accountInactive: 'account is inactive',
  invalidOtp: 'invalid or expired otp',
  emailOrPhoneRequired: 'email or phone is required',
  phoneInUse: 'phone already in use',
  emailInUse: 'email already in use',
  invalidResetToken: 'invalid or expired token',
  invalidRefreshToken: 'invalid refresh token',
} as const;

/** The API form of a Saudi mobile number: "0" and nine digits. */
const API_PHONE = /^0[0-9]{9}$/;
const OTP = /^[0-9]{4}$/;
const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;
/**
 * The roles a caller may choose; any other value is a 400, not a silent fall back to customer.
 */
const SIGN_UP_ROLES: readonly Role[] = ['customer', 'provider'];
const MIN_PASSWORD_LENGTH = 8;

/**
 * Missing, blank and non-text values all count as "required"; "512345678" is text without the
 * leading 0 and gets the message about the form.
 */
function phoneOf(body: Record<string, unknown>): string {
  const phone = typeof body.phone === 'string' ? body.phone.trim() : '';
  if (phone === '') throw new HttpError(400, 'phone is required');
  if (!API_PHONE.test(phone)) throw new HttpError(400, 'phone must be 0 followed by 9 digits');
  return phone;
}

/**
 * Leaving the role out, or sending null, means customer. The cast holds because the value has just
 * been found in the list.
 */
function signUpRole(value: unknown): Role {
  if (value === undefined || value === null) return 'customer';
  if (typeof value === 'string' && (SIGN_UP_ROLES as readonly string[]).includes(value)) return value as Role;
  throw new HttpError(400, 'role must be "customer" or "provider"');
}

/**
 * Accepts the scheme in any letter case and gives null when the header is missing or has another
 * form.
 */
function bearerToken(req: Request): string | null {
  const match = /^Bearer[ \t]+(\S+)[ \t]*$/i.exec(req.headers.authorization ?? '');
  return match ? match[1] : null;
}

export function authRoutes(ctx: BackendContext): Router {
  const router = Router();
  const auth = authStateOf(ctx);
  // Goes to `ctx.state` on each call instead of keeping the list, so changes to the users are seen
  // at once.
  const userByPhone = (phone: string) => ctx.state.users.find((u) => u.phone === phone);

  /** Sign-in needs an active account for the number; sign-up needs a number nobody uses. */
  const checkAccount = (phone: string, forRegistration: boolean): User | undefined => {
    const user = userByPhone(phone);
    if (forRegistration) {
      // Comes before any look at `isActive`, so the number of an inactive account is taken too.
      if (user) throw new HttpError(409, AuthMessages.phoneInUse);
      return undefined;
    }
    if (!user) throw new HttpError(404, AuthMessages.accountNotFound);
    if (!user.isActive) throw new HttpError(403, AuthMessages.accountInactive);
    return user;
  };

  router.post('/auth/verify-phone/send', (req, res) => {
    const body = bodyOf(req.body);
    const phone = phoneOf(body);
    // Must run before a code is made: a refused number gets neither a code nor a message. Only a
    // real `true` asks for registration; the text "true" does not.
    checkAccount(phone, body.forRegistration === true);
    const code = auth.otps.create(phone);
    auth.deliverSms(`OTP for ${phone}: ${code}`);
    ok(res, { sent: true, expiresInSeconds: 300 });
  });

  router.post('/auth/verify-phone/verify', (req, res) => {
    const body = bodyOf(req.body);
    const phone = phoneOf(body);
    const forRegistration = body.forRegistration === true;
    // Checked before the code is consumed, so after a bad role the caller can try again with the
    // same code.
    const role = forRegistration ? signUpRole(body.role) : null;
    const otp = typeof body.otp === 'string' ? body.otp.trim() : '';
    // Input that is not four digits is turned away here and never reaches the store as an attempt.
    if (!OTP.test(otp)) throw new HttpError(400, AuthMessages.invalidOtp);
    // The account check also stands before `verify`, which uses a right code up; a 403, 404 or 409
    // leaves the code as it was.
    const existing = checkAccount(phone, forRegistration);
    if (!auth.otps.verify(phone, otp)) throw new HttpError(400, AuthMessages.invalidOtp);

    let user = existing;
    // Without a user this can only be a sign-up, since `checkAccount` throws for a sign-in with an
    // unknown number.
    if (!user) {
      user = {
        id: Math.max(0, ...ctx.state.users.map((u) => u.id)) + 1,
        email: null,
        phone,
        fullName: '',
        role: role ?? 'customer',
        companyId: null,
        isActive: true,
        createdAt: new Date(auth.now()).toISOString(),
      };
      ctx.state.users.push(user);
    }
    const session = ctx.tokens.issueSession(user.id);
    // Logout is sent the access token alone, so this link is what leads it to the refresh token.
    auth.sessionRefreshTokens.set(session.token, session.refreshToken);
    ok(res, { user: publicUser(user), token: session.token, refreshToken: session.refreshToken }, forRegistration ? 201 : 200);
  });

  // The refresh token stays valid and is not replaced: the app keeps the one from sign-in.
  router.post('/auth/refresh', (req, res) => {
    const { refreshToken } = bodyOf(req.body);
    if (typeof refreshToken !== 'string' || refreshToken.trim() === '') throw new HttpError(400, 'refreshToken is required');
    const presented = refreshToken.trim();
    // The list of revoked tokens is asked first, so a refresh token ended by logout does not get a
    // new access token.
    const refreshed = auth.revokedRefreshTokens.has(presented) ? null : ctx.tokens.refreshAccess(presented);
    // The account must still exist and be active; a valid refresh token alone is not enough.
    const user = refreshed && ctx.state.users.find((u) => u.id === refreshed.userId && u.isActive);
    if (!refreshed || !user) throw new HttpError(401, AuthMessages.invalidRefreshToken);
    // Ties the new access token to the same refresh token, so a logout with it ends the session as
    // well.
    auth.sessionRefreshTokens.set(refreshed.token, presented);
    ok(res, { token: refreshed.token });
  });

  // Whether or not an account exists, the answer is the same: it tells nobody who has one.
  router.post('/auth/forgot-password', (req, res) => {
    const body = bodyOf(req.body);
    const input = typeof body.email === 'string' ? body.email.trim() : '';
    if (input === '') throw new HttpError(400, AuthMessages.emailOrPhoneRequired);
    // Compares without regard to case and passes over accounts that are inactive or have no
    // address.
    const user = ctx.state.users.find((u) => u.isActive && u.email !== null && u.email.toLowerCase() === input.toLowerCase());
    // The reset e-mail is not sent anywhere; tests take the token from the store.
    if (user) auth.resetTokens.create(user.id);
    ok(res, null);
  });

  router.post('/auth/reset-password', (req, res) => {
    const body = bodyOf(req.body);
    const token = typeof body.token === 'string' ? body.token.trim() : '';
    const password = typeof body.password === 'string' ? body.password : '';
    // Stands before `consume`, so a password that is too short does not cost the caller the token.
    // The password is not trimmed, and its spaces count.
    if (password.length < MIN_PASSWORD_LENGTH) throw new HttpError(400, 'password must be at least 8 characters');
    const userId = token === '' ? null : auth.resetTokens.consume(token);
    // The account may have been deleted since the token was made, so its user is looked up again.
    if (userId === null || !ctx.state.users.some((u) => u.id === userId)) throw new HttpError(400, AuthMessages.invalidResetToken);
    // A new password ends every session of the account.
    ctx.tokens.revokeUser(userId);
    ok(res, null);
  });

  router.post('/auth/logout', requireAuth, (req, res) => {
    const access = bearerToken(req);
    const refreshToken = access === null ? undefined : auth.sessionRefreshTokens.get(access);
    if (refreshToken !== undefined) {
      auth.revokedRefreshTokens.add(refreshToken);
      // After refreshes several access tokens can point to the same refresh token, so every such
      // entry goes. A Map allows deleting entries while it is being walked.
      for (const [token, refresh] of auth.sessionRefreshTokens) {
        if (refresh === refreshToken) auth.sessionRefreshTokens.delete(token);
      }
    }
    ok(res, null);
  });

  router.delete('/auth/me', requireAuth, (_req, res) => {
    const user = currentUser(res);
    const index = ctx.state.users.findIndex((u) => u.id === user.id);
    if (index >= 0) ctx.state.users.splice(index, 1);
    ctx.tokens.revokeUser(user.id);
    // Drops a code still waiting for this number, so it cannot outlive the account.
    auth.otps.forget(user.phone);
    ok(res, null);
  });

  router.post('/auth/contact/email/request-change', requireAuth, (req, res) => {
    const user = currentUser(res);
    const body = bodyOf(req.body);
    const email = typeof body.email === 'string' ? body.email.trim() : '';
    if (!EMAIL.test(email)) throw new HttpError(400, 'Enter a valid email address');
    // The caller's own address is left out, so sending it again or changing just its letter case
    // is no conflict.
    const taken = ctx.state.users.some((u) => u.id !== user.id && u.email !== null && u.email.toLowerCase() === email.toLowerCase());
    if (taken) throw new HttpError(409, AuthMessages.emailInUse);
    user.email = email;
    ok(res, { user: publicUser(user) });
  });

  router.put('/auth/profile', requireAuth, (req, res) => {
    const user = currentUser(res);
    const body = bodyOf(req.body);
    const fullName = typeof body.fullName === 'string' ? body.fullName.trim() : '';
    // Measured after trimming: " x " counts as one character and is refused.
    if (fullName.length < 2) throw new HttpError(400, 'Full name must be at least 2 characters');
    user.fullName = fullName;
    ok(res, { user: publicUser(user) });
  });

  return router;
}
