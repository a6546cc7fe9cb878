import { isTarvApiException } from '@/core/api/api-exception';
import { userMessage } from '@/core/api/user-message';
import { isProviderRole, type User } from '@/core/models/user';
import { asLtrIsolate, formatSaudiPhoneForDisplay } from '@/core/utils/bidi-text';
import type { TextPicker } from '@/l10n/texts';

/** What the identity card at the top of the account face shows. */
export interface IdentityHeaderModel {
  displayName: string;
  /** The e-mail, else the phone in display form; empty when the account has neither. */
  contactLine: string;
  /** The letter in the avatar circle. */
  avatarLetter: string;
  /** The role as stored, upper-cased for the pill. */
  rolePill: string;
}

/** The first code point of a text, or "" for an empty one. */
export function firstChar(text: string): string {
  for (const ch of text) return ch;
  return '';
}

export function identityHeaderOf(user: User): IdentityHeaderModel {
  const name = user.fullName?.trim() ?? '';
  const displayName = name !== '' ? name : 'User';
  const email = user.email ?? '';
  const contactLine = email !== '' ? asLtrIsolate(email) : formatSaudiPhoneForDisplay(user.phone);
  return {
    displayName,
    contactLine,
    avatarLetter: firstChar(displayName).toUpperCase() || 'U',
    rolePill: user.role.toUpperCase(),
  };
}

export type AccountTile =
  | 'overview'
  | 'messages'
  | 'support'
  | 'favorites'
  | 'payments'
  | 'leads'
  | 'payouts'
  | 'contactedCustomers'
  | 'uploadPhoto'
  | 'upgrade'
  | 'privacy';

const CUSTOMER_TILES: readonly AccountTile[] = ['overview', 'messages', 'support', 'favorites', 'payments'];
const PROVIDER_TILES: readonly AccountTile[] = ['leads', 'payouts', 'contactedCustomers', 'uploadPhoto', 'upgrade'];

/**
 * The tiles between the identity card and the settings card, in order: the provider tiles only for
 * the exact roles "provider" and "company".
 */
export function accountTilesFor(role: string | null | undefined): readonly AccountTile[] {
  return [...CUSTOMER_TILES, ...(isProviderRole(role) ? PROVIDER_TILES : []), 'privacy'];
}

/** The same check the e-mail update applies before sending. */
export const PROFILE_EMAIL_PATTERN = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

export interface ProfileFieldErrors {
  name: string | null;
  email: string | null;
}

/** The edit sheet's check at saving time; null messages mean the field is fine. */
export function validateProfileFields(fields: { fullName: string; email: string }, t: TextPicker): ProfileFieldErrors {
  const name = fields.fullName.trim();
  const email = fields.email.trim();
  return {
    name: name.length < 2 ? t('Name must be at least 2 characters', 'يجب أن يكون الاسم حرفين على الأقل') : null,
    email: email !== '' && !PROFILE_EMAIL_PATTERN.test(email) ? t('Enter a valid email address', 'أدخل بريدًا إلكترونيًا صحيحًا') : null,
  };
}

/** What a save sends: the new name and the new e-mail, each null when it does not change. */
export interface ProfileSavePlan {
  fullName: string | null;
  email: string | null;
}

/**
 * The changes between what the sheet opened with and what is typed, both trimmed; null when
 * nothing changed. An emptied e-mail field sends nothing: an address cannot be removed here.
 */
export function profileSavePlan(
  initial: { fullName: string; email: string },
  typed: { fullName: string; email: string },
): ProfileSavePlan | null {
  const name = typed.fullName.trim();
  const email = typed.email.trim();
  const fullName = name !== initial.fullName.trim() ? name : null;
  const newEmail = email !== '' && email !== initial.email.trim() ? email : null;
  if (fullName === null && newEmail === null) return null;
  return { fullName, email: newEmail };
}

/**
 * The error toast of a failed company photo upload: "file too large" for 413, else the server's
 * message, else the general text (also for a reply without an address).
 */
export function uploadFailureText(error: unknown, t: TextPicker): string {
  if (isTarvApiException(error) && error.statusCode === 413) return t('The file is too large.', 'الملف كبير جدًا.');
  return userMessage(error, t);
}
