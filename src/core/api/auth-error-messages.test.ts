/*
 * Runs server messages and transport texts through the auth lookup and compares the results with
 * wording written out here a second time, so a changed text in the table fails a case. The first
 * table checks each row in both languages. The second uses English alone to cover trimming, letter
 * case, the error-code pattern and the fall-through that returns unknown text. The last case goes
 * through the exception wrapper in Arabic.
 */
import { lookupAppLocalizations } from '@/l10n/locale-resolution';

import { TarvApiException, TransportMessages } from './api-exception';
import { localizeAuthError, localizeAuthException } from './auth-error-messages';

const en = lookupAppLocalizations('en');
const ar = lookupAppLocalizations('ar');

/**
 * Index 0 is the English text and index 1 the Arabic, the order in which the first table's rows
 * are unpacked.
 */
const GENERIC = ['Something went wrong. Please try again.', 'حدث خطأ. حاول مرة أخرى.'];
const SESSION = ['Your session expired. Please sign in again.', 'انتهت الجلسة. الرجاء تسجيل الدخول مرة أخرى.'];
const INACTIVE = ['This account is inactive. Please contact support.', 'هذا الحساب غير مفعّل. تواصل مع الدعم.'];

describe('localizeAuthError', () => {
  it.each([
    ['account_not_found', ['No account found for this number. Please register first.', 'لا يوجد حساب بهذا الرقم. سجّل حسابًا جديدًا أولًا.']],
    ['invalid credentials', ['Incorrect phone or password. Please try again.', 'رقم الجوال أو كلمة المرور غير صحيحة. حاول مرة أخرى.']],
    ['account is inactive', INACTIVE],
    ['user not found or inactive', INACTIVE],
    ['invalid or expired otp', ['Invalid or expired code. Request a new one.', 'الرمز غير صحيح أو انتهت صلاحيته. اطلب رمزًا جديدًا.']],
    ['email or phone is required', ['Enter an email or phone number.', 'أدخل البريد الإلكتروني أو رقم الجوال.']],
    ['phone already in use', ['This phone number is already in use.', 'رقم الجوال هذا مستخدم بالفعل.']],
    ['email already in use', ['This email is already in use.', 'البريد الإلكتروني مستخدم بالفعل.']],
    ['user already exists with this email', ['An account already exists with this email.', 'يوجد حساب مسجّل بهذا البريد الإلكتروني.']],
    ['invalid code', ['Invalid code. Please try again.', 'الرمز غير صحيح. حاول مرة أخرى.']],
    ['invalid or expired token', SESSION],
    ['invalid refresh token', SESSION],
    ['invalid or expired session', SESSION],
    ['user not found', SESSION],
    ['network error', ['Connection error. Check your internet and try again.', 'خطأ في الاتصال. تحقق من الإنترنت وحاول مرة أخرى.']],
    ['', GENERIC],
    ['   ', GENERIC],
  ])('"%s" in both languages', (message, [english, arabic]) => {
    expect(localizeAuthError(message, en)).toBe(english);
    expect(localizeAuthError(message, ar)).toBe(arabic);
  });

  // The known messages are tried before the code pattern. "RATE_LIMITED" misses the table but
  // matches the pattern, so it becomes the generic text; "X" is one character too short for the
  // pattern and comes back as it is. Only whole messages match, so "user not found or deleted"
  // does not become the session text.
  it.each([
    ['any letter case with blanks around it', '  Invalid CODE ', 'Invalid code. Please try again.'],
    ['an upper-case code with underscores', 'RATE_LIMITED', GENERIC[0]],
    ['an upper-case code with digits', 'E42', GENERIC[0]],
    ['a single capital letter, too short for a code', 'X', 'X'],
    ['a sentence the table does not know, trimmed', '  Too many requests, wait a minute. ', 'Too many requests, wait a minute.'],
    ['a longer message that starts like a known one', 'user not found or deleted', 'user not found or deleted'],
    ['a local check of the repository', 'Missing tokens in auth response', 'Missing tokens in auth response'],
    ['a transport text of the client', TransportMessages.noConnection, TransportMessages.noConnection],
    ['the transport text "Network error"', TransportMessages.network, 'Connection error. Check your internet and try again.'],
  ])('%s', (_name, message, expected) => {
    expect(localizeAuthError(message, en)).toBe(expected);
  });

  it('localizeAuthException reads the message of the exception', () => {
    // The 409 plays no part in the choice; only the message is looked up, after lower-casing.
    expect(localizeAuthException(new TarvApiException('Phone already in use', 409), ar)).toBe('رقم الجوال هذا مستخدم بالفعل.');
  });
});
