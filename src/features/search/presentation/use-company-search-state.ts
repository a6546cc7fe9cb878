/*
 * Ties one `CompanySearchController` to the life of the screen that uses it. Most of its
 * dependencies are passed as functions, so repositories, preferences and catalogue lists are
 * looked up when the controller asks for them. The language and the scroll action go through a
 * mutable `ScreenHooks` object, which lets a controller built once still see the values of the
 * latest render. The hook returns that controller together with the current contents of its store.
 */
import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import { useStore } from 'zustand';

import { useAppContainer } from '@/core/di/app-container-context';
import type { AppContainer } from '@/core/di/container';
import { appConfigProvider, preferencesProvider } from '@/core/di/providers';
import { behaviorRepositoryProvider } from '@/features/behavior';
import { searchRepositoryProvider } from '@/features/search/providers';
import { TarvSlidingToast } from '@/core/ui/tarv-sliding-toast';
import { TarvNetworkImage } from '@/core/widgets/tarv-network-image';
import { useAppLocalizations } from '@/l10n/texts';

import { CompanySearchController, type CompanySearchViewState } from './company-search-state';
import { searchCatalogue, searchIntentSource } from './search-catalogue';
import { searchLocationLayerProvider } from './search-location-layer';
import { cardImageUrl } from './widgets/search-card-parts';

/**
 * Drops the frame id, so a scheduled run can't be cancelled; work that must not outlive the screen
 * has to check that itself.
 */
const afterNextFrame = (run: () => void) => requestAnimationFrame(() => run());

/** What the controller asks of the screen, kept current after every render. */
class ScreenHooks {
  constructor(
    public languageCode: string,
    public scrollToTop: () => void,
  ) {}
  update(languageCode: string, scrollToTop: () => void): void {
    this.languageCode = languageCode;
    this.scrollToTop = scrollToTop;
  }
}

function createController(container: AppContainer, queryClient: QueryClient, hooks: ScreenHooks) {
  const controller: CompanySearchController = new CompanySearchController({
    searchRepository: () => container.read(searchRepositoryProvider),
    behaviorRepository: () => container.read(behaviorRepositoryProvider),
    preferences: () => container.read(preferencesProvider),
    location: () => container.read(searchLocationLayerProvider),
    // `fetchQuery` answers from the query cache while the entry is fresh and rejects when the
    // request fails.
    cities: () => queryClient.fetchQuery(searchCatalogue.cities(container)),
    mainCategories: () => queryClient.fetchQuery(searchCatalogue.mainCategories(container)),
    subCategories: (id) => queryClient.fetchQuery(searchCatalogue.subCategories(container, id)),
    intents: searchIntentSource,
    languageCode: () => hooks.languageCode,
    imageUrl: (path) => cardImageUrl(container.read(appConfigProvider), path),
    precacheImages: (urls) =>
      afterNextFrame(() => {
        // Checked inside the frame, because the screen may have gone between the request and this
        // moment.
        if (controller.isActive) void TarvNetworkImage.precacheUrls(urls);
      }),
    scrollToTop: () => afterNextFrame(() => hooks.scrollToTop()),
    announceDetectedCity: (message) => TarvSlidingToast.show(message, { displayDuration: 2000, isMounted: () => controller.isActive }),
  });
  return controller;
}

/**
 * The Discover tab's state: one controller per screen, started after the first frame and
 * disposed with the screen. `scrollToTop` is the page's own scroll-back.
 */
export function useCompanySearchState(scrollToTop: () => void): {
  controller: CompanySearchController;
  state: CompanySearchViewState;
} {
  const container = useAppContainer();
  const queryClient = useQueryClient();
  const languageCode = useAppLocalizations().localeName;
  const [hooks] = useState(() => new ScreenHooks(languageCode, scrollToTop));
  // Has no dependency list on purpose: it runs after every render, so the controller never calls
  // an outdated `scrollToTop`.
  useEffect(() => hooks.update(languageCode, scrollToTop));
  const [controller] = useState(() => createController(container, queryClient, hooks));

  // Attaches at once but starts a frame later. Unmounting before that frame cancels the start, and
  // `dispose` runs either way. Where React replays effects, as StrictMode does in development, the
  // same controller is disposed and then attached again.
  useEffect(() => {
    controller.attach();
    const frame = requestAnimationFrame(() => {
      void controller.start();
    });
    return () => {
      cancelAnimationFrame(frame);
      controller.dispose();
    };
  }, [controller]);

  // Without a selector this returns the whole state, so every store change renders the screen
  // again.
  const state = useStore(controller.store);
  return { controller, state };
}
