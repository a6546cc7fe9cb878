import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';
import { Platform } from 'react-native';

import { useAppContainer } from '@/core/di/app-container-context';
import type { AppContainer } from '@/core/di/container';
import { logChannel } from '@/core/logging/logger';
import { prefetchHomeAtStart } from '@/features/home/presentation/home-start-holders';
import { SplashScreen } from '@/features/splash/presentation/pages/splash-screen';

const log = logChannel('router');

/** The first tab's page code: a chunk of its own in web exports, fetched here while the splash shows. */
export const loadFirstTabCode = () => import('@/app/(tabs)/index');

/**
 * Route files are chunks of their own in web production exports only; elsewhere the first tab's
 * code is in the bundle already (and a development bundle would load a second copy of it).
 */
const ROUTES_SPLIT = Platform.OS === 'web' && !__DEV__;

/**
 * Gets the first tab ready while the splash shows: its code and the holders it reads at once,
 * so nothing is still loading when the splash hands over.
 */
export function warmUpFirstTab(
  container: AppContainer,
  queryClient: QueryClient,
  loadCode: (() => Promise<unknown>) | null = ROUTES_SPLIT ? loadFirstTabCode : null,
): void {
  loadCode?.().catch((error: unknown) => log.failure('loading the first tab', error));
  prefetchHomeAtStart(container, queryClient);
}

/** The splash page, which warms up the first tab after its own first frame. */
export function SplashRoute() {
  const container = useAppContainer();
  const queryClient = useQueryClient();
  useEffect(() => {
    const frame = requestAnimationFrame(() => warmUpFirstTab(container, queryClient));
    return () => cancelAnimationFrame(frame);
  }, [container, queryClient]);
  return <SplashScreen />;
}
