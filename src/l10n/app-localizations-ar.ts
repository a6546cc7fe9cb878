/*
 * Words the count-dependent messages in Arabic, giving `selectPlural` a set of forms for each.
 */
import { AppLocalizations } from '@/l10n/app-localizations';
import { selectPlural } from '@/l10n/plural-rules';

export class AppLocalizationsAr extends AppLocalizations {
  readonly localeName = 'ar' as const;

  myStoriesExpiresInMinutes(count: number): string {
    // There is no `zero` form, so 0 takes `other` and shows its digit. 5 takes `few`, 11 takes
    // `many`.
    return selectPlural('ar', count, {
      one: 'تنتهي خلال دقيقة',
      two: 'تنتهي خلال دقيقتين',
      few: `تنتهي خلال ${count} دقائق`,
      many: `تنتهي خلال ${count} دقيقة`,
      other: `تنتهي خلال ${count} دقيقة`,
    });
  }

  myStoriesExpiresInHours(count: number): string {
    return selectPlural('ar', count, {
      one: 'تنتهي خلال ساعة',
      two: 'تنتهي خلال ساعتين',
      few: `تنتهي خلال ${count} ساعات`,
      many: `تنتهي خلال ${count} ساعة`,
      other: `تنتهي خلال ${count} ساعة`,
    });
  }

  dashboardPendingQuotesBannerTitle(count: number): string {
    // `many` and `other` differ here: 11 gives "11 عرضاً" but 100 gives "100 عرض", so neither can
    // stand in for the other.
    return selectPlural('ar', count, {
      one: 'عرض واحد بانتظار التقديم',
      two: 'عرضان بانتظار التقديم',
      few: `${count} عروض بانتظار التقديم`,
      many: `${count} عرضاً بانتظار التقديم`,
      other: `${count} عرض بانتظار التقديم`,
    });
  }
}
