/*
 * Follows a provider's company registration through the API: upload a photo, create a draft,
 * change it, submit it and read it back. Each test begins with a reset and a new sign-in of a
 * provider who has no company, and the helpers build on that token. After a refused request the
 * tests mostly read the draft again, to show that nothing was stored. The last group turns to
 * accounts that already exist, checking who may register and what happens to an approved company
 * when its owner saves it.
 */
import { PNG } from 'pngjs';
import { CUSTOMER_PHONE, NEW_PROVIDER_PHONE, PROVIDER_PHONE, startBackend, type TestBackend } from '../test-support';
import { RegistrationErrors } from './company-registration';

type Json = Record<string, unknown>;

let t: TestBackend;
let token: string;

beforeAll(async () => {
  t = await startBackend();
});
afterAll(() => t.close());
beforeEach(async () => {
  await t.dev('POST', '/reset');
  // Signing in comes after the reset, so the token belongs to the state the test will work on.
  token = (await t.session(NEW_PROVIDER_PHONE)).token;
});

const png = PNG.sync.write(new PNG({ width: 2, height: 2 }));

/**
 * The default token is evaluated at each call, so it is the one set for the current test. Pass
 * another to upload as a different account.
 */
async function upload(as = token): Promise<string> {
  const form = new FormData();
  // The bytes are a real PNG but are sent under a generic binary type, and the upload is still
  // expected to succeed.
  form.append('file', new Blob([new Uint8Array(png)], { type: 'application/octet-stream' }), 'logo.png');
  const reply = await t.api('POST', '/upload/company-photo', { token: as, body: form });
  expect(reply.status).toBe(200);
  return (reply.body.data as { url: string }).url;
}

/**
 * The extra fields are spread last, so they override the defaults. The status stays 'draft' unless
 * a test replaces it.
 */
const draftBody = (extra: Json = {}): Json => ({
  name: 'Horizon Co.',
  nameAr: 'شركة الأفق',
  status: 'draft',
  mainCategoryIds: [1],
  subCategoryIds: [],
  serviceTypeIds: [],
  subscriptionPlan: 'free',
  ...extra,
});

/**
 * Having no company is a normal answer, status 200 with null data, so callers can compare with
 * null instead of handling an error.
 */
const myDraft = async (as = token) => {
  const reply = await t.api('GET', '/companies/my-draft', { token: as });
  expect(reply.status).toBe(200);
  return reply.body.data as Json | null;
};

async function create(extra: Json = {}) {
  const reply = await t.api('POST', '/companies', { token, body: draftBody(extra) });
  expect(reply.status).toBe(201);
  return (reply.body.data as { id: number }).id;
}

