/*
 * Feeds random and deliberately malformed JSON to the company reader, then passes the result to
 * the helpers behind the company page. The property test looks for records that make any of them
 * throw, and the fixed examples pin down which value is used when a field is unusable.
 */
import * as fc from 'fast-check';

import { AppConfig } from '@/core/config/app-config';
import { companyShareLink, primaryPhone, showsContactInfo } from '@/features/companies/presentation/company-contact-actions';
import {
  aboutParagraphs,
  companyDescription,
  companyRating,
  companyTitle,
  experienceYears,
  galleryItems,
  locationLine,
  logoUrl,
  servedCities,
  serviceChips,
  shownReviews,
} from '@/features/companies/presentation/company-detail-sections';
import { arbitraryRecord, PROPERTY_RUNS } from '@/test/arbitrary-json';

import { readCompany } from './company-reader';

/**
 * Keys of the record and of its nested photos, contacts, services and reviews stand together in
 * one flat list. A key the reader newly depends on belongs here too, so that the generator is
 * given it.
 */
const RECORD_KEYS = [
  'id',
  'nameAr',
  'name',
  'nameEn',
  'city',
  'province',
  'isVerified',
  'ratingAverage',
  'ratingCount',
  'viewCount',
  'descriptionAr',
  'description',
  'contactNumbers',
  'phoneNumber',
  'number',
  'isPrimary',
  'showContactInfo',
  'photos',
  'url',
  'isLogo',
  'mimeType',
  'mime_type',
  'type',
  'thumbnailUrl',
  'caption',
  'createdAt',
  'serviceTypes',
  'serviceType',
  'subCategories',
  'subCategory',
  'mainCategories',
  'mainCategory',
  'icon',
  'servedCities',
  'cityRef',
  'reviews',
  'status',
  'rating',
  'comment',
  'customer',
  'fullName',
  'projectsCompleted',
  'completedProjects',
  'projectCount',
  'totalProjects',
  'yearsOfExperience',
  'experienceYears',
  'yearsExperience',
  'establishedYear',
  'foundedYear',
  'slug',
];

const config = new AppConfig('https://api.tarv.test/api', 'https://tarv.test');
/**
 * Turning this object into text throws a TypeError, because neither member is callable. Code that
 * converts a value before checking its type therefore fails on it.
 */
const hostile = { toString: 'not a function', valueOf: 2 };

describe('the company record on arbitrary JSON', () => {
  it('always reads, and every section of the page can be drawn from it', () => {
    fc.assert(
      fc.property(arbitraryRecord(RECORD_KEYS), (record) => {
        const company = readCompany(record);
        expect(Number.isInteger(company.id)).toBe(true);
        // The calls without an expectation are checks as well: a throw in any of them fails the
        // property, and fast-check then shrinks the record to a smaller one that still fails.
        companyTitle(company);
        locationLine(company);
        companyRating(company);
        aboutParagraphs(companyDescription(company));
        logoUrl(company, config);
        galleryItems(company, config);
        serviceChips(company);
        servedCities(company);
        experienceYears(company);
        for (const review of shownReviews(company)) expect(review.rating).toBeGreaterThanOrEqual(0);
        primaryPhone(company);
        showsContactInfo(company);
        companyShareLink(config, company, company.id);
      }),
      PROPERTY_RUNS,
    );
  });

  it('treats values of the wrong kind as absent, objects whose toString is no function included', () => {
    const company = readCompany({
      id: '7',
      nameAr: hostile,
      name: 'Nesma',
      city: 12,
      photos: [{ url: 'a.jpg', mimeType: hostile, type: hostile, createdAt: hostile }, hostile],
      reviews: [{ createdAt: hostile, status: null, rating: hostile, customer: { fullName: hostile }, comment: hostile }],
      servedCities: [{ cityRef: { nameAr: hostile }, city: 'جدة' }],
    });
    // The text '7' is accepted as the id 7, but the number 12 is not turned into a city name.
    expect(company).toMatchObject({ id: 7, nameAr: null, name: 'Nesma', city: null });
    expect(companyTitle(company)).toBe('Nesma');
    // The bare file name resolves to the uploads folder on the API host, without the base's '/api'
    // part. The second photo is not a usable entry and is dropped.
    expect(galleryItems(company, config).map((item) => item.url)).toEqual(['https://api.tarv.test/uploads/a.jpg']);
    // The review is kept although none of its fields can be used: its rating falls to 0 and its
    // texts to null.
    expect(shownReviews(company)).toEqual([{ reviewerName: null, rating: 0, comment: null }]);
    // The nested name is unusable, so the plain `city` text beside it is taken.
    expect(servedCities(company)).toEqual(['جدة']);
  });

  it('reads no key the record only inherits', () => {
    // `JSON.parse` makes `__proto__` an ordinary own key, whereas an object literal would set the
    // prototype. Copying that key by plain assignment would make `nameAr` appear as an inherited
    // field.
    const company = readCompany(JSON.parse('{"id": 3, "__proto__": {"nameAr": "x"}}') as Record<string, unknown>);
    expect(company.nameAr).toBeNull();
    expect(readCompany({}).id).toBe(0);
  });
});
