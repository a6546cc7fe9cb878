/*
 * Pins down what the company page derives from a raw record. Most cases pass a plain object
 * through `readCompany` and give the result to a section function, so they hold the reader's field
 * fallbacks and the section's own rules at once; the paragraph-length and `figureText` cases call
 * the helpers directly. The picture cases also share one `config`, which turns stored paths into
 * full addresses. No case changes shared state, so they can run in any order.
 */
import { AppConfig } from '@/core/config/app-config';
import { readCompany } from '@/features/companies/data/company-reader';

import {
  aboutHasMore,
  aboutParagraphs,
  companyDescription,
  completedProjects,
  experienceYears,
  figureText,
  galleryItems,
  heroItems,
  HERO_PLACEHOLDER,
  logoUrl,
  servedCities,
  serviceChips,
  shownReviews,
} from './company-detail-sections';

/**
 * The expected picture addresses start with the first argument minus its `/api` ending, so
 * changing it means changing those literals too.
 */
const config = new AppConfig('https://api.tarv.example/api', 'https://tarv.example');

describe('about paragraphs and "Show more"', () => {
  // The limit itself, 180, still fits; 181 does not. Each `\r` becomes `\n` before the split, so
  // `\r\n\r\n` is one run of four breaks and leaves no empty paragraph. With only separators every
  // piece is empty, and the trimmed text comes back whole.
  it.each<[string, string | null, string[], boolean]>([
    ['one line of 180 characters', 'a'.repeat(180), ['a'.repeat(180)], false],
    ['one line of 181 characters', 'a'.repeat(181), ['a'.repeat(181)], true],
    ['two lines with a blank line between', 'First line\r\n\r\nSecond line', ['First line', 'Second line'], true],
    ['bullets', '• Villas • Towers', ['Villas', 'Towers'], true],
    ['only separators', ' •\n• ', ['•\n•'], false],
    ['blank text', '  \n ', [], false],
    ['no description', null, [], false],
  ])('%s', (_, text, paragraphs, more) => {
    expect(aboutParagraphs(text)).toEqual(paragraphs);
    expect(aboutHasMore(aboutParagraphs(text))).toBe(more);
  });

  it('counts the 180 characters over paragraphs joined by single blanks', () => {
    // Whitespace inside a paragraph counts; what separated paragraphs is one blank.
    expect(aboutHasMore(['x'.repeat(181)])).toBe(true);
    // 90 + 1 + 89 = 180, exactly at the limit.
    expect(aboutHasMore([`${'x'.repeat(90)} ${'y'.repeat(89)}`])).toBe(false);
  });

  // An empty Arabic text still wins over the English one; only null or a missing key falls through
  // to `description`.
  it.each([
    [{ descriptionAr: '', description: 'English text' }, ''],
    [{ descriptionAr: null, description: 'English text' }, 'English text'],
    [{ description: 'English text' }, 'English text'],
    [{ descriptionAr: 'نص عربي', description: 'English text' }, 'نص عربي'],
  ])('takes the Arabic description whenever it is there: %j', (record, expected) => {
    expect(companyDescription(readCompany(record))).toBe(expected);
  });
});

