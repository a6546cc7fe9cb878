/*
 * Serves the provider-only read, create and update endpoints for an account's company
 * registration. Each save takes the same path: readBody checks and normalises the raw body,
 * applyWhole or applyBank writes it onto a company record, checkSubmission refuses an incomplete
 * submission, and registrationView builds the reply. Fields the company record does not hold live
 * in a module-level map beside it, reached through detailsOf, so a record and its details must be
 * copied together. The helpers can throw partway, so writes go to an object outside the shared
 * state and reach that state only after the checks pass.
 */
import { Router } from 'express';
import { currentUser, requireRole } from '../auth';
import type { BackendContext } from '../context';
import { bodyOf, HttpError, isWholeNumber, ok, positiveInt } from '../http';
import { categoryRef } from '../seed/categories';
import { slugify } from '../seed/companies';
import type { CategoryRef, Company, ContactNumber, State, User } from '../types';

/**
 * A provider's own company registration: the current draft, the first save that creates the
 * company and the saves that update it. One company per account; only its owner reads or writes
 * it. Bodies are checked as the real service checks them, and a submission for review needs the
 * Arabic name, a commercial registration number and a main category.
 */

export const PLAN_SLUGS = ['free', 'basic-annual', 'premium-annual', 'gold-annual'] as const;
type PlanSlug = (typeof PLAN_SLUGS)[number];

/** Ten digits starting with 7. */
const COMMERCIAL_REGISTRATION = /^7[0-9]{9}$/;
/** Drafts without a number carry this placeholder, which is never a valid number. */
export const DRAFT_REGISTRATION_PREFIX = 'DRAFT-';
const MAX_TEXT = 2000;
const MAX_LIST = 50;

export const RegistrationErrors = {
  providersOnly: 'Only provider accounts can register a company',
  notOwner: 'You can only change your own company',
  notFound: 'Company not found',
  alreadyRegistered: 'This account already has a company',
  nameArRequired: 'nameAr is required',
  registrationRequired: 'commercialRegistration is required to submit for review',
  registrationFormat: 'commercialRegistration must be 10 digits starting with 7',
  mainCategoryRequired: 'Choose at least one main category to submit for review',
  foreignPhoto: 'Photos must be uploaded by this account',
} as const;

/** What a registration holds beyond the company record the rest of the backend reads. */
interface RegistrationDetails {
  activityType: string | null;
  zipCode: string | null;
  /**
   * Null, a ten-digit number, or the placeholder the first save puts in; checkSubmission accepts
   * only the number.
   */
  commercialRegistration: string | null;
  socialMediaLinks: { platform: string; url?: string }[];
  bankName: string | null;
  bankIban: string | null;
  bankAccountHolder: string | null;
  clientCouponCode: string | null;
  /** The company record needs numbers; these say whether the owner gave any. */
  hasCoordinates: boolean;
}

/** Keyed by the record itself: a reset of the state drops the records and their details with them. */
const details = new WeakMap<Company, RegistrationDetails>();

/**
 * Returns the live object, not a copy, so setting a field on it is enough to store it. The first
 * call for a record stores the defaults, which lets a company never saved through these routes be
 * read back too.
 */
function detailsOf(c: Company): RegistrationDetails {
  let d = details.get(c);
  if (!d) {
    // hasCoordinates starts true so that a record made elsewhere shows its latitude and longitude
    // as stored; applyWhole sets the flag again from the body.
    d = {
      activityType: null,
      zipCode: null,
      commercialRegistration: null,
      socialMediaLinks: [],
      bankName: null,
      bankIban: null,
      bankAccountHolder: null,
      clientCouponCode: null,
      hasCoordinates: true,
    };
    details.set(c, d);
  }
  return d;
}

// Reading the body

function text(body: Record<string, unknown>, key: string, max = MAX_TEXT): string | null | undefined {
  // Callers rely on three outcomes: undefined for a missing key, null for an explicit null or
  // blank text, otherwise the trimmed string. So "  Riyadh " becomes "Riyadh" and "   " becomes
  // null. applyBank uses the difference to leave a missing key alone but clear a null one.
  const value = body[key];
  if (value === undefined) return undefined;
  if (value === null) return null;
  if (typeof value !== 'string') throw new HttpError(400, `${key} must be text`);
  const trimmed = value.trim();
  if (trimmed.length > max) throw new HttpError(400, `${key} is too long`);
  return trimmed === '' ? null : trimmed;
}

