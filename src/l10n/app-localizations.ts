import type { AppLocale } from '@/l10n/locale-resolution';

/**
 * The texts of the active language. Most screens pick their fixed texts inline in pairs (see
 * `useTexts`); the messages that depend on a count live here.
 */
export abstract class AppLocalizations {
  /** The canonical language code of these texts. */
  abstract readonly localeName: AppLocale;

  /** How long until one of the provider's stories expires, in minutes. */
  abstract myStoriesExpiresInMinutes(count: number): string;

  /** How long until one of the provider's stories expires, in hours. */
  abstract myStoriesExpiresInHours(count: number): string;

  /** The provider dashboard's banner of quotes still to submit. */
  abstract dashboardPendingQuotesBannerTitle(count: number): string;

  /** True for the English texts; screens show the English text of a pair exactly then. */
  get isEnglish(): boolean {
    return this.localeName === 'en';
  }
}
