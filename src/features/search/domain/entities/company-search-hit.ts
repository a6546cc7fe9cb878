import { doubleOf, intOf, mapListOf, ownValue, requiredKindBool, requiredKindText, textOf, type JsonMap } from '@/core/utils/json-read';

/** One chip of a result card: a trimmed, non-empty label and an optional icon text. */
export interface CompanySearchTag {
  readonly label: string;
  readonly icon: string | null;
}

const HIT = 'CompanySearchHit';

/** A text field of a hit: text, or none for an absent or null value; any other type fails the page. */
function optionalText(json: JsonMap, key: string): string | null {
  return requiredKindText(json, key, HIT) ?? null;
}

function flag(json: JsonMap, key: string): boolean {
  return requiredKindBool(json, key, HIT) ?? false;
}

/** The map items of a list, each copied; anything else gives an empty list. */
function mapList(value: unknown): JsonMap[] {
  return mapListOf(value).map((item) => ({ ...item }));
}

/** `nameAr` when it is non-empty text; else `nameEn` (or `name` when `nameEn` is absent or null). */
function pickName(entry: JsonMap): string {
  const ar = textOf(ownValue(entry, 'nameAr'));
  if (ar) return ar;
  const en = ownValue(entry, 'nameEn') ?? ownValue(entry, 'name');
  return textOf(en) ?? '';
}

export interface CompanySearchHitFields {
  id: number;
  nameAr: string;
  nameEn: string;
  slug: string | null;
  city: string | null;
  province: string | null;
  descriptionAr: string | null;
  descriptionEn: string | null;
  logoUrl: string | null;
  photos: JsonMap[];
  mainCategories: JsonMap[];
  subCategories: JsonMap[];
  serviceTypes: JsonMap[];
  rating: number;
  reviewCount: number;
  isVerified: boolean;
  offersWarranties: boolean;
  hasDiscount: boolean;
}

/** One company of a search page, with the views the result cards show. */
export class CompanySearchHit implements CompanySearchHitFields {
  readonly id: number;
  readonly nameAr: string;
  readonly nameEn: string;
  readonly slug: string | null;
  readonly city: string | null;
  readonly province: string | null;
  readonly descriptionAr: string | null;
  readonly descriptionEn: string | null;
  readonly logoUrl: string | null;
  readonly photos: JsonMap[];
  readonly mainCategories: JsonMap[];
  readonly subCategories: JsonMap[];
  readonly serviceTypes: JsonMap[];
  readonly rating: number;
  readonly reviewCount: number;
  readonly isVerified: boolean;
  readonly offersWarranties: boolean;
  readonly hasDiscount: boolean;

  constructor(fields: CompanySearchHitFields) {
    this.id = fields.id;
    this.nameAr = fields.nameAr;
    this.nameEn = fields.nameEn;
    this.slug = fields.slug;
    this.city = fields.city;
    this.province = fields.province;
    this.descriptionAr = fields.descriptionAr;
    this.descriptionEn = fields.descriptionEn;
    this.logoUrl = fields.logoUrl;
    this.photos = fields.photos;
    this.mainCategories = fields.mainCategories;
    this.subCategories = fields.subCategories;
    this.serviceTypes = fields.serviceTypes;
    this.rating = fields.rating;
    this.reviewCount = fields.reviewCount;
    this.isVerified = fields.isVerified;
    this.offersWarranties = fields.offersWarranties;
    this.hasDiscount = fields.hasDiscount;
  }

  /**
   * Reads one hit. Numbers fall back (0, 0.0); a text field holding anything but text or null,
   * or a flag holding anything but a boolean or null, throws a `TarvApiException`.
   */
  static fromJson(json: JsonMap): CompanySearchHit {
    return new CompanySearchHit({
      id: intOf(ownValue(json, 'id')) ?? 0,
      nameAr: optionalText(json, 'nameAr') ?? '',
      nameEn: optionalText(json, 'nameEn') ?? '',
      slug: optionalText(json, 'slug'),
      city: optionalText(json, 'city'),
      province: optionalText(json, 'province'),
      descriptionAr: optionalText(json, 'descriptionAr'),
      descriptionEn: optionalText(json, 'descriptionEn') ?? optionalText(json, 'description'),
      logoUrl: optionalText(json, 'logoUrl'),
      photos: mapList(ownValue(json, 'photos')),
      mainCategories: mapList(ownValue(json, 'mainCategories')),
      subCategories: mapList(ownValue(json, 'subCategories')),
      serviceTypes: mapList(ownValue(json, 'serviceTypes')),
      rating: doubleOf(ownValue(json, 'rating')) ?? 0,
      reviewCount: intOf(ownValue(json, 'reviewCount')) ?? 0,
      isVerified: flag(json, 'isVerified'),
      offersWarranties: flag(json, 'offersWarranties'),
      hasDiscount: flag(json, 'hasDiscount'),
    });
  }

  /** The photos of a card's photo area; the logo alone when there are no photos. */
  get galleryPhotos(): JsonMap[] {
    if (this.photos.length === 0) {
      const logo = this.logoUrl?.trim() ?? '';
      return logo ? [{ url: logo, isLogo: true }] : [];
    }
    const withoutLogo = this.photos.filter((photo) => photo.isLogo !== true);
    return withoutLogo.length > 0 ? withoutLogo : [...this.photos];
  }

  /** The first photo marked as the logo, else the first photo. */
  get logoPhoto(): JsonMap | null {
    return this.photos.find((photo) => photo.isLogo === true) ?? this.photos[0] ?? null;
  }

  /** Arabic name first whatever the app language, then English, then "Company #<id>". */
  get displayName(): string {
    if (this.nameAr !== '') return this.nameAr;
    if (this.nameEn !== '') return this.nameEn;
    return `Company #${this.id}`;
  }

  /** Category, sub-category and service type names, de-duplicated (first wins, exact match). */
  get displayTags(): CompanySearchTag[] {
    const tags: CompanySearchTag[] = [];
    const add = (entries: JsonMap[], withIcon: boolean) => {
      for (const entry of entries) {
        const label = pickName(entry).trim();
        if (!label || tags.some((tag) => tag.label === label)) continue;
        const icon = withIcon ? (textOf(ownValue(entry, 'icon')) ?? null) : null;
        tags.push({ label, icon });
      }
    };
    add(this.mainCategories, false);
    add(this.subCategories, false);
    add(this.serviceTypes, true);
    return tags;
  }
}
