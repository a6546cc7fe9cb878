import type { AppLocalizations } from '@/l10n/app-localizations';

import type { TarvApiException } from './api-exception';

type TextPair = readonly [en: string, ar: string];

const GENERIC: TextPair = ['Something went wrong. Please try again.', 'حدث خطأ. حاول مرة أخرى.'];

/**
 * Server messages of the auth endpoints (compared lower-cased, whole message) and what the
 * sign-in, registration and password screens show instead, first match wins.
 */
const AUTH_ERROR_TEXTS: readonly (readonly [messages: readonly string[], text: TextPair])[] = [
  [['account_not_found'], ['No account found for this number. Please register first.', 'لا يوجد حساب بهذا الرقم. سجّل حسابًا جديدًا أولًا.']],
  [['invalid credentials'], ['Incorrect phone or password. Please try again.', 'رقم الجوال أو كلمة المرور غير صحيحة. حاول مرة أخرى.']],
  [
    ['account is inactive', 'user not found or inactive'],
    ['This account is inactive. Please contact support.', 'هذا الحساب غير مفعّل. تواصل مع الدعم.'],
  ],
  [['invalid or expired otp'], ['Invalid or expired code. Request a new one.', 'الرمز غير صحيح أو انتهت صلاحيته. اطلب رمزًا جديدًا.']],
  [['email or phone is required'], ['Enter an email or phone number.', 'أدخل البريد الإلكتروني أو رقم الجوال.']],
  [['phone already in use'], ['This phone number is already in use.', 'رقم الجوال هذا مستخدم بالفعل.']],
  [['email already in use'], ['This email is already in use.', 'البريد الإلكتروني مستخدم بالفعل.']],
  [['user already exists with this email'], ['An account already exists with this email.', 'يوجد حساب مسجّل بهذا البريد الإلكتروني.']],
  [['invalid code'], ['Invalid code. Please try again.', 'الرمز غير صحيح. حاول مرة أخرى.']],
  [
    ['invalid or expired token', 'invalid refresh token', 'invalid or expired session', 'user not found'],
    ['Your session expired. Please sign in again.', 'انتهت الجلسة. الرجاء تسجيل الدخول مرة أخرى.'],
  ],
  [['network error'], ['Connection error. Check your internet and try again.', 'خطأ في الاتصال. تحقق من الإنترنت وحاول مرة أخرى.']],
];

/** An upper-case error name such as a rate-limit code: at least two characters. */
const ERROR_CODE = /^[A-Z][A-Z0-9_]+$/;

function pick(l10n: AppLocalizations, [en, ar]: TextPair): string {
  return l10n.isEnglish ? en : ar;
}

/** The text the auth screens show for a server message, in the active language. */
export function localizeAuthError(message: string | null | undefined, l10n: AppLocalizations): string {
  const trimmed = (message ?? '').trim();
  if (trimmed === '') return pick(l10n, GENERIC);
  const lower = trimmed.toLowerCase();
  for (const [messages, text] of AUTH_ERROR_TEXTS) {
    if (messages.includes(lower)) return pick(l10n, text);
  }
  if (ERROR_CODE.test(trimmed)) return pick(l10n, GENERIC);
  return trimmed;
}

export function localizeAuthException(error: TarvApiException, l10n: AppLocalizations): string {
  return localizeAuthError(error.message, l10n);
}

/** The generic failure text, for failures that carry no server message. */
export function genericAuthError(l10n: AppLocalizations): string {
  return pick(l10n, GENERIC);
}
