/*
 * Mounts `AppRoot` over a test container and checks what its start-up effects leave behind: the
 * language, the text scale and the number of push registrations. `startApp` fills the stored
 * values before rendering, because the effects read them once at mount, and then waits for those
 * reads to finish.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { override } from '@/core/di/container';
import { authSessionProvider, tokenStorageProvider } from '@/core/di/providers';
import { appLocaleProvider } from '@/core/locale/app-locale';
import { User } from '@/core/models/user';
import { pushSyncProvider, type PushSync } from '@/features/mobile/presentation/push-sync';
import { KeyValueTokenStorage, MemoryKeyValueBackend } from '@/core/session/token-storage';
import { appTextScaleProvider } from '@/core/theme/app-text-scale';
import { useTexts } from '@/l10n/texts';
import { createTestContainer } from '@/test/test-container';

import { AppRoot } from './main';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the published mock
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// Fonts count as loaded from the first render, since `LocalizedRoot` draws no children while they
// are pending.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), useFonts: () => [true, null] }));

/**
 * Shows which half of a text pair is active, and so which language the root resolved.
 */
function Probe() {
  const t = useTexts();
  return <Text>{t('english', 'arabic')}</Text>;
}

async function startApp({ prefs = {}, stored }: { prefs?: Record<string, string>; stored?: Record<string, string> } = {}) {
  const sync: PushSync & { registrations: number } = {
    registrations: 0,
    async initAfterFirstFrame() {},
    async ensureRegistration() {
      this.registrations += 1;
    },
  };
  const backend = new MemoryKeyValueBackend();
  for (const [k, v] of Object.entries(stored ?? {})) backend.values.set(k, v);
  const app = createTestContainer({
    overrides: [override(pushSyncProvider, sync), override(tokenStorageProvider, new KeyValueTokenStorage(backend))],
  });
  for (const [k, v] of Object.entries(prefs)) app.prefs.values.set(k, v);
  render(
    <AppRoot container={app.container}>
      <Probe />
    </AppRoot>,
  );
  // A zero-delay timer fires after the promise callbacks already queued, so the storage reads
  // settle inside `act` and their updates are applied.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
  return { app, sync, session: app.container.read(authSessionProvider) };
}

const user = new User(1, null, '0500000001', 'Ali', 'customer', null);

// Both stores belong to their modules, so values set in one test would otherwise reach the next.
beforeEach(() => {
  appLocaleProvider.setState({ locale: null });
  appTextScaleProvider.setState({ scale: 1 });
});

describe('AppRoot start-up', () => {
  it('applies the stored language and text scale', async () => {
    await startApp({ prefs: { app_locale: 'ar', app_text_scale: '1.5' } });
    expect(screen.getByText('arabic')).toBeTruthy();
    // The stored 1.5 arrives as 1.2: a stored scale is not taken over as it stands.
    expect(appTextScaleProvider.getState().scale).toBe(1.2);
  });

  it('queues one push registration per signed-in period', async () => {
    const { sync, session } = await startApp();
    // The first sign-in queues one registration; the new token and the updated user fall in the
    // same period and add none. `clear` ends that period, so the last sign-in queues the second.
    await act(async () => {
      await session.setSession('a1', 'r1', user);
      session.updateAccessToken('a2');
      await session.updateUser(user);
      await session.clear();
      await session.setSession('a3', 'r1', user);
      // Registration runs in a microtask, so one more turn is given before counting.
      await Promise.resolve();
    });
    expect(sync.registrations).toBe(2);
  });

  it('queues a registration when a stored session is restored', async () => {
    // The stored session reaches the listener as a change to signed in, just as a fresh sign-in
    // does.
    const { sync, session } = await startApp({
      stored: { tarv_access_token: 'a', tarv_refresh_token: 'r', tarv_user_json: JSON.stringify(user.toJson()) },
    });
    expect(session.state.isAuthenticated).toBe(true);
    expect(sync.registrations).toBe(1);
  });
});
