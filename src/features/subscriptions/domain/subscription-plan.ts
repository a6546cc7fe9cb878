import { jsonToDoubleNullable, ownValue, textOf, type JsonMap } from '@/core/utils/json-read';

/** The VAT rate the prices are shown with until the public settings say otherwise. */
export const DEFAULT_VAT_PERCENT = 15;

/** The VAT rate prices are shown with: the given one when it is a finite number of 0 or more, else the default. */
export function vatRateOrDefault(vatPercent: number): number {
  return Number.isFinite(vatPercent) && vatPercent >= 0 ? vatPercent : DEFAULT_VAT_PERCENT;
}

/**
 * A price before VAT with VAT added, in whole riyals: the price is taken in halalas, the VAT in
 * hundredths of a percent, and the product is rounded half up to whole riyals in integer
 * arithmetic, so no floating-point product lands just below a half (50 gives 58, 99 gives 114).
 * A VAT that is no finite number of 0 or more counts as the default.
 */
export function priceIncludingVat(price: number, vatPercent: number = DEFAULT_VAT_PERCENT): number {
  if (!Number.isFinite(price)) return 0;
  const vat = vatRateOrDefault(vatPercent);
  const halalas = Math.round(Math.abs(price) * 100);
  const vatHundredths = Math.round(vat * 100);
  // halalas × (1 + vat) in units of 1/10000 halala; one riyal is 1 000 000 of them.
  const scaled = halalas * (10_000 + vatHundredths);
  const riyals = Math.floor((scaled + 500_000) / 1_000_000);
  return price < 0 && riyals !== 0 ? -riyals : riyals;
}

/** A plan's price: a number as it is, a numeric text as its value ("990.00" is 990); anything else 0. */
function readPrice(value: unknown): number {
  if (typeof value !== 'number' && typeof value !== 'string') return 0;
  return jsonToDoubleNullable(value) ?? 0;
}

function readText(json: JsonMap, key: string): string | undefined {
  const value = ownValue(json, key);
  return value === null || value === undefined ? undefined : textOf(value);
}

/** Where a plan stands in display order: basic, premium, gold, other plans, free. */
function displayTier(id: string): number {
  const lower = id.toLowerCase();
  if (lower.includes('free')) return 5;
  if (lower.includes('gold')) return 3;
  if (lower.includes('premium')) return 2;
  if (lower.includes('basic')) return 1;
  return 4;
}

/** One subscription plan as the backend publishes it. */
export class SubscriptionPlan {
  constructor(
    /** The plan's slug ("basic", "premium_yearly", …); empty when the reply has none. */
    readonly id: string,
    readonly nameAr: string,
    readonly nameEn: string,
    /** Before VAT, in riyals. */
    readonly price: number,
    readonly features: readonly string[],
    readonly recommended: boolean,
  ) {}

  static fromJson(json: JsonMap): SubscriptionPlan {
    const features: string[] = [];
    const list = ownValue(json, 'features');
    if (Array.isArray(list)) {
      for (const item of list) {
        const text = item === null ? '' : (textOf(item) ?? '');
        if (text !== '') features.push(text);
      }
    }
    return new SubscriptionPlan(
      readText(json, 'id') ?? '',
      readText(json, 'nameAr') ?? readText(json, 'name_ar') ?? '',
      readText(json, 'nameEn') ?? readText(json, 'name_en') ?? '',
      readPrice(ownValue(json, 'price')),
      features,
      ownValue(json, 'recommended') === true,
    );
  }

  /** The shared display order: by tier, then by price including VAT. */
  static compareForDisplay(a: SubscriptionPlan, b: SubscriptionPlan): number {
    const tier = displayTier(a.id) - displayTier(b.id);
    return tier !== 0 ? tier : a.priceIncVat - b.priceIncVat;
  }

  static priceIncludingVat = priceIncludingVat;

  /** The price including the default VAT; `priceIncludingVat(plan.price, vat)` for another rate. */
  get priceIncVat(): number {
    return priceIncludingVat(this.price);
  }

  /** The Arabic name, else the English one (shown in both languages). */
  get displayName(): string {
    return this.nameAr || this.nameEn;
  }
}
