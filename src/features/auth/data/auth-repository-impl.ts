/*
 * Turns account actions into API requests and their replies into session changes. Input is checked
 * and normalised first, so bad input throws before anything is sent. A verified code leads to
 * persistSessionFromAuthPayload, where a new session is stored; changes of name or e-mail go
 * through takeUpdatedUser, which replaces only the user. Logout and account deletion both
 * unregister the device, call the backend and clear the session last, but only logout carries on
 * when the backend call fails. The password reset calls leave the session alone.
 */
import { TarvApiException } from '@/core/api/api-exception';
import type { TarvApiClient } from '@/core/api/tarv-api-client';
import { logChannel } from '@/core/logging/logger';
import { User } from '@/core/models/user';
import { PUSH_TOKEN_WAIT_MS, withTimeout, type PushTokenLayer } from '@/core/push/push-token';
import type { AuthSessionNotifier } from '@/core/session/auth-session-notifier';
import { isJsonMap } from '@/core/utils/json-read';
import { formatSaudiPhoneForApi, isValidSaudiPhoneNineDigits } from '@/core/utils/saudi-phone';
import type { MobileCapabilitiesRepository } from '@/features/mobile';

import type { AuthRepository } from '../domain/repositories/auth-repository';

/** The messages of the checks made before any request; English only, shown as they are. */
export const AuthCheckMessages = {
  invalidPhone: 'Enter a valid Saudi mobile (9 digits).',
  invalidOtp: 'OTP must be 4 digits.',
  invalidAuthResponse: 'Invalid auth response',
  missingTokens: 'Missing tokens in auth response',
  invalidEmail: 'Enter a valid email address',
  invalidEmailResponse: 'Invalid email update response',
  shortFullName: 'Full name must be at least 2 characters',
  invalidProfileResponse: 'Invalid profile update response',
} as const;

const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;
/**
 * Only ASCII digits match, so a code typed in Arabic-Indic digits is refused.
 */
const FOUR_DIGITS = /^[0-9]{4}$/;

const log = logChannel('auth.repo');

