/*
 * Test helpers that render one component inside a fresh test container, with the chosen language
 * and matching layout direction. The haptics layer is replaced by a recorder, which comes back
 * with the render result so a test can check the calls made.
 */
import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { View } from 'react-native';

import { AppContainerProvider } from '@/core/di/app-container-context';
import { override } from '@/core/di/container';
import { hapticsLayerProvider, type HapticsLayer } from '@/core/platform/haptics';
import { AppLocalizationsProvider } from '@/l10n/texts';

import { createTestContainer } from './test-container';

/** Haptics that record each call, in order, into a shared log. */
export function recordingHaptics(log: string[] = []): HapticsLayer & { log: string[] } {
  // The caller's array is used as it is, not copied, so several recorders given the same array
  // keep one common order.
  return {
    log,
    lightImpact: () => log.push('lightImpact'),
    selectionClick: () => log.push('selectionClick'),
  };
}

/** Renders a design-system piece inside the container and the texts of one language. */
export function renderDesignPiece<H extends HapticsLayer = ReturnType<typeof recordingHaptics>>(
  ui: ReactElement,
  { locale = 'en', haptics = recordingHaptics() as HapticsLayer as H }: { locale?: 'ar' | 'en'; haptics?: H } = {},
) {
  const { container } = createTestContainer({ overrides: [override(hapticsLayerProvider, haptics)] });
  // Passed as the `wrapper` option, so the library's `rerender` keeps the same container and
  // language around the new element.
  function Wrapper({ children }: { children: ReactNode }) {
    return (
      <AppContainerProvider container={container}>
        <AppLocalizationsProvider locale={locale}>
          <View style={{ direction: locale === 'ar' ? 'rtl' : 'ltr' }}>{children}</View>
        </AppLocalizationsProvider>
      </AppContainerProvider>
    );
  }
  return { ...render(ui, { wrapper: Wrapper }), haptics };
}