describe('shown reviews', () => {
  const review = (status: unknown, createdAt: string | undefined, name: string) => ({
    status,
    createdAt,
    rating: 4,
    comment: ` ${name} says hi `,
    customer: { fullName: name },
  });

  // Filtering has to come before the cut to two: the pending and rejected reviews are the newest
  // and would otherwise use up both places. Left are May, April and March, and March ("Old") is
  // cut.
  it('shows approved reviews only (also those without a status), newest first, at most two', () => {
    const reviews = [
      review('approved', '2024-03-01T10:00:00Z', 'Old'),
      review('pending', '2024-06-01T10:00:00Z', 'Pending'),
      review(null, '2024-05-01T10:00:00Z', 'No status'),
      review('rejected', '2024-07-01T10:00:00Z', 'Rejected'),
      review('approved', '2024-04-01T10:00:00Z', 'Middle'),
    ];
    expect(shownReviews(readCompany({ reviews })).map((r) => r.reviewerName)).toEqual(['No status', 'Middle']);
  });

  it('sorts a review without a valid time last', () => {
    const reviews = [
      review('approved', undefined, 'Undated'),
      review('approved', 'yesterday', 'Garbled'),
      review('approved', '2020-01-01', 'Dated'),
    ];
    // "Undated" and "Garbled" both count as time 0, so their order in the record decides between
    // them and "Garbled" falls past the limit of two.
    expect(shownReviews(readCompany({ reviews })).map((r) => r.reviewerName)).toEqual(['Dated', 'Undated']);
  });

  it.each([
    [7, 5],
    [-1, 0],
    ['3', 3],
    [null, 0],
  ])('holds the rating %p at %p', (rating, shown) => {
    // The record has no status, so the review counts as approved; otherwise the list would be
    // empty and this would compare undefined.
    expect(shownReviews(readCompany({ reviews: [{ rating }] }))[0]?.rating).toBe(shown);
  });

  // Blank strings become null rather than '', a missing rating becomes 0, and an entry that is not
  // an object yields no review.
  it('reads the name and comment, leaving blanks out', () => {
    expect(shownReviews(readCompany({ reviews: [{ comment: '   ', customer: { fullName: ' ' } }, 'not a map'] }))).toEqual([
      { reviewerName: null, rating: 0, comment: null },
    ]);
  });
});

describe('figures', () => {
  // Months count from 0, so 5 is June. A fixed `now` keeps the expected years from shifting with
  // the calendar.
  const now = new Date(2025, 5, 1);

  // A zero is passed over for the next field, and a direct figure beats the founding year: 3, not
  // 2025 - 2000 = 25. A founding year of 2030 gives -5, which is raised to 0.
  it.each<[Record<string, unknown>, number]>([
    [{ yearsOfExperience: 0, experienceYears: '7' }, 7],
    [{ yearsExperience: 3, establishedYear: 2000 }, 3],
    [{ establishedYear: 2010 }, 15],
    [{ establishedYear: 0, foundedYear: 2019 }, 6],
    [{ establishedYear: 2025 }, 0],
    [{ foundedYear: 2030 }, 0],
    [{}, 0],
  ])('years of experience of %j at mid-2025: %p', (record, years) => {
    expect(experienceYears(readCompany(record), now)).toBe(years);
  });

  it.each([
    [0, '-'],
    [1, '1+'],
    [15, '15+'],
  ])('shows %p as %p', (value, text) => expect(figureText(value)).toBe(text));

  // Zero counts as not given here too, and without any figure the result is null, not 0.
  it.each<[Record<string, unknown>, number | null]>([
    [{ projectsCompleted: 0, completedProjects: 12 }, 12],
    [{ totalProjects: '4' }, 4],
    // The contact count is no completed-projects figure.
    [{ contactCount: 5 }, null],
    [{}, null],
  ])('completed projects of %j: %p', (record, value) => {
    expect(completedProjects(readCompany(record))).toBe(value);
  });
});

