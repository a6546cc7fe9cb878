/*
 * Gives the dependency container a recipe for the assistant's repository, built on the API client
 * which that same container supplies.
 */
import { provider } from '@/core/di/container';
import { tarvApiClientProvider } from '@/core/di/providers';

import { AiAssistantRepositoryImpl } from './data/ai-assistant-repository-impl';
import type { AiAssistantRepository } from './domain/ai-assistant-repository';

export const aiAssistantRepositoryProvider = provider<AiAssistantRepository>(
  'aiAssistantRepository',
  (ref) => new AiAssistantRepositoryImpl(ref.watch(tarvApiClientProvider)),
);
