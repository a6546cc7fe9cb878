/*
 * Shows a web address inside the app and decides for each navigation whether it stays there.
 * Opening a page stores its arguments in a viewer session, the page component reads them back, and
 * the screen turns them into a web view source. The configured site and API addresses feed both
 * the navigation policy and the choice to send headers.
 */
import { useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { apiOrigin } from '@/core/config/app-config';
import { developmentAffordances } from '@/core/config/build-kind';
import { useProvider } from '@/core/di/app-container-context';
import { appConfigProvider } from '@/core/di/providers';
import { openExternalUrl } from '@/core/platform/external-links';
import type { WebViewSource } from '@/core/platform/web-view';
import { webViewLayerProvider } from '@/core/platform/web-view-provider';
import { TarvPalette } from '@/core/theme/tarv-palette';
import { normalizeWebUrl } from '@/core/utils/safe-uri';
import { decideWebNavigation, hostKeyOf } from '@/core/web/web-navigation';
import { TitledPage } from './titled-page';

import { useBodyTopInset } from '@/core/widgets/page-frame-context';
import { useViewerPageArgs, viewerPageSessions } from '@/core/widgets/viewer-pages';

export interface SitePageArgs {
  uri: string;
  headers?: Readonly<Record<string, string>>;
  title: readonly [string, string];
}

/**
 * One web page of the site inside the app, with a progress bar. Headers go only with a first load
 * on the API's origin; pages off the site and API hosts open in the browser.
 */
export function SiteWebViewScreen({ uri, headers }: { uri: string; headers?: Readonly<Record<string, string>> }) {
  const config = useProvider(appConfigProvider);
  const webView = useProvider(webViewLayerProvider);
  const top = useBodyTopInset(true);
  const [progress, setProgress] = useState(0);
  // A base address that yields no host key is dropped, so the list may hold fewer than two hosts.
  // Memoizing keeps the policy, and the callback built on it, the same object between renders.
  const policy = useMemo(
    () => ({
      hosts: [config.siteBaseUrl, config.apiBaseUrl].map(hostKeyOf).filter((h): h is string => h !== null),
      allowHttp: developmentAffordances(config.apiBaseUrl),
    }),
    [config.apiBaseUrl, config.siteBaseUrl],
  );
  const source = useMemo<WebViewSource | null>(() => {
    const address = normalizeWebUrl(uri);
    // With no usable address the source stays null and the spinner is drawn in place of the web
    // view.
    if (!address) return null;
    // The slash after the origin makes the host match in full: without it, an origin ending in
    // ".co" would also match a page on ".com".
    const onApi = address.toLowerCase().startsWith(`${apiOrigin(config)}/`);
    return { kind: 'uri', uri: address, headers: onApi ? headers : undefined };
  }, [config, headers, uri]);
  const shouldLoad = useMemo(
    () => (url: string) => {
      // An external address is handed to the browser and also refused here, so it doesn't load in
      // both places. A decision that is neither "allow" nor "external" is refused without opening
      // anything.
      const decision = decideWebNavigation(url, policy);
      if (decision === 'external') void openExternalUrl(url);
      return decision === 'allow';
    },
    [policy],
  );
  // The bar is drawn strictly between 0 and 100: a progress of 40 gives a width of "40%", and at
  // 100 it disappears.
  return (
    <View style={[styles.body, { paddingTop: top }]}>
      {progress > 0 && progress < 100 ? (
        <View style={[styles.progress, { width: `${progress}%` }]} accessibilityRole="progressbar" />
      ) : null}
      {source ? (
        <webView.View source={source} onProgress={setProgress} shouldLoad={shouldLoad} style={styles.body} testID="site-web-view" />
      ) : (
        <ActivityIndicator color={TarvPalette.brandBlue} style={styles.body} />
      )}
    </View>
  );
}

/**
 * The opener and the page component must share this one object, since the arguments stored through
 * it are read back through it.
 */
const sitePages = viewerPageSessions<SitePageArgs>('/site-page');

/** Pushes a page with the site's web page under a titled bar. */
export function openSitePage(args: SitePageArgs): void {
  sitePages.open(args);
}

/** The page of "/site-page?s=<key>": a reloaded address has no arguments and closes. */
export function SiteWebViewPage() {
  const args = useViewerPageArgs(sitePages);
  if (!args) return null;
  return (
    <TitledPage title={args.title}>
      <SiteWebViewScreen uri={args.uri} headers={args.headers} />
    </TitledPage>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  progress: { height: 3, backgroundColor: TarvPalette.brandBlue },
});
