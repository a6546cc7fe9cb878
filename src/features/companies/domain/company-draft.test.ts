/*
 * Runs `applyDraft` on small draft maps laid over a new registration form, with a fixed category
 * tree, and checks the resulting form and company id. The cases cover a full draft, the
 * registration number, categories derived from service types, text keys that must fail, and value
 * keys that must not.
 */
import type { JsonMap } from '@/core/utils/json-maps';

import { applyDraft, DraftFieldTypeError } from './company-draft';
import { initialRegistrationForm } from './registration-form';

/**
 * The ids spell out their ancestry: 112 sits under 11, which sits under 1, so expected parents can
 * be read off a service type id.
 */
const TREE: JsonMap[] = [
  { id: 1, nameAr: 'بناء', subCategories: [{ id: 11, nameAr: 'خرسانة', serviceTypes: [{ id: 111 }, { id: 112 }] }] },
  { id: 3, nameAr: 'تشطيب', subCategories: [{ id: 31, nameAr: 'دهان', serviceTypes: [{ id: 311 }] }] },
];

const apply = (draft: JsonMap) => applyDraft(initialRegistrationForm(), draft, TREE);

describe('applyDraft', () => {
  it('fills the form from a stored draft', () => {
    const { form, companyId } = apply({
      id: '41',
      nameAr: 'شركة الأفق',
      name: 'Horizon',
      zipCode: null,
      latitude: 24.71,
      warrantyMonths: 12,
      commercialRegistration: '7012345678',
      contactNumbers: [
        { phoneNumber: '0551', phoneType: 'mobile' },
        { phoneNumber: '0552', phoneType: 'whatsapp' },
        { phoneNumber: '0553' },
        { phoneNumber: '' },
        'junk',
      ],
      socialMediaLinks: [{ platform: 'X', username: '@h' }, { url: 'https://s.example' }],
      servedCities: [{ city: 'الرياض' }, { city: '' }, { cityRef: {} }],
      mainCategories: [{ mainCategoryId: 1 }, { mainCategory: { id: 3 } }],
      subCategories: [{ subCategoryId: '11' }],
      serviceTypes: [{ serviceType: { id: 111 } }, { serviceTypeId: 112 }],
      photos: [
        { url: '/p/1.png', isLogo: false },
        { url: '/p/logo.png', isLogo: true },
        { url: '/p/2.png' },
        { url: '/p/3.png', isLogo: 'true' },
      ],
      subscriptionPlan: 'basic-annual',
      bankName: 'الراجحي',
    });
    // The draft holds the id as text, and it comes out as a number.
    expect(companyId).toBe(41);
    expect(form.fields).toMatchObject({
      nameAr: 'شركة الأفق',
      nameEn: 'Horizon',
      zipCode: '',
      latitude: '24.71',
      longitude: '',
      warrantyMonths: '12',
      commercialRegistration: '7012345678',
      bankName: 'الراجحي',
    });
    // A row without a `phoneType` counts as mobile, so 0553 lands here; the empty number and the
    // entry that is no map drop out.
    expect(form.phones.map((r) => r.text)).toEqual(['0551', '0553']);
    expect(form.whatsapps.map((r) => r.text)).toEqual(['0552']);
    expect(form.socials.map((r) => [r.platform, r.url])).toEqual([
      ['X', '@h'],
      ['', 'https://s.example'],
    ]);
    expect(form.servedCities).toEqual(['الرياض']);
    // Main id 1 comes from the flat key and 3 from the nested map. Service types are read from the
    // nested map only, so the flat 112 is not picked up, and since main ids are present the tree
    // completes nothing.
    expect(form.categories).toEqual({ mainIds: [1, 3], subIds: [11], typeIds: [111] });
    expect(form.logoUrl).toBe('/p/logo.png');
    // Only the boolean true marks a logo, so the photo with the text "true" stays in the gallery.
    expect(form.photoUrls).toEqual(['/p/1.png', '/p/2.png', '/p/3.png']);
    expect(form.plan).toBe('basic-annual');
  });

  // A number starting with "DRAFT-" is not copied, which leaves the field as the initial form had
  // it.
  it.each([
    [{ commercialRegistration: 'DRAFT-41-x9' }, ''],
    [{ commercialRegistration: '' }, ''],
    [{ commercialRegistration: '7012345678' }, '7012345678'],
  ])('shows the registration number of %j as %p', (draft, shown) => {
    expect(apply(draft).form.fields.commercialRegistration).toBe(shown);
  });

  it('completes the categories from service types alone, and leaves one empty social row', () => {
    const { form } = apply({ serviceTypes: [{ serviceType: { id: 311 } }, { serviceType: { id: 112 } }] });
    // 311 leads up to 31 and 3, and 112 to 11 and 1. The parents come out ascending while the
    // service types keep the draft's order. The tree is consulted only because the draft names no
    // main or sub category.
    expect(form.categories).toEqual({ mainIds: [1, 3], subIds: [11, 31], typeIds: [311, 112] });
    expect(form.socials).toHaveLength(1);
    expect(form.socials[0]).toMatchObject({ platform: '', url: '' });
    expect(form.plan).toBe('free');
  });

  // The key reported is the innermost one, so a bad number inside `contactNumbers` is named
  // `phoneNumber`.
  it.each([
    [{ zipCode: 12345 }, 'zipCode'],
    [{ nameAr: ['شركة'] }, 'nameAr'],
    [{ contactNumbers: [{ phoneNumber: 551 }] }, 'phoneNumber'],
    [{ photos: [{ url: { href: '/x' } }] }, 'url'],
    [{ subscriptionPlan: 3 }, 'subscriptionPlan'],
  ])('refuses a text key of another kind: %j', (draft, key) => {
    expect(() => apply(draft)).toThrow(DraftFieldTypeError);
    expect(() => apply(draft)).toThrow(`"${key}"`);
  });

  // Texts are kept untrimmed. Plain string conversion would turn `[10]` into "10" and throw on the
  // map whose `toString` is no function; here both fields simply stay empty.
  it('writes numbers and texts of the value keys into their fields and leaves a field for a value that is no text', () => {
    const { form } = apply({ latitude: 24.5, longitude: ' 46.7 ', warrantyMonths: { toString: 'x' }, clientCouponDiscountPct: [10] });
    expect(form.fields).toMatchObject({ latitude: '24.5', longitude: ' 46.7 ', warrantyMonths: '', clientCouponDiscountPct: '' });
  });
});
