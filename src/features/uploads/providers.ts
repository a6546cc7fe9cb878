/*
 * Registers the upload repository with the container, built on the container's API client and
 * typed as the domain interface.
 */
import { provider } from '@/core/di/container';
import { tarvApiClientProvider } from '@/core/di/providers';

import { UploadRepositoryImpl } from './data/upload-repository-impl';
import type { UploadRepository } from './domain/repositories/upload-repository';

export const uploadRepositoryProvider = provider<UploadRepository>(
  'uploadRepository',
  (ref) => new UploadRepositoryImpl(ref.watch(tarvApiClientProvider)),
);
