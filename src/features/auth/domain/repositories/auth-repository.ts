import type { User } from '@/core/models/user';

/** The roles an account can be created with. */
export type SignUpRole = 'customer' | 'provider';

/**
 * The account service: sign-in and sign-up by mobile number and a 4-digit SMS code, password
 * resets, logout, account deletion, and the e-mail and name of the signed-in account.
 *
 * Local checks fail before any request with a `TarvApiException` that carries only a message
 * (no status, no data), so callers treat them like server errors.
 */
export interface AuthRepository {
  /** Asks the backend to send a code to the number. The reply as a map (empty when it is not one). */
  sendPhoneOtp(phone: string, options?: { forRegistration?: boolean }): Promise<Record<string, unknown>>;

  /** Checks the code; on success the session is stored and signed in. */
  verifyPhoneOtp(args: { phone: string; otp: string; forRegistration?: boolean; role?: string | null }): Promise<void>;

  /** Asks for a reset link for what the user typed (an e-mail address or a phone number). */
  forgotPassword(emailOrPhone: string): Promise<void>;

  resetPassword(args: { token: string; password: string }): Promise<void>;

  /** Best effort on the network; always ends signed out. */
  logout(): Promise<void>;

  /** Ends signed out only when the backend confirms; its failure reaches the caller. */
  deleteAccount(): Promise<void>;

  /** The updated account, which is the session's user from then on. */
  updateEmail(email: string): Promise<User>;

  /** The updated account, which is the session's user from then on. */
  updateProfile(fullName: string): Promise<User>;
}