function list(body: Record<string, unknown>, key: string): unknown[] | undefined {
  // Null counts as missing here, while an empty list stays an empty list. The size limit applies
  // to the raw entries, before idsIn drops repeats.
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw new HttpError(400, `${key} must be a list`);
  if (value.length > MAX_LIST) throw new HttpError(400, `${key} has too many entries`);
  return value;
}

function wholeIn(body: Record<string, unknown>, key: string, min: number, max: number): number | null | undefined {
  const value = body[key];
  if (value === undefined) return undefined;
  if (value === null) return null;
  if (!isWholeNumber(value) || value < min || value > max) throw new HttpError(400, `${key} must be a whole number from ${min} to ${max}`);
  return value;
}

function coordinate(body: Record<string, unknown>, key: string, bound: number): number | null | undefined {
  const value = body[key];
  if (value === undefined) return undefined;
  if (value === null) return null;
  // NaN needs the isFinite test, because Math.abs(NaN) > bound is false and would let it pass.
  if (typeof value !== 'number' || !Number.isFinite(value) || Math.abs(value) > bound) {
    throw new HttpError(400, `${key} must be a number between -${bound} and ${bound}`);
  }
  return value;
}

/**
 * Turns ids into the matching entries of known, in the order sent and without repeats: [4, 9, 4]
 * gives entries 4 and 9. One unknown id refuses the whole body.
 */
function idsIn<T extends CategoryRef>(body: Record<string, unknown>, key: string, known: readonly T[]): T[] | undefined {
  const values = list(body, key);
  if (values === undefined) return undefined;
  const found: T[] = [];
  for (const value of values) {
    const id = positiveInt(value);
    // positiveInt also reads the id in a path, which is text, so the typeof test is what keeps a
    // numeric string out of a JSON list.
    if (id === null || typeof value !== 'number') throw new HttpError(400, `${key} must hold positive whole numbers`);
    const entry = known.find((k) => k.id === id);
    if (!entry) throw new HttpError(400, `${key} names an unknown id ${id}`);
    if (!found.includes(entry)) found.push(entry);
  }
  return found;
}

function phonesIn(body: Record<string, unknown>, key: string): string[] | undefined {
  const values = list(body, key);
  if (values === undefined) return undefined;
  return values.map((value) => {
    // Numbers stored in older forms ("+9665…", "00966 5X XXX XXXX") come back as they were shown.
    const digits = typeof value === 'string' ? value.replace(/[ +-]/g, '') : '';
    // Only the digits left after removing spaces, plus signs and hyphens are counted: "+12 34-5"
    // leaves 12345 and passes. Other characters, such as brackets, stay in and fail the pattern.
    if (typeof value !== 'string' || !/^[0-9]{5,15}$/.test(digits))
      throw new HttpError(400, `${key} must hold phone numbers of 5 to 15 digits`);
    return value.trim();
  });
}

function socialLinksIn(body: Record<string, unknown>): RegistrationDetails['socialMediaLinks'] | undefined {
  const values = list(body, 'socialMediaLinks');
  if (values === undefined) return undefined;
  return values.map((value) => {
    const entry = typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
    const platform = entry ? text(entry, 'platform', 60) : null;
    if (!entry || !platform) throw new HttpError(400, 'socialMediaLinks entries need a platform');
    const url = text(entry, 'url', 500);
    return url ? { platform, url } : { platform };
  });
}

/**
 * Reduces each { city } entry to its name, which applyWhole later matches to the known cities.
 * registrationView returns the same { city } shape, so a form can send back what it read.
 */
function servedCitiesIn(body: Record<string, unknown>): string[] | undefined {
  const values = list(body, 'servedCities');
  if (values === undefined) return undefined;
  return values.map((value) => {
    const entry = typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
    const city = entry ? text(entry, 'city', 100) : null;
    if (!city) throw new HttpError(400, 'servedCities entries need a city');
    return city;
  });
}

/**
 * A photo address the company may show: a file this account uploaded, or one the company shows
 * already. Anything else (someone else's upload, an outside address) is refused.
 */
