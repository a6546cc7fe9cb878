import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppContainerProvider } from '@/core/di/app-container-context';
import { createAppQueryClient } from '@/core/di/query-client';
import { TarvModalLayerHost } from '@/core/ui/tarv-modal-layer';
import type { AppLocale } from '@/l10n/locale-resolution';
import { AppLocalizationsProvider } from '@/l10n/texts';

import { createTestContainer, type TestApp } from './test-container';
import { clearedAfterTest } from './test-query-clients';

export interface RenderWithAppOptions {
  app?: TestApp;
  locale?: AppLocale;
  /** The status bar height the views see. */
  topInset?: number;
  /** A query cache the test has filled already (a fresh one otherwise). */
  queryClient?: QueryClient;
}

/**
 * Renders a view inside the app's providers (a test container, a fresh query cache, the texts)
 * and lets the first effects settle, the icon font among them.
 */
export async function renderWithApp(
  ui: ReactElement,
  {
    app = createTestContainer(),
    locale = 'en',
    topInset = 0,
    queryClient = clearedAfterTest(createAppQueryClient()),
  }: RenderWithAppOptions = {},
) {
  const Providers = ({ children }: { children: ReactNode }) => (
    <SafeAreaInsetsContext.Provider value={{ top: topInset, bottom: 0, left: 0, right: 0 }}>
      <AppContainerProvider container={app.container}>
        <QueryClientProvider client={queryClient}>
          <AppLocalizationsProvider locale={locale}>
            {children}
            <TarvModalLayerHost />
          </AppLocalizationsProvider>
        </QueryClientProvider>
      </AppContainerProvider>
    </SafeAreaInsetsContext.Provider>
  );
  // As a wrapper, the providers stay in place when a test re-renders the view.
  const result = render(ui, { wrapper: Providers });
  await act(async () => undefined);
  return { ...result, app, queryClient };
}
