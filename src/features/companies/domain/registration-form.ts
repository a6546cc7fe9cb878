import type { RegisterPlanSlug } from '@/features/home';

import { EMPTY_CATEGORY_SELECTION, type CategorySelection } from './service-categories';

/** The single-valued fields of the registration form, in the form's order. */
export const REGISTRATION_FIELD_NAMES = [
  'nameAr',
  'nameEn',
  'companyType',
  'descriptionEn',
  'descriptionAr',
  'email',
  'website',
  'address',
  'city',
  'province',
  'zipCode',
  'latitude',
  'longitude',
  'commercialRegistration',
  'bankName',
  'bankIban',
  'bankAccountHolder',
  'warrantyMonths',
  'clientCouponCode',
  'clientCouponDiscountPct',
  'servedCityInput',
] as const;

export type RegistrationFieldName = (typeof REGISTRATION_FIELD_NAMES)[number];

export type RegistrationFields = Readonly<Record<RegistrationFieldName, string>>;

/** One row of a repeatable list; the key only tells rows apart on screen. */
export interface TextRow {
  readonly key: number;
  readonly text: string;
}

export interface SocialRow {
  readonly key: number;
  readonly platform: string;
  /** A link or a user name. */
  readonly url: string;
}

/** Everything the registration form holds that goes into the company. */
export interface RegistrationForm {
  readonly fields: RegistrationFields;
  readonly phones: readonly TextRow[];
  readonly whatsapps: readonly TextRow[];
  readonly socials: readonly SocialRow[];
  readonly servedCities: readonly string[];
  readonly categories: CategorySelection;
  readonly plan: RegisterPlanSlug;
  readonly logoUrl: string | null;
  /** In upload order. */
  readonly photoUrls: readonly string[];
}

/** The plans of the form's plan field, in its order. */
export const REGISTER_PLAN_OPTIONS: readonly { slug: RegisterPlanSlug; label: string }[] = [
  { slug: 'free', label: 'مجاني' },
  { slug: 'basic-annual', label: 'أساسي - سنوي' },
  { slug: 'premium-annual', label: 'مميز - سنوي' },
  { slug: 'gold-annual', label: 'ذهبي - سنوي' },
];

export function registerPlanLabel(slug: RegisterPlanSlug): string {
  return REGISTER_PLAN_OPTIONS.find((p) => p.slug === slug)?.label ?? slug;
}

let nextRowKey = 1;

/** A key no other row of the run has. */
export function newRowKey(): number {
  return nextRowKey++;
}

export function emptyTextRow(text = ''): TextRow {
  return { key: newRowKey(), text };
}

export function emptySocialRow(platform = '', url = ''): SocialRow {
  return { key: newRowKey(), platform, url };
}

export function emptyRegistrationFields(): RegistrationFields {
  return Object.fromEntries(REGISTRATION_FIELD_NAMES.map((name) => [name, ''])) as RegistrationFields;
}

/** A new form: every field empty, one empty social row, no phone rows yet, the free plan. */
export function initialRegistrationForm(): RegistrationForm {
  return {
    fields: emptyRegistrationFields(),
    phones: [],
    whatsapps: [],
    socials: [emptySocialRow()],
    servedCities: [],
    categories: EMPTY_CATEGORY_SELECTION,
    plan: 'free',
    logoUrl: null,
    photoUrls: [],
  };
}

/** One empty phone row and one empty WhatsApp row where a list has none. */
export function ensureDefaultContactRows(form: RegistrationForm): RegistrationForm {
  if (form.phones.length > 0 && form.whatsapps.length > 0) return form;
  return {
    ...form,
    phones: form.phones.length > 0 ? form.phones : [emptyTextRow()],
    whatsapps: form.whatsapps.length > 0 ? form.whatsapps : [emptyTextRow()],
  };
}