function ownPhoto(state: State, user: User, company: Company | null, url: string): boolean {
  // On an update the company's current logo and photos pass whatever their source, so a form can
  // return the addresses it was given. On creation company is null and only uploads count.
  if (company && (company.logoUrl === url || company.photos.some((p) => p.url === url))) return true;
  const match = /^\/uploads\/u\/([A-Za-z0-9._-]+)$/.exec(url);
  const upload = match ? state.uploads.get(match[1]) : undefined;
  return upload !== undefined && upload.userId === user.id && upload.purpose === 'company-photo';
}

function photosIn(body: Record<string, unknown>, state: State, user: User, company: Company | null) {
  const logoUrl = text(body, 'logoUrl', 500);
  const values = list(body, 'photoUrls');
  const photoUrls = values?.map((value) => {
    if (typeof value !== 'string' || value.trim() === '') throw new HttpError(400, 'photoUrls must hold addresses');
    return value.trim();
  });
  for (const url of [logoUrl, ...(photoUrls ?? [])]) {
    if (url && !ownPhoto(state, user, company, url)) throw new HttpError(400, RegistrationErrors.foreignPhoto);
  }
  return { logoUrl, photoUrls };
}

type Status = 'draft' | 'pending';

/** Everything a save may carry, checked; undefined marks a key the body did not carry. */
function readBody(raw: unknown, state: State, user: User, company: Company | null) {
  const body = bodyOf(raw);
  const status = body.status;
  if (status !== undefined && status !== 'draft' && status !== 'pending') throw new HttpError(400, 'status must be "draft" or "pending"');
  const plan = body.subscriptionPlan;
  if (plan !== undefined && !(PLAN_SLUGS as readonly unknown[]).includes(plan)) {
    throw new HttpError(400, `subscriptionPlan must be one of ${PLAN_SLUGS.join(', ')}`);
  }
  const registration = text(body, 'commercialRegistration', 20);
  if (registration && !COMMERCIAL_REGISTRATION.test(registration)) throw new HttpError(400, RegistrationErrors.registrationFormat);
  // Ids are looked up per level of the category tree, so a sub-category's id in mainCategoryIds is
  // refused unless a main category has the same id.
  const mains = state.categories;
  const subs = mains.flatMap((m) => m.subCategories);
  const types = subs.flatMap((s) => s.serviceTypes);
  return {
    status: status as Status | undefined,
    name: text(body, 'name', 200),
    nameAr: text(body, 'nameAr', 200),
    companyType: text(body, 'companyType', 200),
    description: text(body, 'description'),
    descriptionAr: text(body, 'descriptionAr'),
    email: text(body, 'email', 200),
    website: text(body, 'website', 500),
    address: text(body, 'address', 500),
    city: text(body, 'city', 100),
    province: text(body, 'province', 100),
    zipCode: text(body, 'zipCode', 20),
    latitude: coordinate(body, 'latitude', 90),
    longitude: coordinate(body, 'longitude', 180),
    mainCategories: idsIn(body, 'mainCategoryIds', mains),
    subCategories: idsIn(body, 'subCategoryIds', subs),
    serviceTypes: idsIn(body, 'serviceTypeIds', types),
    phoneNumbers: phonesIn(body, 'phoneNumbers'),
    whatsappNumbers: phonesIn(body, 'whatsappNumbers'),
    socialMediaLinks: socialLinksIn(body),
    servedCities: servedCitiesIn(body),
    ...photosIn(body, state, user, company),
    subscriptionPlan: plan as PlanSlug | undefined,
    warrantyMonths: wholeIn(body, 'warrantyMonths', 0, 120),
    clientCouponCode: text(body, 'clientCouponCode', 32),
    clientCouponDiscountPct: wholeIn(body, 'clientCouponDiscountPct', 0, 100),
    commercialRegistration: registration,
    bankName: text(body, 'bankName', 100),
    bankIban: text(body, 'bankIban', 40),
    bankAccountHolder: text(body, 'bankAccountHolder', 200),
  };
}

type CompanyBody = ReturnType<typeof readBody>;

/** A body that names the company is a whole company; one with only bank keys changes only those. */
function isWholeCompany(body: CompanyBody): boolean {
  // Tests presence, not content: { nameAr: null } or a lone status counts as a whole company, and
  // applyWhole then refuses it for want of a name. A body with none of the three keys reaches only
  // applyBank.
  return body.nameAr !== undefined || body.name !== undefined || body.status !== undefined;
}

// Writing the company

