import { useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { useRef } from 'react';

import { userMessage } from '@/core/api/user-message';
import { useAppContainer } from '@/core/di/app-container-context';
import { TarvSlidingToast, useIsMounted } from '@/core/ui/tarv-sliding-toast';
import { PaymentCheckoutArgs, paymentCheckoutRepositoryProvider, pushPaymentCheckout } from '@/features/payments';
import { useTexts } from '@/l10n/texts';
import { locations } from '@/routing/locations';

import { dashboardQueryKeys } from '../domain/dashboard-query-keys';
import type { PaymentRow } from '../domain/dashboard-snapshot';
import { paymentRowTarget } from './dashboard-rules';

/**
 * Opens a payment row: a payable one in the checkout (an ended attempt is reset on the server
 * first, one at a time), any other its invoice.
 */
export function usePaymentRowOpener() {
  const container = useAppContainer();
  const queryClient = useQueryClient();
  const t = useTexts();
  const isMounted = useIsMounted();
  const busy = useRef(false);
  return async (row: PaymentRow) => {
    const target = paymentRowTarget(row);
    if (target.kind === 'invoice') {
      router.push(locations.invoice(target.invoiceKey));
      return;
    }
    // One checkout at a time: busy until it has opened and closed and the dashboard has been read again.
    if (busy.current) return;
    busy.current = true;
    try {
      const args = new PaymentCheckoutArgs({ paymentId: target.paymentId, devMode: false, paymentType: row.paymentType || null });
      if (target.resetFirst) await container.read(paymentCheckoutRepositoryProvider).resetPaymentForRetry(target.paymentId);
      if (!isMounted()) return;
      await pushPaymentCheckout(args);
      await queryClient.invalidateQueries({ queryKey: dashboardQueryKeys.data });
    } catch (error) {
      const message = userMessage(error, t);
      if (message) TarvSlidingToast.show(message, { isError: true, leadingIcon: 'error-outline', isMounted });
    } finally {
      busy.current = false;
    }
  };
}
