import { useGlobalSearchParams, usePathname } from 'expo-router';
import { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { logChannel } from '@/core/logging/logger';
import { goToLocation } from '@/core/navigation/go-to-location';
import { sessionRestoreStore } from '@/core/session/session-restore';
import { useAuthSession } from '@/core/session/use-auth-session';
import { TarvPalette } from '@/core/theme/tarv-palette';

import { launchStore } from '@/routing/launch-state';
import { resolveLocation } from '@/routing/resolve-location';
import { matchLocation } from '@/routing/route-table';
import { MessagePage } from './shells/message-page';

const log = logChannel('router');

/** The query of the current location, without the values that are path parameters. */
function queryText(params: Record<string, string | string[] | undefined>, pathParams: Record<string, string>): string {
  const query = new URLSearchParams();
  for (const [key, value] of Object.entries(params)) {
    if (key in pathParams || value === undefined) continue;
    for (const v of Array.isArray(value) ? value : [value]) query.append(key, v);
  }
  const text = query.toString();
  return text ? `?${text}` : '';
}

/**
 * Applies the sign-in and provider rule, then the location's own redirect, on every navigation
 * and every change of the session. While a redirect is pending (or the stored session is still
 * being read) a blank page covers the navigator, so a guarded page never flashes.
 */
export function RouteGuard() {
  const pathname = usePathname();
  const params = useGlobalSearchParams();
  const session = useAuthSession();
  const restored = sessionRestoreStore((s) => s.restored);
  const launched = launchStore((s) => s.handled);

  const location = useMemo(() => {
    const pathParams = matchLocation(pathname)?.params ?? {};
    return `${pathname}${queryText(params, pathParams)}`;
  }, [pathname, params]);

  const resolution = useMemo(
    () => resolveLocation(location, { signedIn: session.isAuthenticated, role: session.user?.role ?? null }),
    [location, session],
  );
  // The app opens on the splash unless it was launched on another location.
  const showSplash = !launched && pathname === '/';

  useEffect(() => {
    if (!launched) {
      // Launched on "/": the splash comes first, and the shell waits until it has taken over.
      if (pathname === '/') {
        if (!launchStore.getState().splashRequested) {
          launchStore.setState({ splashRequested: true });
          goToLocation('/splash');
        }
        return;
      }
      launchStore.setState({ handled: true });
    }
    if (!restored) return;
    if (resolution.kind === 'redirect') goToLocation(resolution.location);
    if (resolution.kind === 'error') log.error(resolution.message);
  }, [launched, pathname, restored, resolution]);

  if (resolution.kind === 'error') {
    return (
      <View style={StyleSheet.absoluteFill}>
        <MessagePage text={['Page not found', 'الصفحة غير موجودة']} />
      </View>
    );
  }
  if (showSplash || !restored || resolution.kind === 'redirect') {
    return <View style={[StyleSheet.absoluteFill, styles.cover]} testID="route-guard-cover" />;
  }
  return null;
}

const styles = StyleSheet.create({
  cover: { backgroundColor: TarvPalette.page },
});
