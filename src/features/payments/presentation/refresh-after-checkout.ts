import type { QueryClient } from '@tanstack/react-query';

import { dashboardQueryKeys } from '@/features/dashboard';
import { projectDetailQueryKeyRoot } from '@/features/projects';

// The checkout page's own: the payments face offers the checkout's opening (`pushPaymentCheckout`)
// to the features whose holders are listed here, so this list stays out of the face.

/** The holders that show payments outside the page that opened the checkout. */
export const PAYMENT_READING_QUERY_KEYS: readonly (readonly string[])[] = [dashboardQueryKeys.data, projectDetailQueryKeyRoot];

/** The checkout has closed (paid or not): every holder that shows a payment reads it again. */
export function refreshAfterCheckout(queryClient: QueryClient): void {
  for (const queryKey of PAYMENT_READING_QUERY_KEYS) void queryClient.invalidateQueries({ queryKey });
}
