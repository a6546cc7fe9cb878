import { parseDecimalText, parseWholeNumberText, type JsonMap } from '@/core/utils/json-read';

import type { RegistrationFields, RegistrationForm } from './registration-form';

/** "draft" keeps the registration open; "pending" submits it for review. */
export type CompanyStatus = 'draft' | 'pending';

const WHOLE = /^[+-]?[0-9]+$/;

/** A real number from the text, a comma taken as the decimal point; null when empty or not a number. */
export function parseDouble(text: string): number | null {
  return parseDecimalText(text.replace(/,/g, '.'));
}

/** A decimal whole number from the text; null when empty or not one. */
export function parseIntLoose(text: string): number | null {
  // Decimal digits only: the shared reader would also take 0x-prefixed text.
  return WHOLE.test(text.trim()) ? parseWholeNumberText(text) : null;
}

/** Ten characters starting with "7"; given the registration number with every non-digit removed. */
export function validSaudiCommercialReg(digits: string): boolean {
  return digits.length === 10 && digits.startsWith('7');
}

/** The registration number as it is sent: every character but the digits 0 to 9 removed. */
export function commercialRegistrationDigits(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

const ascending = (ids: readonly number[]) => [...ids].sort((a, b) => a - b);

/**
 * The company body of a save: the whole form as it is now. Optional keys are sent only when
 * filled (trimmed); the bank fields travel apart (`bankPatch`); the registration number only with
 * a submission.
 */
export function companyPayload(form: RegistrationForm, status: CompanyStatus): JsonMap {
  const f = form.fields;
  const filled = (text: string) => text.trim();
  const body: JsonMap = {};
  const put = (key: string, text: string) => {
    const value = filled(text);
    if (value) body[key] = value;
  };

  body.name = filled(f.nameEn) || filled(f.nameAr);
  body.nameAr = filled(f.nameAr);
  body.status = status;
  put('companyType', f.companyType);
  put('description', f.descriptionEn);
  put('descriptionAr', f.descriptionAr);
  put('email', f.email);
  put('website', f.website);
  put('address', f.address);
  put('city', f.city);
  put('province', f.province);
  put('zipCode', f.zipCode);
  const latitude = parseDouble(f.latitude);
  if (latitude !== null) body.latitude = latitude;
  const longitude = parseDouble(f.longitude);
  if (longitude !== null) body.longitude = longitude;
  body.mainCategoryIds = ascending(form.categories.mainIds);
  body.subCategoryIds = ascending(form.categories.subIds);
  body.serviceTypeIds = ascending(form.categories.typeIds);

  const phones = form.phones.map((r) => r.text.trim()).filter(Boolean);
  if (phones.length > 0) body.phoneNumbers = phones;
  const whatsapps = form.whatsapps.map((r) => r.text.trim()).filter(Boolean);
  if (whatsapps.length > 0) body.whatsappNumbers = whatsapps;
  const socials = form.socials
    .filter((r) => r.platform.trim() !== '')
    .map((r) => (r.url.trim() ? { platform: r.platform.trim(), url: r.url.trim() } : { platform: r.platform.trim() }));
  if (socials.length > 0) body.socialMediaLinks = socials;
  if (form.servedCities.length > 0) body.servedCities = form.servedCities.map((city) => ({ city }));
  const logo = form.logoUrl?.trim();
  if (logo) body.logoUrl = logo;
  if (form.photoUrls.length > 0) body.photoUrls = [...form.photoUrls];
  body.subscriptionPlan = form.plan;

  const warranty = parseIntLoose(f.warrantyMonths);
  if (warranty !== null) body.warrantyMonths = warranty;
  const coupon = filled(f.clientCouponCode);
  if (coupon) body.clientCouponCode = coupon.toUpperCase();
  const discount = parseIntLoose(f.clientCouponDiscountPct);
  if (discount !== null) body.clientCouponDiscountPct = discount;
  if (status === 'pending') body.commercialRegistration = commercialRegistrationDigits(f.commercialRegistration);
  return body;
}

/** The filled bank fields, trimmed; empty when none is filled. */
export function bankPatch(fields: RegistrationFields): JsonMap {
  const patch: JsonMap = {};
  const put = (key: string, text: string) => {
    const value = text.trim();
    if (value) patch[key] = value;
  };
  put('bankName', fields.bankName);
  put('bankIban', fields.bankIban);
  put('bankAccountHolder', fields.bankAccountHolder);
  return patch;
}
