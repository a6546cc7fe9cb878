import { queryOptions } from '@tanstack/react-query';

import type { AppContainer } from '@/core/di/container';
import type { JsonMap } from '@/core/utils/json-read';

import { projectsRepositoryProvider } from '../providers';

export const projectDetailQueryKeyRoot = ['projectDetail'] as const;

export const projectDetailQueryKey = (key: string) => [...projectDetailQueryKeyRoot, key] as const;

/**
 * One project's map by its route key (public id or number). Dropped as soon as no page watches
 * it, so opening the project again loads it again.
 */
export const projectDetailProvider = (container: AppContainer, key: string) =>
  queryOptions({
    queryKey: projectDetailQueryKey(key),
    queryFn: (): Promise<JsonMap> => container.read(projectsRepositoryProvider).getProject(key),
    gcTime: 0,
    meta: { reloadOnClientRebuild: true },
  });
