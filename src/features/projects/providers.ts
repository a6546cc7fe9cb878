import { queryOptions } from '@tanstack/react-query';

import type { AppContainer } from '@/core/di/container';
import { provider } from '@/core/di/container';
import { tarvApiClientProvider } from '@/core/di/providers';
import type { JsonMap } from '@/core/utils/json-read';

import { ProjectsRepositoryImpl } from './data/projects-repository-impl';
import type { ProjectsRepository } from './domain/projects-repository';

export const projectsRepositoryProvider = provider<ProjectsRepository>(
  'projectsRepository',
  (ref) => new ProjectsRepositoryImpl(ref.watch(tarvApiClientProvider)),
);

export const projectDetailQueryKeyRoot = ['projectDetail'] as const;

export const projectDetailQueryKey = (key: string) => [...projectDetailQueryKeyRoot, key] as const;

/**
 * One project's map by its route key (public id or number), watched by the workspace and the
 * quote composer. Dropped as soon as no page watches it, so opening the project again loads it again.
 */
export const projectDetailProvider = (container: AppContainer, key: string) =>
  queryOptions({
    queryKey: projectDetailQueryKey(key),
    queryFn: (): Promise<JsonMap> => container.read(projectsRepositoryProvider).getProject(key),
    gcTime: 0,
    meta: { reloadOnClientRebuild: true },
  });
