/*
 * Builds the root of the app and runs its start-up work. `AppRoot` fixes the container and query
 * client for its lifetime, binds them together and starts the effects that restore stored state
 * and watch the device. Restored values travel through shared stores: a stored language set there
 * makes `LocalizedRoot` resolve the locale again and pass new texts and a new direction down. The
 * order of effects matters, since the session listener has to be in place before the stored
 * session is restored.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { useLocales } from 'expo-localization';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { startAppLinks } from '@/frame/app-link-listener';
import { AppContainerProvider, sharedAppContainer } from '@/core/di/app-container-context';
import type { AppContainer } from '@/core/di/container';
import { GestureRoot } from '@/core/gestures/gesture-root';
import { bindQueryClient, createAppQueryClient } from '@/core/di/query-client';
import { authSessionProvider, connectivityLayerProvider, loadAppClientVersion, preferencesProvider } from '@/core/di/providers';
import { appLocaleProvider, readStoredLocale } from '@/core/locale/app-locale';
import { watchConnectivity } from '@/core/network/connectivity-provider';
import { installGlobalErrorHooks, pushDiag as startLog } from '@/core/platform/error-hooks';
import { watchKeyboard } from '@/core/platform/keyboard-inset';
import { pushSyncProvider } from '@/features/mobile/presentation/push-sync';
import { watchReduceMotion } from '@/core/platform/reduce-motion';
import { appTextScaleProvider, readStoredTextScale } from '@/core/theme/app-text-scale';
import { sessionRestoreStore } from '@/core/session/session-restore';
import { TarvTheme } from '@/core/theme/tarv-theme';
import { useTarvFonts } from '@/core/theme/use-tarv-fonts';
import { TarvModalLayerHost, useModalOpen } from '@/core/ui/tarv-modal-layer';
import { TarvToastHost } from '@/core/ui/tarv-sliding-toast';
import { resolveAppLocale, type AppLocale } from '@/l10n/locale-resolution';
import { AppLocalizationsProvider } from '@/l10n/texts';
import { directionProps, directionStyle } from '@/core/theme/layout-direction';

/** Puts the document's language and direction in line with the app language (web only). */
function useDocumentDirection(locale: AppLocale): void {
  useEffect(() => {
    // The check for `document` covers web rendering without a DOM, where touching it would throw.
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    document.documentElement.lang = locale;
    document.documentElement.dir = locale === 'ar' ? 'rtl' : 'ltr';
  }, [locale]);
}

/** The page's language, for the browser's own text handling. */
function webLanguage(locale: AppLocale): object {
  // Off the web the result is an empty object, so spreading it into the view adds no prop.
  return Platform.OS === 'web' ? { lang: locale } : {};
}

/** The language shown: the stored choice, else the device's first language; English otherwise. */
export function useResolvedAppLocale(): AppLocale {
  const chosen = appLocaleProvider((s) => s.locale);
  const deviceLocales = useLocales();
  // The device order is kept in the mapping, because the resolver looks only at the first entry,
  // and only when `chosen` is null.
  return useMemo(
    () =>
      resolveAppLocale(
        chosen,
        deviceLocales.map((l) => l.languageTag),
      ),
    [chosen, deviceLocales],
  );
}

// Runs when the module loads, so the hooks are in place before `AppRoot` first renders.
installGlobalErrorHooks();

/**
 * One push registration per signed-in period: at each sign-in and at the restore of a stored
 * session; a refreshed token or an updated user inside the period queues nothing.
 */
function usePushRegistrationPerSignIn(container: AppContainer): void {
  useEffect(() => {
    // Lives in the effect's closure, not in React state: changing it causes no render, and a new
    // container starts with a fresh flag.
    let queued = false;
    const session = container.read(authSessionProvider);
    // The unsubscribe function is returned as the effect's cleanup.
    return session.subscribe((next, previous) => {
      startLog.debug(`authSession changed prev.isAuth=${previous.isAuthenticated} next.isAuth=${next.isAuthenticated}`);
      if (!next.isAuthenticated) {
        // Signing out ends the period, so the next sign-in may queue again.
        queued = false;
        return;
      }
      // A token refresh also arrives here with `isAuthenticated` true; without this check each one
      // would register again.
      if (queued) return;
      queued = true;
      startLog.debug(`listen() detected authenticated session; queueing push sync userId=${next.user?.id}`);
      // Registration waits until the code that changed the session has finished its synchronous
      // run. A rejected registration is logged and does not affect the session.
      queueMicrotask(() => {
        container
          .read(pushSyncProvider)
          .ensureRegistration()
          .catch((error) => startLog.failure('push registration', error));
      });
    });
  }, [container]);
}

