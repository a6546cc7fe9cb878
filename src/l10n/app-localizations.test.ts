/*
 * Pins the exact wording of the count messages in both languages, calling the two text classes
 * directly without React or a locale lookup. The counts are chosen around the points where the
 * Arabic form changes, so a slip in either the plural rules or a form's text shows up here.
 */
import { AppLocalizationsAr } from '@/l10n/app-localizations-ar';
import { AppLocalizationsEn } from '@/l10n/app-localizations-en';

const ar = new AppLocalizationsAr();
const en = new AppLocalizationsEn();

describe('myStoriesExpiresInMinutes', () => {
  // Above 100 the last two digits decide: 103 ends in 03 and takes `few`, 111 ends in 11 and takes
  // `many`. 102 takes `other`, because the two form belongs to exactly 2.
  it.each<[number, string]>([
    [0, 'تنتهي خلال 0 دقيقة'],
    [1, 'تنتهي خلال دقيقة'],
    [2, 'تنتهي خلال دقيقتين'],
    [3, 'تنتهي خلال 3 دقائق'],
    [10, 'تنتهي خلال 10 دقائق'],
    [11, 'تنتهي خلال 11 دقيقة'],
    [99, 'تنتهي خلال 99 دقيقة'],
    [100, 'تنتهي خلال 100 دقيقة'],
    [101, 'تنتهي خلال 101 دقيقة'],
    [102, 'تنتهي خلال 102 دقيقة'],
    [103, 'تنتهي خلال 103 دقائق'],
    [111, 'تنتهي خلال 111 دقيقة'],
  ])('Arabic %p → %p', (count, text) => {
    expect(ar.myStoriesExpiresInMinutes(count)).toBe(text);
  });

  it.each<[number, string]>([
    [0, 'Expires in 0 minutes'],
    [1, 'Expires in 1 minute'],
    [2, 'Expires in 2 minutes'],
  ])('English %p → %p', (count, text) => {
    expect(en.myStoriesExpiresInMinutes(count)).toBe(text);
  });
});

describe('myStoriesExpiresInHours', () => {
  // 24 lies between 11 and 99, so Arabic takes the `many` form, whose noun differs from that of 5.
  it.each<[number, string, string]>([
    [0, 'تنتهي خلال 0 ساعة', 'Expires in 0 hours'],
    [1, 'تنتهي خلال ساعة', 'Expires in 1 hour'],
    [2, 'تنتهي خلال ساعتين', 'Expires in 2 hours'],
    [5, 'تنتهي خلال 5 ساعات', 'Expires in 5 hours'],
    [24, 'تنتهي خلال 24 ساعة', 'Expires in 24 hours'],
  ])('%p → %p / %p', (count, arabic, english) => {
    expect(ar.myStoriesExpiresInHours(count)).toBe(arabic);
    expect(en.myStoriesExpiresInHours(count)).toBe(english);
  });
});

describe('dashboardPendingQuotesBannerTitle', () => {
  // 11 and 15 need the noun form عرضاً, while 0 and 100 need عرض: the one message here whose
  // `many` and `other` texts differ.
  it.each<[number, string, string]>([
    [0, '0 عرض بانتظار التقديم', '0 pending quotes to submit'],
    [1, 'عرض واحد بانتظار التقديم', '1 pending quote to submit'],
    [2, 'عرضان بانتظار التقديم', '2 pending quotes to submit'],
    [3, '3 عروض بانتظار التقديم', '3 pending quotes to submit'],
    [7, '7 عروض بانتظار التقديم', '7 pending quotes to submit'],
    [11, '11 عرضاً بانتظار التقديم', '11 pending quotes to submit'],
    [15, '15 عرضاً بانتظار التقديم', '15 pending quotes to submit'],
    [100, '100 عرض بانتظار التقديم', '100 pending quotes to submit'],
  ])('%p → %p / %p', (count, arabic, english) => {
    expect(ar.dashboardPendingQuotesBannerTitle(count)).toBe(arabic);
    expect(en.dashboardPendingQuotesBannerTitle(count)).toBe(english);
  });
});

// `isEnglish` is derived from `localeName` in the base class, so a wrong name would also switch
// the language of every text pair.
it('names its locale and tells English apart', () => {
  expect([ar.localeName, ar.isEnglish]).toEqual(['ar', false]);
  expect([en.localeName, en.isEnglish]).toEqual(['en', true]);
});