describe('a provider without a company', () => {
  it('has no draft, creates one with a placeholder number, and reads it back', async () => {
    expect(await myDraft()).toBeNull();
    const logo = await upload();
    const id = await create({
      latitude: 24.7136,
      longitude: 46.6753,
      zipCode: '12345',
      phoneNumbers: ['0551234567'],
      whatsappNumbers: ['0559876543'],
      socialMediaLinks: [{ platform: 'X', url: '@horizon' }],
      servedCities: [{ city: 'الرياض' }],
      logoUrl: logo,
      photoUrls: [],
      clientCouponCode: 'SAVE10',
      warrantyMonths: 12,
    });
    // Company 34 is already in the seed, so the new id must come after it.
    expect(id).toBeGreaterThan(34);
    // The reply is shaped differently from the request. The two phone lists become one list with a
    // type on each number, the logo address becomes a photo marked as logo, and a missing
    // registration number is filled from the id, so id 35 would give DRAFT-35.
    expect(await myDraft()).toMatchObject({
      id,
      status: 'draft',
      nameAr: 'شركة الأفق',
      name: 'Horizon Co.',
      zipCode: '12345',
      latitude: 24.7136,
      commercialRegistration: `DRAFT-${id}`,
      contactNumbers: [
        { phoneNumber: '0551234567', phoneType: 'mobile' },
        { phoneNumber: '0559876543', phoneType: 'whatsapp' },
      ],
      socialMediaLinks: [{ platform: 'X', url: '@horizon' }],
      servedCities: [{ city: 'الرياض' }],
      mainCategories: [{ mainCategoryId: 1, mainCategory: expect.objectContaining({ id: 1 }) }],
      photos: [{ url: logo, isLogo: true, id: expect.any(Number) }],
      subscriptionPlan: 'free',
      clientCouponCode: 'SAVE10',
      warrantyMonths: 12,
    });
    // A draft already counts as the account's company, so a second create is a conflict even
    // though nothing was submitted yet.
    expect(await t.api('POST', '/companies', { token, body: draftBody() })).toMatchObject({
      status: 409,
      body: { success: false, message: RegistrationErrors.alreadyRegistered },
    });
  });

  it('adds the bank fields alone, then a whole submission replaces the rest', async () => {
    const id = await create({ email: 'info@horizon.sa' });
    // This body holds only bank fields and no status, and such an update must leave the other
    // fields alone: the email and the draft status are still there afterwards.
    const bank = await t.api('PUT', `/companies/${id}`, { token, body: { bankName: 'الراجحي', bankIban: 'SA0380000000608010167519' } });
    expect(bank.status).toBe(200);
    expect(await myDraft()).toMatchObject({ email: 'info@horizon.sa', bankName: 'الراجحي', status: 'draft' });

    const submitted = await t.api('PUT', `/companies/${id}`, {
      token,
      body: draftBody({ status: 'pending', commercialRegistration: '7012345678', bankName: 'الراجحي' }),
    });
    expect(submitted.status).toBe(200);
    // A full body replaces the stored values, so fields it leaves out are cleared. The email and
    // the IBAN become null, while the bank name survives only because it was sent again.
    expect(await myDraft()).toMatchObject({
      status: 'pending',
      commercialRegistration: '7012345678',
      email: null,
      bankName: 'الراجحي',
      bankIban: null,
    });
  });

  // Each case breaks one rule that a draft may still break. '1012345678' has ten digits but the
  // wrong first one, '701234567' starts correctly but is one digit short, and a name of two spaces
  // counts as missing.
  it.each([
    ['without a registration number', {}, RegistrationErrors.registrationRequired],
    ['with a number not starting with 7', { commercialRegistration: '1012345678' }, RegistrationErrors.registrationFormat],
    ['with nine digits', { commercialRegistration: '701234567' }, RegistrationErrors.registrationFormat],
    ['without a main category', { commercialRegistration: '7012345678', mainCategoryIds: [] }, RegistrationErrors.mainCategoryRequired],
    ['without an Arabic name', { commercialRegistration: '7012345678', nameAr: '  ' }, RegistrationErrors.nameArRequired],
  ])('refuses a submission %s and keeps the draft as it was', async (_name, extra, message) => {
    const id = await create();
    const reply = await t.api('PUT', `/companies/${id}`, { token, body: draftBody({ status: 'pending', ...extra }) });
    expect(reply).toMatchObject({ status: 400, body: { success: false, message } });
    // The refused body carried a new status and in some cases a new name or number, so finding the
    // old values shows that checking finishes before anything is written.
    expect(await myDraft()).toMatchObject({ status: 'draft', nameAr: 'شركة الأفق', commercialRegistration: `DRAFT-${id}` });
  });

  // These bodies are drafts, so the rules on types, ranges and known ids hold before submission
  // too. 'approved' is refused because a provider may ask only for draft or pending.
  it.each([
    ['a numeric Arabic name', { nameAr: 5 }, 'nameAr must be text'],
    [
      'an unknown plan',
      { subscriptionPlan: 'platinum' },
      'subscriptionPlan must be one of free, basic-annual, premium-annual, gold-annual',
    ],
    ['an unknown category', { mainCategoryIds: [999] }, 'mainCategoryIds names an unknown id 999'],
    ['ids as text', { serviceTypeIds: ['1001'] }, 'serviceTypeIds must hold positive whole numbers'],
    ['a latitude as text', { latitude: '24.7' }, 'latitude must be a number between -90 and 90'],
    ['a discount above 100', { clientCouponDiscountPct: 150 }, 'clientCouponDiscountPct must be a whole number from 0 to 100'],
    ['a phone with letters', { phoneNumbers: ['05a1234567'] }, 'phoneNumbers must hold phone numbers of 5 to 15 digits'],
    ['an outside photo address', { photoUrls: ['https://elsewhere.example/x.png'] }, RegistrationErrors.foreignPhoto],
    ['a status of its own', { status: 'approved' }, 'status must be "draft" or "pending"'],
  ])('refuses a body with %s', async (_name, extra, message) => {
    const reply = await t.api('POST', '/companies', { token, body: draftBody(extra) });
    expect(reply).toMatchObject({ status: 400, body: { success: false, message } });
    // A refused create must leave no company behind, or the provider's next attempt would meet the
    // conflict reply.
    expect(await myDraft()).toBeNull();
  });

  it("refuses another account's upload as a photo", async () => {
    // The file really is on this backend, so only its uploader differs. The refusal uses the same
    // message as for an outside address.
    const theirs = await upload((await t.session(CUSTOMER_PHONE)).token);
    const reply = await t.api('POST', '/companies', { token, body: draftBody({ photoUrls: [theirs] }) });
    expect(reply).toMatchObject({ status: 400, body: { message: RegistrationErrors.foreignPhoto } });
  });
});