/** A token of the auth reply; anything but non-blank text counts as none. */
function tokenText(value: unknown): string | null {
  // The text is returned untrimmed; trimming serves only to detect blanks.
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

/**
 * Throws instead of returning a result, so it has to run before the number is formatted for a
 * request.
 */
function checkPhone(phone: string): void {
  if (!isValidSaudiPhoneNineDigits(phone)) throw new TarvApiException(AuthCheckMessages.invalidPhone);
}

export interface AuthRepositoryDeps {
  client: TarvApiClient;
  session: AuthSessionNotifier;
  mobile: MobileCapabilitiesRepository;
  pushTokens: PushTokenLayer;
}

/** The account service over the API client; it keeps no state of its own. */
export class AuthRepositoryImpl implements AuthRepository {
  private readonly client: TarvApiClient;
  private readonly session: AuthSessionNotifier;
  private readonly mobile: MobileCapabilitiesRepository;
  private readonly pushTokens: PushTokenLayer;

  constructor({ client, session, mobile, pushTokens }: AuthRepositoryDeps) {
    this.client = client;
    this.session = session;
    this.mobile = mobile;
    this.pushTokens = pushTokens;
  }

  /**
   * The number is checked before the push token is asked for, so a mistyped number fails at once
   * and not after the wait for the push service.
   */
  async sendPhoneOtp(phone: string, { forRegistration = false }: { forRegistration?: boolean } = {}): Promise<Record<string, unknown>> {
    checkPhone(phone);
    let pushToken: string | null = null;
    try {
      pushToken = await this.currentPushToken();
    } catch {
      pushToken = null; // the code goes out without a device token
    }
    const body: Record<string, unknown> = { phone: formatSaudiPhoneForApi(phone) };
    if (forRegistration) body.forRegistration = true;
    // No token gives undefined and a blank one gives an empty string; both are falsy, so one test
    // leaves the field out for either.
    const trimmed = pushToken?.trim();
    if (trimmed) body.fcmToken = trimmed;
    const reply = await this.client.post('/auth/verify-phone/send', { data: body });
    return isJsonMap(reply) ? reply : {};
  }

  async verifyPhoneOtp({
    phone,
    otp,
    forRegistration = false,
    role,
  }: {
    phone: string;
    otp: string;
    forRegistration?: boolean;
    role?: string | null;
  }): Promise<void> {
    checkPhone(phone);
    const code = otp.trim();
    if (!FOUR_DIGITS.test(code)) throw new TarvApiException(AuthCheckMessages.invalidOtp);
    const body: Record<string, unknown> = { phone: formatSaudiPhoneForApi(phone), otp: code };
    if (forRegistration) body.forRegistration = true;
    // Only a missing role is left out; an empty string would still be sent.
    if (role !== undefined && role !== null) body.role = role;
    const reply = await this.client.post('/auth/verify-phone/verify', { data: body });
    // Awaited, so a caller that continues after this method finds the session already stored, and
    // a malformed reply rejects the call.
    await this.persistSessionFromAuthPayload(reply);
  }

  /**
   * The backend field is called email even when the text is a phone number, and the number is not
   * brought into the API form.
   */
  async forgotPassword(emailOrPhone: string): Promise<void> {
    await this.client.post('/auth/forgot-password', { data: { email: emailOrPhone.trim() } });
  }

  async resetPassword({ token, password }: { token: string; password: string }): Promise<void> {
    // The password is sent exactly as typed: blanks may be part of it.
    await this.client.post('/auth/reset-password', { data: { token: token.trim(), password } });
  }

  /**
   * The two network steps come first because they still need the session; clearing it earlier
   * would send the logout request without its access token.
   */
  async logout(): Promise<void> {
    await this.unregisterDevice();
    try {
      await this.client.post('/auth/logout');
    } catch (error) {
      log.failure('logout request', error);
    }
    // Outside the try block, so it runs whether or not the request succeeded.
    await this.session.clear();
  }

  async deleteAccount(): Promise<void> {
    await this.unregisterDevice();
    // Deliberately not caught: a failure leaves the method here, so the session is cleared only
    // after a confirmed deletion.
    await this.client.delete('/auth/me');
    await this.session.clear();
  }

  async updateEmail(email: string): Promise<User> {
    const address = email.trim();
    if (!EMAIL.test(address)) throw new TarvApiException(AuthCheckMessages.invalidEmail);
    const reply = await this.client.post('/auth/contact/email/request-change', { data: { email: address } });
    return this.takeUpdatedUser(reply, AuthCheckMessages.invalidEmailResponse);
  }

  async updateProfile(fullName: string): Promise<User> {
    const name = fullName.trim();
    // Measured after trimming, so a single letter between blanks is refused.
    if (name.length < 2) throw new TarvApiException(AuthCheckMessages.shortFullName);
    const reply = await this.client.put('/auth/profile', { fullName: name });
    return this.takeUpdatedUser(reply, AuthCheckMessages.invalidProfileResponse);
  }

  /** Waits for the push service at most `PUSH_TOKEN_WAIT_MS`; a slow service gives no token. */
  private currentPushToken(): Promise<string | null> {
    return withTimeout(this.pushTokens.getToken(), PUSH_TOKEN_WAIT_MS);
  }

  /** Tells the backend that this device stops receiving the account's pushes; failures are ignored. */
  private async unregisterDevice(): Promise<void> {
    // The lookup and the request have separate try blocks because they end differently: a failed
    // lookup returns without a request, while a null token, including one from a timeout, is still
    // passed on.
    let token: string | null;
    try {
      token = await this.currentPushToken();
    } catch (error) {
      log.failure('push token lookup', error);
      return;
    }
    try {
      await this.mobile.unregisterPushDevice(token);
    } catch (error) {
      log.failure('push device unregistration', error);
    }
  }

  /** Stores the session of a sign-in or sign-up reply; nothing is stored unless all three parts are there. */
  private async persistSessionFromAuthPayload(reply: unknown): Promise<void> {
    if (!isJsonMap(reply) || !isJsonMap(reply.user)) throw TarvApiException.parse(AuthCheckMessages.invalidAuthResponse, reply);
    const user = User.fromJson(reply.user);
    const accessToken = tokenText(reply.token);
    const refreshToken = tokenText(reply.refreshToken);
    if (accessToken === null || refreshToken === null) throw TarvApiException.parse(AuthCheckMessages.missingTokens);
    await this.session.setSession(accessToken, refreshToken, user);
  }

  /**
   * Shared by the e-mail and name updates, which differ only in the message for a bad reply. Such
   * a reply throws before the session is touched, so the old user stays.
   */
  private async takeUpdatedUser(reply: unknown, invalidMessage: string): Promise<User> {
    if (!isJsonMap(reply) || !isJsonMap(reply.user)) throw TarvApiException.parse(invalidMessage, reply);
    const user = User.fromJson(reply.user);
    // Awaited before returning, so the session already holds the same user that the caller
    // receives.
    await this.session.updateUser(user);
    return user;
  }
}
