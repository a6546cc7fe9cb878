import { useMemo } from 'react';

import { useProvider } from '@/core/di/app-container-context';
import { appConfigProvider } from '@/core/di/providers';
import { developmentAffordances } from '@/core/config/build-kind';
import { openExternalUrl } from '@/core/platform/external-links';
import { decideWebNavigation, hostKeyOf, type WebNavigationPolicy } from '@/core/web/web-navigation';

import type { GatewaySettings } from '../domain/gateway-settings';

/** The hosts the payment pages may load: the gateway's, the API's and the site's. */
export function useCheckoutNavigationPolicy(gateway: GatewaySettings): WebNavigationPolicy {
  const config = useProvider(appConfigProvider);
  return useMemo(
    () => ({
      hosts: [gateway.scriptOrigin, config.apiBaseUrl, config.siteBaseUrl]
        .map((a) => (a ? hostKeyOf(a) : null))
        .filter((h): h is string => h !== null),
      allowHttp: developmentAffordances(config.apiBaseUrl),
    }),
    [gateway.scriptOrigin, config.apiBaseUrl, config.siteBaseUrl],
  );
}

/**
 * A web view's load check: allowed pages load, other web pages open in the browser (and the
 * opener hears of it), the rest nowhere.
 */
export function shouldLoadWith(policy: WebNavigationPolicy, onExternal?: (url: string) => void): (url: string) => boolean {
  return (url) => {
    const decision = decideWebNavigation(url, policy);
    if (decision === 'external') {
      void openExternalUrl(url);
      onExternal?.(url);
    }
    return decision === 'allow';
  };
}
