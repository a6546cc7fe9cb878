import { isJsonMap, jsonToInt, jsonToIntNullable, mapItemsOf, ownValue, textOf as readText, type JsonMap } from '@/core/utils/json-read';
import { isRegisterPlanSlug } from '@/features/home';

import {
  emptySocialRow,
  emptyTextRow,
  type RegistrationFieldName,
  type RegistrationForm,
  type SocialRow,
  type TextRow,
} from './registration-form';
import { syncCategoriesFromSelectedServiceTypes, type CategorySelection } from './service-categories';

/** A draft key that must hold text (or null) holds another kind of value. */
export class DraftFieldTypeError extends TypeError {
  constructor(
    readonly key: string,
    value: unknown,
  ) {
    super(`Draft field "${key}" must be text, not ${Array.isArray(value) ? 'a list' : typeof value}`);
    this.name = 'DraftFieldTypeError';
    Object.setPrototypeOf(this, DraftFieldTypeError.prototype);
  }
}

/** The text of a key read as text: null when absent or null; any other kind fails the whole draft. */
function textOf(map: JsonMap, key: string): string | null {
  const value = ownValue(map, key);
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new DraftFieldTypeError(key, value);
  return value;
}

/** Draft keys copied into text fields; absent or null empties the field. */
const TEXT_FIELDS: readonly [key: string, field: RegistrationFieldName][] = [
  ['nameAr', 'nameAr'],
  ['name', 'nameEn'],
  ['companyType', 'companyType'],
  ['description', 'descriptionEn'],
  ['descriptionAr', 'descriptionAr'],
  ['email', 'email'],
  ['website', 'website'],
  ['address', 'address'],
  ['city', 'city'],
  ['province', 'province'],
  ['zipCode', 'zipCode'],
  ['bankName', 'bankName'],
  ['bankIban', 'bankIban'],
  ['bankAccountHolder', 'bankAccountHolder'],
  ['clientCouponCode', 'clientCouponCode'],
];

/** Draft keys whose value, when present, is written into the field as text; otherwise the field stays. */
const VALUE_FIELDS: readonly [key: string, field: RegistrationFieldName][] = [
  ['latitude', 'latitude'],
  ['longitude', 'longitude'],
  ['warrantyMonths', 'warrantyMonths'],
  ['clientCouponDiscountPct', 'clientCouponDiscountPct'],
];

function idsOf(entries: unknown, flatKey: string, nestedKey: string): number[] {
  const ids: number[] = [];
  for (const entry of mapItemsOf(entries)) {
    let id = flatKey ? (jsonToIntNullable(entry[flatKey]) ?? 0) : 0;
    const nested = entry[nestedKey];
    if (id < 1 && isJsonMap(nested)) id = jsonToInt(nested.id);
    if (id >= 1 && !ids.includes(id)) ids.push(id);
  }
  return ids;
}

export interface AppliedDraft {
  form: RegistrationForm;
  /** The company's id, 0 when the draft has none. */
  companyId: number;
}

/**
 * A stored draft mapped back into the form. A draft key that must be text but holds another kind
 * of value throws `DraftFieldTypeError`, and nothing of the draft is applied.
 */
export function applyDraft(form: RegistrationForm, draft: JsonMap, tree: readonly JsonMap[]): AppliedDraft {
  const fields = { ...form.fields };
  for (const [key, field] of TEXT_FIELDS) fields[field] = textOf(draft, key) ?? '';
  for (const [key, field] of VALUE_FIELDS) {
    const value = readText(ownValue(draft, key));
    if (value !== undefined) fields[field] = value;
  }
  const registration = textOf(draft, 'commercialRegistration');
  if (registration && !registration.startsWith('DRAFT-')) fields.commercialRegistration = registration;

  const phones: TextRow[] = [];
  const whatsapps: TextRow[] = [];
  const contacts = draft.contactNumbers;
  if (Array.isArray(contacts)) {
    for (const entry of contacts.filter(isJsonMap)) {
      const phone = textOf(entry, 'phoneNumber');
      const type = textOf(entry, 'phoneType') ?? 'mobile';
      if (!phone) continue;
      (type === 'whatsapp' ? whatsapps : phones).push(emptyTextRow(phone));
    }
  }

  const socials: SocialRow[] = [];
  for (const entry of mapItemsOf(draft.socialMediaLinks)) {
    const platform = textOf(entry, 'platform') ?? '';
    const url = textOf(entry, 'url');
    const username = textOf(entry, 'username');
    socials.push(emptySocialRow(platform, url ?? username ?? ''));
  }
  if (socials.length === 0) socials.push(emptySocialRow());

  const servedCities: string[] = [];
  for (const entry of mapItemsOf(draft.servedCities)) {
    const city = textOf(entry, 'city');
    if (city) servedCities.push(city);
  }

  const mainIds = idsOf(draft.mainCategories, 'mainCategoryId', 'mainCategory');
  const subIds = idsOf(draft.subCategories, 'subCategoryId', 'subCategory');
  const typeIds = idsOf(draft.serviceTypes, '', 'serviceType');
  let categories: CategorySelection = { mainIds, subIds, typeIds };
  if (mainIds.length === 0 && subIds.length === 0 && typeIds.length > 0) {
    categories = syncCategoriesFromSelectedServiceTypes(tree, categories);
  }

  let logoUrl: string | null = null;
  const photoUrls: string[] = [];
  for (const entry of mapItemsOf(draft.photos)) {
    const url = textOf(entry, 'url');
    if (!url) continue;
    if (entry.isLogo === true) logoUrl = url;
    else photoUrls.push(url);
  }

  const plan = textOf(draft, 'subscriptionPlan');

  return {
    companyId: jsonToInt(draft.id),
    form: {
      fields,
      phones,
      whatsapps,
      socials,
      servedCities,
      categories,
      plan: isRegisterPlanSlug(plan) ? plan : form.plan,
      logoUrl,
      photoUrls,
    },
  };
}
