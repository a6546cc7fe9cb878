/*
 * Checks how search replies turn into hits and how the result cards then read them. Generated JSON
 * goes through the page or hit parser, and `readAllViews` touches what a card would use, so a
 * value that parses but breaks a getter later is caught too. Fixed examples pin down tag naming
 * and the kind of error a wrongly typed text gives.
 */
import * as fc from 'fast-check';

import { TarvApiException } from '@/core/api/api-exception';
import { AppConfig } from '@/core/config/app-config';
import { cardLogoUrl, resolvedGalleryUrls } from '@/features/search/presentation/widgets/search-card-parts';
import { arbitraryJson, arbitraryRecord, PROPERTY_RUNS, readsOrRefuses } from '@/test/arbitrary-json';

import { CompanySearchHit } from './company-search-hit';
import { SearchCompaniesResult } from './search-companies-result';

/**
 * One list mixes the keys of the reply, of a hit, and of nested photo and category entries,
 * because the same generators fill all these levels.
 */
const HIT_KEYS = [
  'id',
  'nameAr',
  'nameEn',
  'name',
  'company_name',
  'slug',
  'city',
  'province',
  'descriptionAr',
  'descriptionEn',
  'description',
  'logoUrl',
  'photos',
  'url',
  'isLogo',
  'mainCategories',
  'subCategories',
  'serviceTypes',
  'icon',
  'rating',
  'reviewCount',
  'isVerified',
  'offersWarranties',
  'hasDiscount',
  'hits',
  'total',
  'totalPages',
];

const config = new AppConfig('https://api.tarv.test/api', 'https://tarv.test');

/** Every view a result card reads of a hit. */
function readAllViews(hit: CompanySearchHit): void {
  void hit.displayName;
  // Comparing a label with its own trim shows that `displayTags` trimmed it; the other views are
  // evaluated just to show that they do not throw.
  for (const tag of hit.displayTags) expect(tag.label.trim()).toBe(tag.label);
  void hit.galleryPhotos;
  void hit.logoPhoto;
  resolvedGalleryUrls(hit, config);
  cardLogoUrl(hit, config);
}

describe('a search page on arbitrary JSON', () => {
  it('either reads, with every card view readable, or fails the page as an unreadable reply', () => {
    fc.assert(
      fc.property(arbitraryRecord(HIT_KEYS), (reply) => {
        expect(
          readsOrRefuses(() => {
            for (const hit of SearchCompaniesResult.fromJson(reply).hits) readAllViews(hit);
          }),
        ).toBe(true);
      }),
      PROPERTY_RUNS,
    );
  });

  it('reads the category lists of a hit whose texts are well typed, whatever the entries hold', () => {
    const lists = fc.record({
      mainCategories: arbitraryJson(HIT_KEYS),
      subCategories: arbitraryJson(HIT_KEYS),
      serviceTypes: arbitraryJson(HIT_KEYS),
      photos: arbitraryJson(HIT_KEYS),
    });
    fc.assert(
      fc.property(lists, (fields) => {
        // There is no allowance for a refusal here: the name is valid text and unusable list
        // entries have to be dropped, so a throw fails the property.
        readAllViews(CompanySearchHit.fromJson({ id: 3, nameAr: 'شركة', ...fields }));
      }),
      PROPERTY_RUNS,
    );
  });

  it('names a tag by a number, and leaves out one named by an object whose toString is no function', () => {
    // The first entry yields no label and is skipped, 12 becomes "12", and the service type falls
    // through from its unusable `nameAr` to "Pipes". Main categories are read without icons, hence
    // the null.
    const hit = CompanySearchHit.fromJson({
      mainCategories: [{ nameEn: { toString: 'x' } }, { name: 12 }],
      serviceTypes: [{ nameAr: { toString: 1 }, nameEn: 'Pipes', icon: 'plumbing' }],
    });
    expect(hit.displayTags).toEqual([
      { label: '12', icon: null },
      { label: 'Pipes', icon: 'plumbing' },
    ]);
  });

  it('fails on a wrongly typed text with the reply failure, not a TypeError', () => {
    // Converting this object to a string would itself throw a TypeError, so the reader has to
    // reject it by type before any conversion.
    expect(() => CompanySearchHit.fromJson({ city: { toString: 'x' } })).toThrow(TarvApiException);
  });
});
