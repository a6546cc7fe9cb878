/*
 * Converts a raw company map into a typed `Company`. `readCompany` is the entry point and hands
 * each nested list to a small reader of its own, which maps one entry at a time. Scalars that
 * cannot be read fall back to null, 0 or false. Two flags lean the other way: a review without a
 * status counts as approved, and contact details show unless the record holds exactly false.
 */
import { doubleOf, firstOf, intOf, mapListOf, mapOf, ownValue, textOf, type JsonMap } from '@/core/utils/json-read';
import { COMPLETED_PROJECTS_KEYS } from '@/features/companies/domain/company-figures';
import type {
  Company,
  CompanyActivity,
  CompanyContactNumber,
  CompanyPhoto,
  CompanyReview,
  CompanyServedCity,
} from '@/features/companies/domain/company';

/**
 * Reads the company record of a page. Never throws: a value of the wrong kind counts as absent,
 * so an odd record still builds its page.
 */

/** Only a JSON text is a text here; numbers and other kinds count as absent. */
function text(map: JsonMap, key: string): string | null {
  const value = ownValue(map, key);
  return typeof value === 'string' ? value : null;
}

/**
 * The comparison is strict, so the text "true" and the number 1 both read as false.
 */
function isTrue(map: JsonMap, key: string): boolean {
  return ownValue(map, key) === true;
}

/**
 * Zero, negative and unreadable values answer undefined, so a 0 under an earlier key does not hide
 * a real figure under a later one: `projectsCompleted: 0` with `completedProjects: 12` gives 12.
 */
function firstPositive(map: JsonMap, keys: readonly string[]): number | null {
  return (
    firstOf(map, keys, (value) => {
      const n = intOf(value);
      return n !== undefined && n > 0 ? n : undefined;
    }) ?? null
  );
}

/**
 * Keep these in lower case: the address is lower-cased before the comparison, so an ending with a
 * capital would never match.
 */
const VIDEO_ENDINGS = ['.mp4', '.mov', '.m4v', '.webm'];

/** Whether a photo entry is a video: by its mime type, its type, or the ending of its address. */
function isVideoPhoto(photo: JsonMap): boolean {
  // The fallback looks at the raw value, so an empty `mimeType` still keeps `mime_type` from being
  // read.
  const mime = (textOf(ownValue(photo, 'mimeType') ?? ownValue(photo, 'mime_type')) ?? '').toLowerCase();
  if (mime.startsWith('video/')) return true;
  if ((textOf(ownValue(photo, 'type')) ?? '').toLowerCase() === 'video') return true;
  const address = (textOf(ownValue(photo, 'url') ?? ownValue(photo, 'thumbnailUrl')) ?? '').toLowerCase();
  return VIDEO_ENDINGS.some((ending) => address.endsWith(ending));
}

function readPhoto(photo: JsonMap): CompanyPhoto {
  return {
    id: intOf(ownValue(photo, 'id')) ?? 0,
    url: text(photo, 'url'),
    isLogo: isTrue(photo, 'isLogo'),
    isVideo: isVideoPhoto(photo),
    caption: text(photo, 'caption'),
    createdAt: textOf(ownValue(photo, 'createdAt')) ?? null,
  };
}

/**
 * An entry may wrap its activity under `nestedKey` or carry the names itself, so `{ serviceType: {
 * nameAr } }` and `{ nameAr }` read alike. The second name's key is a parameter because service
 * types keep it under `nameEn` and the categories under `name`.
 */
function readActivities(value: unknown, nestedKey: string, otherNameKey: string): CompanyActivity[] {
  return mapListOf(value).map((entry) => {
    const item = mapOf(ownValue(entry, nestedKey)) ?? entry;
    return { icon: text(item, 'icon'), nameAr: text(item, 'nameAr'), otherName: text(item, otherNameKey) };
  });
}

function readServedCity(entry: JsonMap): CompanyServedCity {
  const reference = mapOf(ownValue(entry, 'cityRef'));
  return { referenceNameAr: reference ? text(reference, 'nameAr') : null, city: text(entry, 'city') };
}

function readReview(review: JsonMap): CompanyReview {
  // An absent or null status passes as approved, while any other value, "pending" for example,
  // does not.
  const status = ownValue(review, 'status');
  return {
    approved: status === undefined || status === null || status === 'approved',
    createdAt: textOf(ownValue(review, 'createdAt')) ?? null,
    rating: intOf(ownValue(review, 'rating')) ?? 0,
    comment: text(review, 'comment'),
    customerName: text(mapOf(ownValue(review, 'customer')) ?? {}, 'fullName'),
  };
}

/**
 * `number` is consulted only when `phoneNumber` is not a text; an empty `phoneNumber` is a text
 * and is kept.
 */
function readContactNumber(entry: JsonMap): CompanyContactNumber {
  return { phoneNumber: text(entry, 'phoneNumber') ?? text(entry, 'number'), isPrimary: isTrue(entry, 'isPrimary') };
}

export function readCompany(record: JsonMap): Company {
  // Held raw because `text` answers null for a value of another kind as well as for a missing one.
  // A `descriptionAr` of 5 gives a null text but still counts as present.
  const descriptionAr = ownValue(record, 'descriptionAr');
  return {
    id: intOf(ownValue(record, 'id')) ?? 0,
    nameAr: text(record, 'nameAr'),
    name: text(record, 'name'),
    slug: text(record, 'slug'),
    city: text(record, 'city'),
    province: text(record, 'province'),
    isVerified: isTrue(record, 'isVerified'),
    ratingAverage: doubleOf(ownValue(record, 'ratingAverage')) ?? 0,
    ratingCount: intOf(ownValue(record, 'ratingCount')) ?? 0,
    viewCount: intOf(ownValue(record, 'viewCount')) ?? 0,
    descriptionAr: text(record, 'descriptionAr'),
    descriptionArPresent: descriptionAr !== undefined && descriptionAr !== null,
    description: text(record, 'description'),
    contactNumbers: mapListOf(ownValue(record, 'contactNumbers')).map(readContactNumber),
    showContactInfo: ownValue(record, 'showContactInfo') !== false,
    photos: mapListOf(ownValue(record, 'photos')).map(readPhoto),
    serviceTypes: readActivities(ownValue(record, 'serviceTypes'), 'serviceType', 'nameEn'),
    subCategories: readActivities(ownValue(record, 'subCategories'), 'subCategory', 'name'),
    mainCategories: readActivities(ownValue(record, 'mainCategories'), 'mainCategory', 'name'),
    servedCities: mapListOf(ownValue(record, 'servedCities')).map(readServedCity),
    reviews: mapListOf(ownValue(record, 'reviews')).map(readReview),
    completedProjects: firstPositive(record, COMPLETED_PROJECTS_KEYS),
    experienceYears: firstPositive(record, ['yearsOfExperience', 'experienceYears', 'yearsExperience']),
    foundedYear: firstPositive(record, ['establishedYear', 'foundedYear']),
  };
}
