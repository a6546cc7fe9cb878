import { isTarvApiException } from '@/core/api/api-exception';
import { genericAuthError, localizeAuthException } from '@/core/api/auth-error-messages';
import { logChannel } from '@/core/logging/logger';
import type { AppLocalizations } from '@/l10n/app-localizations';

const log = logChannel('auth.screen');

/**
 * What an auth form shows for a failed request: the localised server message of a
 * `TarvApiException`, the generic text for anything else (which is logged: it is a fault).
 */
export function authFailureText(what: string, error: unknown, l10n: AppLocalizations): string {
  if (isTarvApiException(error)) return localizeAuthException(error, l10n);
  log.failure(what, error);
  return genericAuthError(l10n);
}