function newCompany(state: State, user: User): Company {
  // One above the highest id, with 0 as the floor so an empty list yields 1. The id is not taken
  // until the POST handler pushes the company, which works because that handler never awaits in
  // between.
  const id = Math.max(0, ...state.companies.map((c) => c.id)) + 1;
  return {
    id,
    ownerUserId: user.id,
    status: 'draft',
    nameAr: '',
    nameEn: '',
    name: '',
    slug: `company-${id}`,
    companyType: 'company',
    city: '',
    cityEn: '',
    province: '',
    address: '',
    latitude: 0,
    longitude: 0,
    descriptionAr: '',
    descriptionEn: '',
    description: '',
    email: null,
    website: null,
    logoUrl: '',
    photos: [],
    mainCategories: [],
    subCategories: [],
    serviceTypes: [],
    rating: 0,
    reviewCount: 0,
    ratingAverage: 0,
    ratingCount: 0,
    viewCount: 0,
    contactCount: 0,
    isVerified: false,
    isFeatured: false,
    offersWarranties: false,
    warrantyMonths: null,
    hasDiscount: false,
    clientCouponDiscountPct: null,
    contactNumbers: [],
    showContactInfo: true,
    servedCities: [],
    subscriptionPlan: 'free',
    createdAt: new Date().toISOString(),
  };
}

function uniqueSlug(state: State, company: Company, name: string): string {
  const base = slugify(name) || `company-${company.id}`;
  const taken = state.companies.some((c) => c !== company && c.slug === base);
  return taken ? `${base}-${company.id}` : base;
}

/** Writes a whole company body: keys it leaves out are cleared, but for the registration number. */
function applyWhole(state: State, c: Company, body: CompanyBody): void {
  const d = detailsOf(c);
  const nameAr = body.nameAr ?? '';
  if (!nameAr) throw new HttpError(400, RegistrationErrors.nameArRequired);
  const name = body.name ?? nameAr;
  c.nameAr = nameAr;
  c.name = name;
  // Filled only when the two names differ. A body with just nameAr leaves it empty, and the slug
  // is then built from the id.
  c.nameEn = name === nameAr ? '' : name;
  // An approved company keeps its slug, so whatever refers to it by slug survives a change of
  // name.
  if (c.status !== 'approved') c.slug = uniqueSlug(state, c, c.nameEn || `company-${c.id}`);
  // Goes to the details and not to c.companyType, which other code compares with fixed values:
  // companiesOfCity in content.ts looks for 'company'.
  d.activityType = body.companyType ?? null;
  c.description = body.description ?? '';
  c.descriptionEn = body.description ?? '';
  c.descriptionAr = body.descriptionAr ?? '';
  c.email = body.email ?? null;
  c.website = body.website ?? null;
  c.address = body.address ?? '';
  c.city = body.city ?? '';
  // Either name of a city matches, the English one in any letter case. An unknown city is kept as
  // typed, with an empty cityEn and, unless the body names one, an empty province.
  const city = state.cities.find((x) => x.nameAr === c.city || x.nameEn.toLowerCase() === c.city.toLowerCase());
  c.cityEn = city?.nameEn ?? '';
  c.province = body.province ?? city?.province ?? '';
  d.zipCode = body.zipCode ?? null;
  // Both halves are needed: a latitude alone is stored but read back as null. A given pair of 0
  // and 0 counts as set, which the stored zeros could not show by themselves.
  d.hasCoordinates = typeof body.latitude === 'number' && typeof body.longitude === 'number';
  c.latitude = body.latitude ?? 0;
  c.longitude = body.longitude ?? 0;
  c.mainCategories = (body.mainCategories ?? []).map(categoryRef);
  c.subCategories = (body.subCategories ?? []).map(categoryRef);
  c.serviceTypes = (body.serviceTypes ?? []).map(categoryRef);
  const phones: ContactNumber[] = (body.phoneNumbers ?? []).map((phoneNumber) => ({ phoneNumber, isPrimary: false, phoneType: 'mobile' }));
  const whatsapps: ContactNumber[] = (body.whatsappNumbers ?? []).map((phoneNumber) => ({
    phoneNumber,
    isPrimary: false,
    phoneType: 'whatsapp',
  }));
  c.contactNumbers = [...phones, ...whatsapps];
  // Phones precede WhatsApp numbers, so the first phone is primary; without phones it is the first
  // WhatsApp number.
  if (c.contactNumbers.length > 0) c.contactNumbers[0].isPrimary = true;
  d.socialMediaLinks = body.socialMediaLinks ?? [];
  c.servedCities = (body.servedCities ?? []).map((name) => {
    const known = state.cities.find((x) => x.nameAr === name || x.nameEn.toLowerCase() === name.toLowerCase());
    // An unknown city gets id 0 and its typed name in both languages. companiesOfCity in
    // content.ts matches served cities by this id, not by name.
    return { city: name, cityRef: { id: known?.id ?? 0, nameAr: known?.nameAr ?? name, nameEn: known?.nameEn ?? name } };
  });
  const now = new Date().toISOString();
  let photoId = c.id * 100 + 50;
  const photo = (url: string, isLogo: boolean) => {
    // A photo already held under the same address and role keeps its id, caption and creation
    // time. One address used as logo and as gallery photo makes two entries.
    const old = c.photos.find((p) => p.url === url && p.isLogo === isLogo);
    return old ?? { id: photoId++, url, isLogo, mimeType: 'image/png', caption: null, createdAt: now };
  };
  const logo = body.logoUrl ?? null;
  // Rebuilds the list with the logo first, so photos the body leaves out drop off the company. The
  // photo helper reads c.photos, which must still be the old list while the new one is built.
  c.photos = [...(logo ? [photo(logo, true)] : []), ...(body.photoUrls ?? []).map((url) => photo(url, false))];
  c.logoUrl = logo ?? '';
  // Unlike the fields around it, the plan survives a body that leaves it out.
  c.subscriptionPlan = body.subscriptionPlan ?? c.subscriptionPlan;
  c.warrantyMonths = body.warrantyMonths ?? null;
  c.offersWarranties = (c.warrantyMonths ?? 0) > 0;
  d.clientCouponCode = body.clientCouponCode?.toUpperCase() ?? null;
  c.clientCouponDiscountPct = body.clientCouponDiscountPct ?? null;
  // Needs both halves: a code with 0 percent, or 15 percent without a code, gives no discount.
  c.hasDiscount = d.clientCouponCode !== null && (c.clientCouponDiscountPct ?? 0) > 0;
  // Null and missing both keep the stored value, so a number once given can be replaced but not
  // cleared.
  if (body.commercialRegistration) d.commercialRegistration = body.commercialRegistration;
  applyBank(c, body, true);
  // The stand-in has no review desk: an approved company stays approved when its owner edits it.
  if (c.status !== 'approved') c.status = body.status ?? 'draft';
}

