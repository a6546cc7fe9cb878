/*
 * Registers how the notifications repository is built: the container supplies the API client
 * through watch, and the provider is typed by the interface, not the class.
 */
import { provider } from '@/core/di/container';
import { tarvApiClientProvider } from '@/core/di/providers';

import { NotificationsRepositoryImpl } from './data/notifications-repository-impl';
import type { NotificationsRepository } from './domain/repositories/notifications-repository';

export const notificationsRepositoryProvider = provider<NotificationsRepository>(
  'notificationsRepository',
  (ref) => new NotificationsRepositoryImpl(ref.watch(tarvApiClientProvider)),
);
