/*
 * Builds the dependency container that tests run the app on, with fakes or in-memory objects bound
 * to its providers. Each call creates its own fakes, so two tests don't share requests, stored
 * values or preferences through them; the still video layer is shared, but its methods change
 * nothing. The caller gets the container together with the fakes it is likely to script or
 * inspect, and these are the same instances that were bound. Overrides from the caller are listed
 * after the defaults, so that a test can put its own layer in place of one of them.
 */
import { AppContainer, override, type Override } from '@/core/di/container';
import {
  connectivityLayerProvider,
  httpAdapterProvider,
  packageInfoLayerProvider,
  preferencesProvider,
  tokenStorageProvider,
} from '@/core/di/providers';
import type { ConnectivityLayer } from '@/core/network/connectivity';
import { documentOpenerLayerProvider } from '@/core/platform/document-opener-provider';
import { FakeDocumentOpener } from '@/core/platform/document-opener-fake';
import { clockLayerProvider, FakeClock } from '@/core/platform/clock';
import { documentPickerLayerProvider } from '@/core/platform/document-picker-provider';
import { FakeDocumentPicker } from '@/core/platform/document-picker-fake';
import { externalBrowserLayerProvider } from '@/core/platform/external-browser-provider';
import { FakeExternalBrowser } from '@/core/platform/external-browser-fake';
import { imagePickerLayerProvider } from '@/core/platform/image-picker-provider';
import { FakeImagePicker } from '@/core/platform/image-picker-fake';
import { datePickerLayerProvider } from '@/core/platform/date-picker-provider';
import { FakeDatePicker } from '@/core/platform/date-picker-fake';
import { locationLayerProvider } from '@/core/platform/location';
import { FakeLocation } from '@/core/platform/location-fake';
import { webViewLayerProvider } from '@/core/platform/web-view-provider';
import { FakeWebView } from '@/core/platform/web-view-fake';
import { storyVideoLayerProvider, type StoryVideoLayer } from '@/core/platform/story-video';
import { FakePushLayer } from '@/core/push/fake-push-layer';
import { pushLayerProvider } from '@/core/push/push-layer-provider';
import { MemoryPreferences } from '@/core/services/preferences';
import { KeyValueTokenStorage, MemoryKeyValueBackend } from '@/core/session/token-storage';

import { FakeHttp } from './fake-http';

/** Videos that never finish loading; tests of playback pass a layer of their own. */
const stillVideoLayer: StoryVideoLayer = {
  create: () => ({
    // The promise stays pending, so code that awaits it never gets past loading, and it never
    // fails either. This agrees with the state below, which remains uninitialized.
    initialize: () => new Promise<void>(() => undefined),
    play: () => undefined,
    pause: () => undefined,
    seekToStart: () => undefined,
    state: { initialized: false, playing: false, positionMs: 0, durationMs: 0, aspectRatio: 0 },
    // Drops the listener, as there are no changes to report, and returns an unsubscribe function
    // that callers can still call.
    addListener: () => () => undefined,
    dispose: () => undefined,
  }),
  View: () => null,
};

/**
 * Handles on one container and the fakes behind it. Setting up storageBackend or http before
 * rendering affects what the app reads, since the container holds these objects and not copies.
 */
export interface TestApp {
  container: AppContainer;
  http: FakeHttp;
  /**
   * The raw key-value store underneath the token storage, for seeding or checking a session
   * without going through the token storage itself.
   */
  storageBackend: MemoryKeyValueBackend;
  prefs: MemoryPreferences;
  /** The push layer the container holds unless the test passes one of its own. */
  push: FakePushLayer;
}

/** A container with every platform layer faked: scripted HTTP, in-memory storage and preferences. */
export function createTestContainer({
  overrides = [],
  version = '1.4.2',
}: { overrides?: Override<any>[]; version?: string | Error } = {}): TestApp {
  const http = new FakeHttp();
  const storageBackend = new MemoryKeyValueBackend();
  const prefs = new MemoryPreferences();
  const push = new FakePushLayer();
  // Reports wifi on every query and never announces a change. A test about losing the connection
  // has to pass its own layer in overrides.
  const connectivity: ConnectivityLayer = { current: async () => ['wifi'], onChange: () => () => undefined };
  const container = new AppContainer({
    overrides: [
      override(httpAdapterProvider, http.adapter),
      override(tokenStorageProvider, new KeyValueTokenStorage(storageBackend)),
      override(preferencesProvider, prefs),
      override(connectivityLayerProvider, connectivity),
      override(packageInfoLayerProvider, {
        version: async () => {
          // Passing an Error as version makes the lookup reject, because a throw in an async
          // function becomes a rejected promise; a string such as the default '1.4.2' resolves as
          // it is.
          if (version instanceof Error) throw version;
          return version;
        },
      }),
      override(storyVideoLayerProvider, stillVideoLayer),
      override(imagePickerLayerProvider, new FakeImagePicker()),
      override(clockLayerProvider, new FakeClock()),
      override(locationLayerProvider, new FakeLocation()),
      override(datePickerLayerProvider, new FakeDatePicker()),
      override(documentOpenerLayerProvider, new FakeDocumentOpener()),
      override(webViewLayerProvider, new FakeWebView()),
      override(pushLayerProvider, push),
      override(documentPickerLayerProvider, new FakeDocumentPicker()),
      override(externalBrowserLayerProvider, new FakeExternalBrowser()),
      ...overrides,
    ],
  });
  // The fakes returned are the defaults made above. If a test overrides the preferences, for
  // example, prefs here is no longer the object the container uses, and the test must keep its own
  // reference.
  return { container, http, storageBackend, prefs, push };
}