function applyBank(c: Company, body: CompanyBody, whole: boolean): void {
  const d = detailsOf(c);
  for (const key of ['bankName', 'bankIban', 'bankAccountHolder'] as const) {
    // With whole set, a missing key is cleared. Without it, { bankName: null } clears the bank
    // name and leaves the other two fields as they were.
    if (body[key] !== undefined || whole) d[key] = body[key] ?? null;
  }
}

/** A submission must name the company, its registration number and at least one main category. */
function checkSubmission(c: Company): void {
  // Judges the stored result and not the body, so a registration number from an earlier save
  // counts. A bank-only save of a pending company is checked as well.
  if (c.status !== 'pending') return;
  const registration = detailsOf(c).commercialRegistration;
  if (!c.nameAr) throw new HttpError(400, RegistrationErrors.nameArRequired);
  // The placeholder is a non-empty string, so a test for a missing value alone would let a draft
  // without a number through.
  if (!registration || registration.startsWith(DRAFT_REGISTRATION_PREFIX))
    throw new HttpError(400, RegistrationErrors.registrationRequired);
  if (c.mainCategories.length === 0) throw new HttpError(400, RegistrationErrors.mainCategoryRequired);
}

/** The company as its registration form reads it back. */
export function registrationView(c: Company, state: State) {
  // Empty strings and unset coordinates on the record turn into null in the reply. Nested entries
  // are copied into new objects, so the reply shares none of them with the state.
  const d = detailsOf(c);
  const tree = state.categories;
  const mainOf = (subId: number) => tree.find((m) => m.subCategories.some((s) => s.id === subId));
  return {
    id: c.id,
    status: c.status,
    nameAr: c.nameAr,
    name: c.name,
    slug: c.slug,
    companyType: d.activityType,
    description: c.description || c.descriptionEn || null,
    descriptionAr: c.descriptionAr || null,
    email: c.email,
    website: c.website,
    address: c.address || null,
    city: c.city || null,
    province: c.province || null,
    zipCode: d.zipCode,
    latitude: d.hasCoordinates ? c.latitude : null,
    longitude: d.hasCoordinates ? c.longitude : null,
    commercialRegistration: d.commercialRegistration,
    contactNumbers: c.contactNumbers.map((n) => ({ phoneNumber: n.phoneNumber, phoneType: n.phoneType, isPrimary: n.isPrimary })),
    socialMediaLinks: d.socialMediaLinks.map((l) => ({ ...l })),
    servedCities: c.servedCities.map((s) => ({ city: s.city })),
    mainCategories: c.mainCategories.map((m) => ({ mainCategoryId: m.id, mainCategory: { ...m } })),
    subCategories: c.subCategories.map((s) => ({ subCategoryId: s.id, mainCategoryId: mainOf(s.id)?.id ?? null, subCategory: { ...s } })),
    serviceTypes: c.serviceTypes.map((t) => ({ serviceType: { ...t } })),
    photos: c.photos.map((p) => ({ id: p.id, url: p.url, isLogo: p.isLogo })),
    subscriptionPlan: c.subscriptionPlan,
    bankName: d.bankName,
    bankIban: d.bankIban,
    bankAccountHolder: d.bankAccountHolder,
    clientCouponCode: d.clientCouponCode,
    warrantyMonths: c.warrantyMonths,
    clientCouponDiscountPct: c.clientCouponDiscountPct,
    createdAt: c.createdAt,
  };
}

