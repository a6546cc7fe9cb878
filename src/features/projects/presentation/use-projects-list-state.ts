import { useCallback, useEffect, useRef, useState } from 'react';

import { useAppContainer } from '@/core/di/app-container-context';
import { logChannel } from '@/core/logging/logger';
import { useIsMounted } from '@/core/ui/tarv-sliding-toast';
import type { JsonMap } from '@/core/utils/json-read';

import { readProjectsPage } from '../domain/project-glance';
import { projectsRepositoryProvider } from '../providers';

const log = logChannel('projects.list');

export const PROJECTS_PAGE_SIZE = 20;

export interface ProjectsListData {
  /** Every loaded row, page after page, in the server's order. */
  rows: JsonMap[];
  page: number;
  totalPages: number;
  loading: boolean;
  loadFailed: boolean;
  /** The server-side status filter; null for all. */
  status: string | null;
}

const INITIAL: ProjectsListData = { rows: [], page: 1, totalPages: 1, loading: false, loadFailed: false, status: null };

/**
 * The projects list's paging: one load at a time; a status picked during a load is kept and
 * loads page 1 afresh once the running load has ended, whatever its outcome.
 */
export function useProjectsListState(companyId: number | null) {
  const container = useAppContainer();
  const isMounted = useIsMounted();
  const [data, setData] = useState<ProjectsListData>(INITIAL);
  const loading = useRef(false);
  const pendingReload = useRef(false);
  const paging = useRef({ page: 1, totalPages: 1 });
  const status = useRef<string | null>(null);

  /** Loads one page; false when it did not run or its reply came after the screen was closed. */
  const loadPage = useCallback(
    async (reset: boolean): Promise<boolean> => {
      if (loading.current) return false;
      if (!reset && paging.current.page >= paging.current.totalPages) return false;
      loading.current = true;
      if (reset) paging.current = { ...paging.current, page: 1 };
      setData((d) => ({ ...d, loading: true, loadFailed: false, ...(reset ? { rows: [], page: 1 } : {}) }));
      const page = reset ? 1 : paging.current.page + 1;
      try {
        const reply = await container
          .read(projectsRepositoryProvider)
          .listProjects({ companyId, limit: PROJECTS_PAGE_SIZE, page, status: status.current });
        if (!isMounted()) return false;
        const read = readProjectsPage(reply);
        paging.current = { page, totalPages: read.totalPages };
        setData((d) => ({ ...d, rows: [...d.rows, ...read.rows], page, totalPages: read.totalPages, loading: false }));
      } catch (error) {
        if (!isMounted()) return false;
        log.failure('projects page', error);
        setData((d) => ({ ...d, loading: false, loadFailed: true }));
      } finally {
        loading.current = false;
      }
      return true;
    },
    [companyId, container, isMounted],
  );

  /** One page, then page 1 afresh for every status change that came while it ran. */
  const load = useCallback(
    async ({ reset = false }: { reset?: boolean } = {}): Promise<void> => {
      let nextReset = reset;
      while (await loadPage(nextReset)) {
        if (!pendingReload.current) return;
        pendingReload.current = false;
        nextReset = true;
      }
    },
    [loadPage],
  );

  const setStatus = useCallback(
    (value: string | null) => {
      if (value === status.current) return;
      status.current = value;
      setData((d) => ({ ...d, status: value }));
      if (loading.current) pendingReload.current = true;
      else void load({ reset: true });
    },
    [load],
  );

  useEffect(() => {
    void load({ reset: true });
  }, [load]);

  return { data, load, setStatus };
}