/** Start-up work that does not hold the first frame: preferences, the session, the version, the network. */
function useStartUp(container: AppContainer): void {
  // Has to stay above the effect below. Effects of one component run in the order they are
  // declared, so the listener is subscribed before `restoreFromStorage` can announce a stored
  // session.
  usePushRegistrationPerSignIn(container);
  useEffect(() => {
    startLog.debug('root set-up');
    const prefs = container.read(preferencesProvider);
    // The language and text scale are read independently, so a failure of one leaves the other to
    // be applied.
    readStoredLocale(prefs).then(
      (locale) => {
        // With nothing stored the store is left alone and the device language goes on deciding.
        if (locale) appLocaleProvider.setState({ locale });
      },
      (error) => startLog.failure('reading preferences', error),
    );
    readStoredTextScale(prefs).then(
      (scale) => appTextScaleProvider.setState({ scale }),
      (error) => startLog.failure('reading the text scale', error),
    );
    // `finally` comes after `catch`, so `restored` turns true even when the restore fails, and
    // code waiting for it is not held up for good.
    container
      .read(authSessionProvider)
      .restoreFromStorage()
      .catch((error) => startLog.failure('session restore', error))
      .finally(() => sessionRestoreStore.setState({ restored: true }));
    void loadAppClientVersion(container);
    // After the first frame: the app-link listener and the push set-up.
    let stopAppLinks: (() => void) | null = null;
    // `stopAppLinks` stays null until this callback runs, which is why the cleanup calls it
    // optionally.
    const afterFirstFrame = requestAnimationFrame(() => {
      startLog.debug('first frame');
      stopAppLinks = startAppLinks(container);
      container
        .read(pushSyncProvider)
        .initAfterFirstFrame()
        .catch((error) => startLog.failure('push set-up', error));
    });
    const stopConnectivity = watchConnectivity(container.read(connectivityLayerProvider));
    const stopReduceMotion = watchReduceMotion();
    const stopKeyboard = watchKeyboard();
    // Cancelling the frame covers an unmount before the first frame: the app-link listener then
    // never starts. If the frame has already run, `stopAppLinks` ends the listener instead.
    return () => {
      stopKeyboard();
      cancelAnimationFrame(afterFirstFrame);
      stopAppLinks?.();
      stopConnectivity();
      stopReduceMotion();
    };
  }, [container]);
}

/** The navigator's pages, hidden from the screen reader while a sheet is open over them. */
function ScreensUnderModals({ children }: { children: ReactNode }) {
  // `no-hide-descendants` takes the whole subtree away from the screen reader, not just this view.
  // On the web the value stays `auto`.
  const modalOpen = useModalOpen();
  return (
    <View style={styles.root} importantForAccessibility={modalOpen && Platform.OS !== 'web' ? 'no-hide-descendants' : 'auto'}>
      {children}
    </View>
  );
}

function LocalizedRoot({ children }: { children: ReactNode }) {
  const locale = useResolvedAppLocale();
  const fonts = useTarvFonts();
  useDocumentDirection(locale);
  // A font error also lets the app through, so a failed load does not leave a blank page. The
  // return stands below the hooks because they must run in the same order on every render.
  if (!fonts.loaded && !fonts.error) return <View style={[styles.root, styles.page]} />;
  // The modal and toast hosts sit beside the screens, not inside them: they share the texts and
  // direction, are drawn on top, and stay readable when the screens are hidden from the screen
  // reader.
  return (
    <AppLocalizationsProvider locale={locale}>
      <View
        style={[styles.root, styles.page, directionStyle(locale === 'ar' ? 'rtl' : 'ltr')]}
        {...directionProps(locale === 'ar' ? 'rtl' : 'ltr')}
        {...webLanguage(locale)}
      >
        <ScreensUnderModals>{children}</ScreensUnderModals>
        <TarvModalLayerHost />
        <TarvToastHost />
      </View>
    </AppLocalizationsProvider>
  );
}

/**
 * Both objects are optional; when left out, the shared container and a new query client are used.
 */
export interface AppRootProps {
  children: ReactNode;
  container?: AppContainer;
  queryClient?: QueryClient;
}

/** The root of the app: the shared objects, the query cache, the texts and the layout direction. */
export function AppRoot({ children, container: given, queryClient: givenClient }: AppRootProps) {
  // The state initialiser runs once, so passing another container or client on a later render has
  // no effect.
  const [container] = useState(() => given ?? sharedAppContainer());
  const [queryClient] = useState(() => givenClient ?? createAppQueryClient());
  // Declared before the start-up effects so that the client is bound when the session restore
  // begins; the function it returns serves as the cleanup.
  useEffect(() => bindQueryClient(container, queryClient), [container, queryClient]);
  useStartUp(container);
  return (
    <GestureRoot>
      <SafeAreaProvider>
        <AppContainerProvider container={container}>
          <QueryClientProvider client={queryClient}>
            <LocalizedRoot>{children}</LocalizedRoot>
          </QueryClientProvider>
        </AppContainerProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

/**
 * `page` colours both the view shown while fonts load and the real root, so the background does
 * not change between them.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  page: { backgroundColor: TarvTheme.pageBackground },
});
