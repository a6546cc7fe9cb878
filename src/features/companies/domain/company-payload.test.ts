/*
 * Fixes the body that a registration form turns into when it is saved, and the small parsers
 * behind it. `formWith` builds each form from the initial one, so a test names only what differs.
 * The body is checked as a draft, as a full submission and with unreadable numbers, followed by
 * the bank fields, the number parsers and the registration number check.
 */
import { bankPatch, companyPayload, parseDouble, parseIntLoose, validSaudiCommercialReg } from './company-payload';
import { emptySocialRow, emptyTextRow, initialRegistrationForm, type RegistrationFields, type RegistrationForm } from './registration-form';

/**
 * `fields` is merged key by key over the defaults, whereas anything in `rest` replaces its whole
 * part, such as `phones`. The merged `fields` comes last, so a `fields` inside `rest` would be
 * overridden.
 */
function formWith(fields: Partial<RegistrationFields>, rest: Partial<RegistrationForm> = {}): RegistrationForm {
  const base = initialRegistrationForm();
  return { ...base, ...rest, fields: { ...base.fields, ...fields } };
}

describe('companyPayload', () => {
  it('sends only what is filled, as a draft, in the body order', () => {
    const body = companyPayload(formWith({ nameAr: '  شركة الأفق  ', commercialRegistration: '7012345678' }), 'draft');
    // With no English name, `name` falls back to the Arabic one. The three id lists are sent even
    // when empty, and the filled registration number is missing because the status is draft.
    expect(body).toEqual({
      name: 'شركة الأفق',
      nameAr: 'شركة الأفق',
      status: 'draft',
      mainCategoryIds: [],
      subCategoryIds: [],
      serviceTypeIds: [],
      subscriptionPlan: 'free',
    });
    // `toEqual` ignores key order and treats an undefined value like a missing key, so the exact
    // keys and their order need this second check.
    expect(Object.keys(body)).toEqual([
      'name',
      'nameAr',
      'status',
      'mainCategoryIds',
      'subCategoryIds',
      'serviceTypeIds',
      'subscriptionPlan',
    ]);
  });

  it('builds a full submission: ids ascending, numbers parsed, coupon upper-cased, rows trimmed', () => {
    const form = formWith(
      {
        nameAr: 'شركة الأفق',
        nameEn: ' Horizon Co. ',
        companyType: 'مقاولات',
        descriptionEn: 'We build',
        descriptionAr: 'نبني',
        email: 'info@horizon.sa',
        website: 'https://horizon.sa',
        address: 'حي النرجس',
        city: 'الرياض',
        province: 'منطقة الرياض',
        zipCode: '12345',
        latitude: ' 24,7136 ',
        longitude: '46.6753',
        warrantyMonths: '12',
        clientCouponCode: ' save10 ',
        clientCouponDiscountPct: '10',
        commercialRegistration: '701-234-5678',
        bankName: 'البنك الأهلي',
      },
      {
        categories: { mainIds: [3, 1], subIds: [31, 11], typeIds: [311, 112, 111] },
        phones: [emptyTextRow(' 0551234567 '), emptyTextRow('  ')],
        whatsapps: [emptyTextRow('0559876543')],
        socials: [emptySocialRow(' X ', ' @horizon '), emptySocialRow('Snapchat', ''), emptySocialRow('', 'orphan')],
        servedCities: ['الرياض', 'جدة'],
        logoUrl: ' /uploads/u/logo.png ',
        photoUrls: ['/uploads/u/a.png', '/uploads/u/b.png'],
        plan: 'gold-annual',
      },
    );
    // The comma in " 24,7136 " is taken as a decimal point, and 701-234-5678 loses its dashes. The
    // blank phone row is dropped; a social row needs a platform, so Snapchat goes without a `url`
    // and "orphan" disappears. `bankName` is filled in the form yet absent here, because bank
    // fields travel through `bankPatch`.
    expect(companyPayload(form, 'pending')).toEqual({
      name: 'Horizon Co.',
      nameAr: 'شركة الأفق',
      status: 'pending',
      companyType: 'مقاولات',
      description: 'We build',
      descriptionAr: 'نبني',
      email: 'info@horizon.sa',
      website: 'https://horizon.sa',
      address: 'حي النرجس',
      city: 'الرياض',
      province: 'منطقة الرياض',
      zipCode: '12345',
      latitude: 24.7136,
      longitude: 46.6753,
      mainCategoryIds: [1, 3],
      subCategoryIds: [11, 31],
      serviceTypeIds: [111, 112, 311],
      phoneNumbers: ['0551234567'],
      whatsappNumbers: ['0559876543'],
      socialMediaLinks: [{ platform: 'X', url: '@horizon' }, { platform: 'Snapchat' }],
      servedCities: [{ city: 'الرياض' }, { city: 'جدة' }],
      logoUrl: '/uploads/u/logo.png',
      photoUrls: ['/uploads/u/a.png', '/uploads/u/b.png'],
      subscriptionPlan: 'gold-annual',
      warrantyMonths: 12,
      clientCouponCode: 'SAVE10',
      clientCouponDiscountPct: 10,
      commercialRegistration: '7012345678',
    });
  });

  it('leaves out numbers that do not parse and never sends the registration number with a draft', () => {
    const body = companyPayload(
      formWith({
        nameAr: 'أ',
        latitude: '24.7.1',
        longitude: 'north',
        warrantyMonths: '6.5',
        clientCouponDiscountPct: '',
        commercialRegistration: '7012345678',
      }),
      'draft',
    );
    // The key must be missing altogether, since a null value would still count as a property.
    // "24.7.1" and "north" are no numbers, and "6.5" is no whole number.
    expect(body).not.toHaveProperty('latitude');
    expect(body).not.toHaveProperty('longitude');
    expect(body).not.toHaveProperty('warrantyMonths');
    expect(body).not.toHaveProperty('clientCouponDiscountPct');
    expect(body).not.toHaveProperty('commercialRegistration');
  });
});

// A blank field is left out rather than sent as an empty text, and a form without bank details
// gives an empty map.
it('bankPatch holds the filled bank fields only', () => {
  expect(bankPatch(formWith({ bankName: ' الراجحي ', bankIban: '', bankAccountHolder: 'سارة' }).fields)).toEqual({
    bankName: 'الراجحي',
    bankAccountHolder: 'سارة',
  });
  expect(bankPatch(formWith({}).fields)).toEqual({});
});

it.each([
  ['24.5', 24.5],
  [' 24,5 ', 24.5],
  ['-3', -3],
  ['', null],
  ['abc', null],
])('parseDouble(%p) is %p', (text, value) => {
  expect(parseDouble(text)).toBe(value);
});

// "1.5" gives null and is not cut down to 1.
it.each([
  ['12', 12],
  [' 7 ', 7],
  ['1.5', null],
  ['', null],
])('parseIntLoose(%p) is %p', (text, value) => {
  expect(parseIntLoose(text)).toBe(value);
});

// Each refused number breaks one condition: the first has the wrong leading digit, the others have
// nine and eleven digits instead of ten.
it.each([
  ['7012345678', true],
  ['1012345678', false],
  ['701234567', false],
  ['70123456789', false],
])('validSaudiCommercialReg(%p) is %p', (digits, valid) => {
  expect(validSaudiCommercialReg(digits)).toBe(valid);
});
