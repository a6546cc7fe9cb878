import type { AppLocalizations } from '@/l10n/app-localizations';

/** How long a story has left: minutes under the hour (at least 1), whole hours from then on. */
export function storyExpiryText(expiresAt: Date, now: Date, l10n: AppLocalizations): string {
  const left = expiresAt.getTime() - now.getTime();
  if (left <= 0) return l10n.isEnglish ? 'Expired' : 'انتهت صلاحيتها';
  const minutes = Math.floor(left / 60_000);
  if (minutes < 60) return l10n.myStoriesExpiresInMinutes(Math.max(1, minutes));
  return l10n.myStoriesExpiresInHours(Math.floor(minutes / 60));
}
