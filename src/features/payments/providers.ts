/*
 * Registers the payment repository with the container under its domain interface, so callers
 * depend on that type while the implementation receives the shared API client.
 */
import { provider } from '@/core/di/container';
import { tarvApiClientProvider } from '@/core/di/providers';

import { PaymentCheckoutRepositoryImpl } from './data/payment-checkout-repository-impl';
import type { PaymentCheckoutRepository } from './domain/payment-checkout-repository';

export const paymentCheckoutRepositoryProvider = provider<PaymentCheckoutRepository>(
  'paymentCheckoutRepository',
  (ref) => new PaymentCheckoutRepositoryImpl(ref.watch(tarvApiClientProvider)),
);
