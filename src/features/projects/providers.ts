import { provider } from '@/core/di/container';
import { tarvApiClientProvider } from '@/core/di/providers';

import { ProjectsRepositoryImpl } from './data/projects-repository-impl';
import type { ProjectsRepository } from './domain/projects-repository';

export const projectsRepositoryProvider = provider<ProjectsRepository>(
  'projectsRepository',
  (ref) => new ProjectsRepositoryImpl(ref.watch(tarvApiClientProvider)),
);
