import type { TextPicker } from '@/l10n/texts';

import { isTarvApiException } from './api-exception';

/**
 * The words a screen shows for a failure: the server's (or the transport's) message of a
 * `TarvApiException`, else the general "something went wrong" text. Never the error's text form.
 */
export function userMessage(error: unknown, t: TextPicker): string {
  if (isTarvApiException(error) && error.message.trim()) return error.message;
  return t('Something went wrong. Please try again.', 'حدث خطأ ما. الرجاء المحاولة مجددًا.');
}