describe('pictures', () => {
  const photo = (id: number, url: string, extra: object = {}) => ({ id, url, ...extra });

  // Photo 1 drops out as a logo, 3 by mime type, 4 by type and 5 by ending, both in upper case,
  // and 6 because it has no address. That leaves 2, whose path lacks the `/uploads/` prefix, and
  // 7, whose full address is kept unchanged.
  it('keeps logos and videos out of the hero and the gallery, by mime type, type or file ending', () => {
    const record = {
      photos: [
        photo(1, '/uploads/companies/1/logo.png', { isLogo: true }),
        photo(2, 'companies/1/a.png', { createdAt: '2024-05-01T08:00:00Z', caption: 'Villa' }),
        photo(3, '/uploads/b.png', { mimeType: 'video/mp4' }),
        photo(4, '/uploads/c.png', { type: 'VIDEO' }),
        photo(5, '/uploads/d.MOV'),
        photo(6, ''),
        photo(7, 'https://cdn.example/e.jpg', { mime_type: 'image/jpeg', createdAt: '2024-05-02T08:00:00' }),
      ],
    };
    const items = galleryItems(readCompany(record), config);
    // The trailing `Z` makes photo 2's time UTC. Photo 7's time has no offset and is read as
    // local, so its expected date is built from local parts (month 4 is May) and holds in any time
    // zone.
    expect(items).toEqual([
      {
        id: 2,
        url: 'https://api.tarv.example/uploads/companies/1/a.png',
        mediaType: 'image',
        caption: 'Villa',
        createdAt: new Date('2024-05-01T08:00:00Z'),
        createdAtIsUtc: true,
      },
      {
        id: 7,
        url: 'https://cdn.example/e.jpg',
        mediaType: 'image',
        caption: null,
        createdAt: new Date(2024, 4, 2, 8),
        createdAtIsUtc: false,
      },
    ]);
    expect(heroItems(items)).toEqual(items);
    expect(logoUrl(readCompany(record), config)).toBe('https://api.tarv.example/uploads/companies/1/logo.png');
  });

  it('uses a lone logo as the logo only, leaving the hero its placeholder', () => {
    const record = { photos: [photo(1, '/uploads/logo.png', { isLogo: true })] };
    expect(heroItems(galleryItems(readCompany(record), config))).toEqual([HERO_PLACEHOLDER]);
    expect(logoUrl(readCompany(record), config)).toBe('https://api.tarv.example/uploads/logo.png');
  });

  // Falling back to the first photo does not flag it as a logo, so the gallery does not skip it.
  it('takes the first photo as the logo when none is flagged, and still shows it in the gallery', () => {
    const record = { photos: [photo(3, '/uploads/first.png'), photo(4, '/uploads/second.png')] };
    expect(logoUrl(readCompany(record), config)).toBe('https://api.tarv.example/uploads/first.png');
    expect(galleryItems(readCompany(record), config).map((i) => i.id)).toEqual([3, 4]);
    // A `photos` value that is not a list reads as no photos.
    expect(logoUrl(readCompany({ photos: 'none' }), config)).toBeNull();
  });
});

describe('service chips and served cities', () => {
  it('walks service types, then sub-categories, then main categories, never repeating a label', () => {
    const record = {
      serviceTypes: [{ serviceType: { icon: 'fa-bolt', nameAr: 'تمديدات', nameEn: 'Wiring' } }],
      subCategories: [{ subCategory: { icon: 'plug', nameAr: 'كهرباء منازل', name: 'Wiring' } }, { nameAr: 'تمديدات', name: ' ' }],
      mainCategories: [{ mainCategory: 'not a map', nameAr: 'كهرباء', name: 'Electrical' }],
    };
    // The sub-category's "Wiring" is dropped as already seen, so the label keeps the icon of its
    // first appearance. The main category's reference is not an object, so its names come from the
    // entry itself and its icon is null.
    expect(serviceChips(readCompany(record))).toEqual([
      { icon: 'fa-bolt', label: 'تمديدات' },
      { icon: 'fa-bolt', label: 'Wiring' },
      { icon: 'plug', label: 'كهرباء منازل' },
      { icon: null, label: 'كهرباء' },
      { icon: null, label: 'Electrical' },
    ]);
  });

  it('names each city once, from its reference first', () => {
    // The second name equals the first once trimmed. A null reference name or a reference that is
    // not an object falls back to `city`, and a blank city is left out.
    const record = {
      servedCities: [
        { cityRef: { nameAr: 'الرياض' }, city: 'Riyadh' },
        { cityRef: { nameAr: 'الرياض ' } },
        { cityRef: { nameAr: null }, city: 'جدة' },
        { city: '  ' },
        { cityRef: 'x', city: 'الدمام' },
      ],
    };
    expect(servedCities(readCompany(record))).toEqual(['الرياض', 'جدة', 'الدمام']);
  });
});
