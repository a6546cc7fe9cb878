import { isJsonMap, type JsonMap } from '@/core/utils/json-maps';
import { jsonToDouble, jsonToInt } from '@/core/utils/json-numbers';

/** One chip of a result card: a trimmed, non-empty label and an optional icon text. */
export interface CompanySearchTag {
  readonly label: string;
  readonly icon: string | null;
}

/** A text field of a hit: text, or none for an absent or null value; any other type fails the page. */
function optionalText(json: JsonMap, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`CompanySearchHit.${key}: expected text, got ${typeOfJson(value)}`);
  return value;
}

function flag(json: JsonMap, key: string): boolean {
  const value = json[key];
  if (value === undefined || value === null) return false;
  if (typeof value !== 'boolean') throw new TypeError(`CompanySearchHit.${key}: expected a boolean, got ${typeOfJson(value)}`);
  return value;
}

function typeOfJson(value: unknown): string {
  if (Array.isArray(value)) return 'list';
  if (isJsonMap(value)) return 'map';
  return typeof value;
}

/** The map items of a list, each copied; anything else gives an empty list. */
function mapList(value: unknown): JsonMap[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isJsonMap).map((item) => ({ ...item }));
}

/** `nameAr` when it is non-empty text; else `nameEn` (or `name` when `nameEn` is absent or null). */
function pickName(entry: JsonMap): string {
  const ar = entry.nameAr;
  if (typeof ar === 'string' && ar !== '') return ar;
  const en = entry.nameEn ?? entry.name;
  return typeof en === 'string' ? en : en === undefined || en === null ? '' : String(en);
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
   * or a flag holding anything but a boolean or null, throws a `TypeError`.
   */
  static fromJson(json: JsonMap): CompanySearchHit {
    return new CompanySearchHit({
      id: jsonToInt(json.id),
      nameAr: optionalText(json, 'nameAr') ?? '',
      nameEn: optionalText(json, 'nameEn') ?? '',
      slug: optionalText(json, 'slug'),
      city: optionalText(json, 'city'),
      province: optionalText(json, 'province'),
      descriptionAr: optionalText(json, 'descriptionAr'),
      descriptionEn: optionalText(json, 'descriptionEn') ?? optionalText(json, 'description'),
      logoUrl: optionalText(json, 'logoUrl'),
      photos: mapList(json.photos),
      mainCategories: mapList(json.mainCategories),
      subCategories: mapList(json.subCategories),
      serviceTypes: mapList(json.serviceTypes),
      rating: jsonToDouble(json.rating),
      reviewCount: jsonToInt(json.reviewCount),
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
        const icon = withIcon && typeof entry.icon === 'string' ? entry.icon : null;
        tags.push({ label, icon });
      }
    };
    add(this.mainCategories, false);
    add(this.subCategories, false);
    add(this.serviceTypes, true);
    return tags;
  }
}