describe('access', () => {
  it('lets only the owner change a company, and only providers register', async () => {
    const owner = (await t.session(PROVIDER_PHONE)).token;
    const customer = (await t.session(CUSTOMER_PHONE)).token;
    // Company 1 belongs to another provider, so a valid provider token is not enough. An unknown
    // id gives 404 instead.
    expect(await t.api('PUT', '/companies/1', { token, body: { bankName: 'x' } })).toMatchObject({
      status: 403,
      body: { message: RegistrationErrors.notOwner },
    });
    expect((await t.api('PUT', '/companies/99999', { token, body: { bankName: 'x' } })).status).toBe(404);
    // Both requests are tried twice: a signed-in customer gets 403 for the wrong kind of account,
    // and a request without a token gets 401.
    for (const [method, path, body] of [
      ['GET', '/companies/my-draft', undefined],
      ['POST', '/companies', draftBody()],
    ] as const) {
      expect(await t.api(method, path, { token: customer, body })).toMatchObject({
        status: 403,
        body: { message: RegistrationErrors.providersOnly },
      });
      expect((await t.api(method, path, { body })).status).toBe(401);
    }
    // The draft path also returns a company that is already approved, not only unfinished ones.
    expect((await myDraft(owner))?.id).toBe(1);
  });

  it('an approved company saved back from its form by its owner stays approved and public', async () => {
    const owner = (await t.session(PROVIDER_PHONE)).token;
    const draft = (await myDraft(owner))!;
    const photos = draft.photos as { url: string; isLogo: boolean }[];
    const numbers = draft.contactNumbers as { phoneNumber: string; phoneType: string }[];
    // Turns the stored record back into form fields: the logo is separated from the other photos
    // and the WhatsApp numbers from the rest, since the form sends them as separate fields.
    const reply = await t.api('PUT', '/companies/1', {
      token: owner,
      body: draftBody({
        nameAr: draft.nameAr,
        name: draft.name,
        logoUrl: photos.find((p) => p.isLogo)?.url,
        photoUrls: photos.filter((p) => !p.isLogo).map((p) => p.url),
        phoneNumbers: numbers.filter((n) => n.phoneType !== 'whatsapp').map((n) => n.phoneNumber),
        whatsappNumbers: numbers.filter((n) => n.phoneType === 'whatsapp').map((n) => n.phoneNumber),
      }),
    });
    expect(reply.status).toBe(200);
    // The body built by draftBody says 'draft', yet the approved status must survive the save.
    expect((await myDraft(owner))?.status).toBe('approved');
    // Read without a token, because the owner could see the company in any status and would prove
    // nothing about it being public.
    expect((await t.api('GET', '/companies/1')).status).toBe(200);
  });
});