export function companyRegistrationRoutes(ctx: BackendContext): Router {
  const router = Router();
  const { state } = ctx;
  const providersOnly = requireRole('provider', RegistrationErrors.providersOnly);
  const ownCompany = (user: User) => state.companies.find((c) => c.ownerUserId === user.id) ?? null;

  router.get('/companies/my-draft', providersOnly, (_req, res) => {
    const company = ownCompany(currentUser(res));
    ok(res, company ? registrationView(company, state) : null);
  });

  router.post('/companies', providersOnly, (req, res) => {
    const user = currentUser(res);
    if (ownCompany(user)) throw new HttpError(409, RegistrationErrors.alreadyRegistered);
    const body = readBody(req.body, state, user, null);
    const company = newCompany(state, user);
    applyWhole(state, company, body);
    const d = detailsOf(company);
    // Comes after applyWhole, which leaves the field null when no number was sent. A pending
    // submission without a number still fails, as checkSubmission refuses the prefix.
    if (!d.commercialRegistration) d.commercialRegistration = `${DRAFT_REGISTRATION_PREFIX}${company.id}`;
    checkSubmission(company);
    // Nothing above this line changes the shared state, so a throw leaves no half-made company
    // behind.
    state.companies.push(company);
    const account = state.users.find((u) => u.id === user.id);
    if (account) account.companyId = company.id;
    ok(res, registrationView(company, state), 201);
  });

  router.put('/companies/:id', providersOnly, (req, res, next) => {
    const id = positiveInt(req.params.id);
    // Such an id is handed on, so another route under /companies can take the path.
    if (id === null) {
      next();
      return;
    }
    const user = currentUser(res);
    const company = state.companies.find((c) => c.id === id);
    if (!company) throw new HttpError(404, RegistrationErrors.notFound);
    if (company.ownerUserId !== user.id) throw new HttpError(403, RegistrationErrors.notOwner);
    const body = readBody(req.body, state, user, company);
    // Checked on a copy: a refused save leaves the company as it was.
    const draft: Company = structuredClone(company);
    // The copy is a new key in the map and would otherwise start from default details, losing the
    // registration number and bank fields that a partial save must keep.
    details.set(draft, structuredClone(detailsOf(company)));
    if (isWholeCompany(body)) applyWhole(state, draft, body);
    else applyBank(draft, body, false);
    checkSubmission(draft);
    // Copying onto the existing object keeps other references to the record valid. The details
    // need their own step, because the map is keyed by object and Object.assign does not carry the
    // copy's entry over.
    Object.assign(company, draft);
    details.set(company, detailsOf(draft));
    ok(res, registrationView(company, state));
  });

  return router;
}
