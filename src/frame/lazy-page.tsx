import { useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { logChannel } from '@/core/logging/logger';
import { TarvPalette } from '@/core/theme/tarv-palette';
import { TarvText } from '@/core/theme/tarv-text';
import { useTexts } from '@/l10n/texts';

import { loadPageModule, prefetchPages, type PageName } from './page-modules';

const log = logChannel('pages');

/** How long after the first tab is drawn the other pages' code is fetched: the tab's own reads and pictures go first. */
const PAGES_PREFETCH_DELAY_MS = 2000;

/**
 * Once the view that calls it (the tab shell) is on screen, the code of the other pages is
 * fetched, not run, so the first page opened finds it loaded.
 */
export function usePrefetchPagesSoon(): void {
  useEffect(() => {
    const timer = setTimeout(prefetchPages, PAGES_PREFETCH_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
}

type Page = ComponentType<Record<string, never>>;

/** Pages already loaded, by name: a page drawn again (or its route remounted) draws at once. */
const loadedPages = new Map<PageName, Page>();

/**
 * What an import gives at once, when the module is already in the app: the bundler's import
 * carries the module it resolved to, so a page whose code is loaded draws in its first frame
 * rather than after a loading frame.
 */
function resolvedAtOnce(request: Promise<unknown>): Record<string, unknown> | null {
  const result = (request as { _result?: unknown })._result;
  if (result === null || typeof result !== 'object') return null;
  if (typeof (result as { then?: unknown }).then === 'function') return null;
  return result as Record<string, unknown>;
}

function pageOf(name: PageName, module: Record<string, unknown>): Page | null {
  const page = module[name];
  if (typeof page !== 'function' && (typeof page !== 'object' || page === null)) return null;
  loadedPages.set(name, page as Page);
  return page as Page;
}

interface PageLoad {
  readonly page: Page | null;
  /** The load under way, when the page is not drawn yet. */
  readonly pending: Promise<unknown> | null;
}

/** The page, when its code is loaded now; otherwise the load that brings it. */
function beginLoad(name: PageName, request: () => Promise<unknown>): PageLoad {
  const known = loadedPages.get(name);
  if (known) return { page: known, pending: null };
  const pending = request();
  const module = resolvedAtOnce(pending);
  const page = module ? pageOf(name, module) : null;
  return page ? { page, pending: null } : { page: null, pending };
}

/**
 * The route component of a page whose code is loaded when it first draws. Until then the route
 * shows a spinner on the page colour; a load that fails (no network, say) says so with Retry.
 */
export function lazyPage(name: PageName): ComponentType {
  const request = () => loadPageModule(name) as Promise<unknown>;
  function LazyPage() {
    const t = useTexts();
    const [load, setLoad] = useState<PageLoad>(() => beginLoad(name, request));
    const [failed, setFailed] = useState(false);
    const { page, pending } = load;
    useEffect(() => {
      if (!pending) return;
      let live = true;
      pending.then(
        (module) => {
          if (!live) return;
          const loaded = pageOf(name, module as Record<string, unknown>);
          if (loaded) setLoad({ page: loaded, pending: null });
          else setFailed(true);
        },
        (error: unknown) => {
          log.failure(`loading the page ${name}`, error);
          if (live) setFailed(true);
        },
      );
      return () => {
        live = false;
      };
    }, [pending]);

    if (page) {
      const Loaded = page;
      return <Loaded />;
    }
    if (failed) {
      return (
        <View style={styles.centre} testID="page-load-failed">
          <TarvText variant="titleMedium" style={styles.error}>
            {t(
              'This page could not be loaded. Check your connection and try again.',
              'تعذّر تحميل هذه الصفحة. تحقق من اتصالك وحاول مرة أخرى.',
            )}
          </TarvText>
          <Pressable
            accessibilityRole="button"
            style={styles.retry}
            onPress={() => {
              setFailed(false);
              setLoad(beginLoad(name, request));
            }}
          >
            <TarvText variant="labelLarge" style={styles.retryText}>
              {t('Retry', 'إعادة المحاولة')}
            </TarvText>
          </Pressable>
        </View>
      );
    }
    return (
      <View style={styles.centre} testID="page-loading">
        <ActivityIndicator size="large" color={TarvPalette.brandBlue} />
      </View>
    );
  }
  LazyPage.displayName = `LazyPage(${name})`;
  return LazyPage;
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24, backgroundColor: TarvPalette.page },
  error: { color: TarvPalette.danger, textAlign: 'center' },
  retry: { minHeight: 48, paddingHorizontal: 24, borderRadius: 12, justifyContent: 'center', backgroundColor: TarvPalette.brandBlue },
  retryText: { color: TarvPalette.white },
});
