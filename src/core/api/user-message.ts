import type { TextPicker } from '@/l10n/texts';

import { isTarvApiException } from './api-exception';

/**
 * The words a screen shows for a failure: the server's (or the transport's) message of a
 * `TarvApiException`, else the general "something went wrong" text — never the error's text
 * form, and never a reader's description of a reply it could not read.
 *
 * A request the app cancelled itself gives the empty text: there is nothing to tell the user,
 * so a caller shows nothing when the result is empty (or checks `isCancelled` first).
 */
export function userMessage(error: unknown, t: TextPicker): string {
  if (isTarvApiException(error)) {
    if (error.kind === 'cancelled') return '';
    if (error.kind !== 'parse' && error.message.trim()) return error.message;
  }
  return t('Something went wrong. Please try again.', 'حدث خطأ ما. الرجاء المحاولة مجددًا.');
}

/**
 * The error's text form, for the screens that show it in place of the bare message:
 * "TarvApiException(<status>): <message>" (status "null" when there was none). A request the app
 * cancelled itself gives the empty text; anything else gives the general text.
 */
export function errorTextForm(error: unknown, t: TextPicker): string {
  if (isTarvApiException(error)) return error.kind === 'cancelled' ? '' : error.toString();
  return t('Something went wrong. Please try again.', 'حدث خطأ ما. الرجاء المحاولة مجددًا.');
}
