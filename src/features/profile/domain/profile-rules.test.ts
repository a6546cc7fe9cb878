/*
 * Pins down the profile rules as plain functions, without rendering anything: the identity header,
 * the tiles for each role, the edit sheet's save plan and field checks, and the text of a failed
 * photo upload. Most cases are table rows whose first column names the case. The two small text
 * pickers below stand in for the app's translations, so one rule can be checked in both languages.
 */
import { TarvApiException } from '@/core/api/api-exception';
import { User } from '@/core/models/user';

import { accountTilesFor, identityHeaderOf, profileSavePlan, uploadFailureText, validateProfileFields } from './profile-rules';

const en = (english: string) => english;
const ar = (_english: string, arabic: string) => arabic;
/**
 * U+2066 opens a left-to-right isolate and U+2069 closes it, which keeps an e-mail or phone number
 * in reading order inside Arabic text. Both characters are invisible, so a mismatch here can look
 * like two equal strings.
 */
const LTR = (text: string) => `\u2066${text}\u2069`;

// The columns after the case name are full name, e-mail and phone, then the expected name, letter
// and contact line. The e-mail wins over the phone; for display the phone's leading 0 gives way to
// +966, so 0551234567 becomes +966 55 123 4567.
describe('the identity header', () => {
  it.each([
    ['a blank name', '   ', null, null, 'User', 'U', ''],
    ['a name with blanks around it', '  sara ali ', null, '0500000001', 'sara ali', 'S', LTR('+966 50 000 0001')],
    ['an Arabic name', 'محمد العتيبي', 'm@tarv.example', '0500000001', 'محمد العتيبي', 'م', LTR('m@tarv.example')],
    ['an empty e-mail beside a phone', 'Ali', '', '0551234567', 'Ali', 'A', LTR('+966 55 123 4567')],
    ['neither e-mail nor phone', null, null, null, 'User', 'U', ''],
  ])('%s', (_case, fullName, email, phone, name, letter, contact) => {
    const header = identityHeaderOf(new User(1, email, phone, fullName, 'customer', null));
    expect(header).toEqual({ displayName: name, avatarLetter: letter, contactLine: contact, rolePill: 'CUSTOMER' });
  });

  it('shows the stored role upper-cased', () => {
    expect(identityHeaderOf(new User(1, null, null, 'A', 'Provider', null)).rolePill).toBe('PROVIDER');
  });
});

describe('the account tiles by role', () => {
  // The provider list is the customer list with five more tiles placed before the closing privacy
  // tile. toEqual compares order too, so moving a tile fails the test.
  const customerTiles = ['overview', 'messages', 'support', 'favorites', 'payments', 'privacy'];
  const providerTiles = [
    'overview',
    'messages',
    'support',
    'favorites',
    'payments',
    'leads',
    'payouts',
    'contactedCustomers',
    'uploadPhoto',
    'upgrade',
    'privacy',
  ];
  // Role matching is case-sensitive: "Provider" with a capital gets the customer tiles, as do
  // unknown roles and null.
  it.each([
    ['company', providerTiles],
    ['provider', providerTiles],
    ['Provider', customerTiles],
    ['customer', customerTiles],
    ['admin', customerTiles],
    [null, customerTiles],
  ])('%s', (role, tiles) => {
    expect(accountTilesFor(role)).toEqual(tiles);
  });
});

describe('the edit sheet', () => {
  const initial = { fullName: 'Sara Ali', email: 'sara@tarv.example' };
  it.each([
    ['nothing changed', { fullName: 'Sara Ali', email: 'sara@tarv.example' }, null],
    ['blanks around unchanged values', { fullName: '  Sara Ali ', email: ' sara@tarv.example ' }, null],
    ['the e-mail emptied', { fullName: 'Sara Ali', email: '  ' }, null],
    ['the name only', { fullName: ' Sara A. ', email: 'sara@tarv.example' }, { fullName: 'Sara A.', email: null }],
    ['the e-mail only', { fullName: 'Sara Ali', email: 'Sara@tarv.example' }, { fullName: null, email: 'Sara@tarv.example' }],
    ['both', { fullName: 'Sara', email: 'new@tarv.example' }, { fullName: 'Sara', email: 'new@tarv.example' }],
  ])('%s', (_case, typed, plan) => {
    // A null plan means there is nothing to send, whereas a null field inside a plan means that
    // this one value is unchanged. The e-mail comparison respects case, so a capital first letter
    // counts as a change.
    expect(profileSavePlan(initial, typed)).toEqual(plan);
  });

  it('compares with the trimmed values it was opened with', () => {
    expect(profileSavePlan({ fullName: ' Sara ', email: '' }, { fullName: 'Sara', email: '' })).toBeNull();
  });

  // Lengths are counted after trimming, so "  x  " has one character and fails while "xy" passes.
  // An empty e-mail is accepted; a filled one needs text before the @, a dot after it and no
  // blanks.
  it.each([
    ['x', '', 'Name must be at least 2 characters', null],
    ['  x  ', '', 'Name must be at least 2 characters', null],
    ['xy', '', null, null],
    ['xy', 'a@b.c', null, null],
    ['xy', 'ab.c', null, 'Enter a valid email address'],
    ['xy', 'a@bc', null, 'Enter a valid email address'],
    ['xy', 'a b@c.d', null, 'Enter a valid email address'],
    ['xy', '@b.c', null, 'Enter a valid email address'],
  ])('name %j and e-mail %j', (fullName, email, nameError, emailError) => {
    expect(validateProfileFields({ fullName, email }, en)).toEqual({ name: nameError, email: emailError });
  });

  it('words its messages in Arabic too', () => {
    expect(validateProfileFields({ fullName: 'x', email: 'bad' }, ar)).toEqual({
      name: 'يجب أن يكون الاسم حرفين على الأقل',
      email: 'أدخل بريدًا إلكترونيًا صحيحًا',
    });
  });
});

describe('a failed company photo upload', () => {
  // Status 413 is checked first, so its fixed text replaces the server's own wording. Another API
  // error shows the server's message unchanged in both languages, and a plain Error falls back to
  // the general text.
  it.each([
    ['413', new TarvApiException('File too large', 413), 'The file is too large.', 'الملف كبير جدًا.'],
    [
      'a server message',
      new TarvApiException('Only pictures are accepted', 400),
      'Only pictures are accepted',
      'Only pictures are accepted',
    ],
    [
      'a reply without an address',
      new Error('Invalid upload response'),
      'Something went wrong. Please try again.',
      'حدث خطأ ما. الرجاء المحاولة مجددًا.',
    ],
  ])('%s', (_case, error, english, arabic) => {
    expect(uploadFailureText(error, en)).toBe(english);
    expect(uploadFailureText(error, ar)).toBe(arabic);
  });
});
