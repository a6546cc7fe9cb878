/*
 * Runs readRecommendation first on fixed records with exact cards, then on generated ones. The
 * fixed rows pin each fallback: an id given as text, a title of "-", an empty city, a null picture
 * and a key made from the id.
 */
import * as fc from 'fast-check';

import { arbitraryRecord, PROPERTY_RUNS } from '@/test/arbitrary-json';

import { readRecommendation } from './company-recommendation';
import { CompanyRouteSpec } from './company-route-key';

describe('readRecommendation', () => {
  it.each<[string, Record<string, unknown>, ReturnType<typeof readRecommendation>]>([
    [
      'a full record',
      { id: 4, slug: 'acme', nameAr: 'أكمي', city: 'جدة', photos: [{ url: 'a.jpg' }] },
      { id: 4, title: 'أكمي', city: 'جدة', picturePath: 'a.jpg', key: CompanyRouteSpec.slug('acme') },
    ],
    [
      'the id as text and no slug',
      { id: '9', name: 'Acme' },
      { id: 9, title: 'Acme', city: '', picturePath: null, key: CompanyRouteSpec.id(9) },
    ],
    // A slug of the wrong kind cannot make a key: the card still opens the company by its id.
    [
      'a slug that is no text',
      { id: 9, slug: 5, nameAr: { toString: 'x' }, city: 3 },
      { id: 9, title: '-', city: '', picturePath: null, key: CompanyRouteSpec.id(9) },
    ],
    ['no id', { nameAr: 'أكمي' }, null],
  ])('reads %s', (_, record, expected) => {
    expect(readRecommendation(record)).toEqual(expected);
  });

  // A null card is a valid outcome, so only a throw or a wrong prefix fails the property. Reading
  // location also encodes the slug, so generated slugs pass through writing the key as well as
  // reading the record.
  it('never throws on arbitrary JSON', () => {
    fc.assert(
      fc.property(arbitraryRecord(['id', 'slug', 'nameAr', 'name', 'city', 'photos', 'url']), (record) => {
        const card = readRecommendation(record);
        if (card) expect(card.key.location.startsWith('/companies/')).toBe(true);
      }),
      PROPERTY_RUNS,
    );
  });
});
