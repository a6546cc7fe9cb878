/*
 * Words the count-dependent messages in English, where the singular has a form of its own.
 */
import { AppLocalizations } from '@/l10n/app-localizations';
import { selectPlural } from '@/l10n/plural-rules';

export class AppLocalizationsEn extends AppLocalizations {
  readonly localeName = 'en' as const;

  myStoriesExpiresInMinutes(count: number): string {
    return selectPlural('en', count, { one: 'Expires in 1 minute', other: `Expires in ${count} minutes` });
  }

  myStoriesExpiresInHours(count: number): string {
    return selectPlural('en', count, { one: 'Expires in 1 hour', other: `Expires in ${count} hours` });
  }

  dashboardPendingQuotesBannerTitle(count: number): string {
    // With no `two` or `zero` form, 0 and 2 both take `other`: "0 pending quotes to submit".
    return selectPlural('en', count, {
      one: '1 pending quote to submit',
      other: `${count} pending quotes to submit`,
    });
  }
}
