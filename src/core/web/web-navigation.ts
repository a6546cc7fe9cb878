import { parseAddressParts } from '@/core/utils/safe-uri';

/** What a web view does with an address: load it in place, hand it to the system, or drop it. */
export type WebNavigationDecision = 'allow' | 'external' | 'block';

export interface WebNavigationPolicy {
  /** Hosts (with their port when not the default one) a page may load in the view. */
  hosts: readonly string[];
  /** Plain http as well as https: development builds only. */
  allowHttp: boolean;
}

/** "host" or "host:port" of an origin or address, lower-cased; none when it has no host. */
export function hostKeyOf(address: string): string | null {
  const parts = parseAddressParts(address.trim());
  if (!parts || !parts.hasAuthority || !parts.host) return null;
  return parts.port === null ? parts.host.toLowerCase() : `${parts.host.toLowerCase()}:${parts.port}`;
}

/**
 * Pages on the allowed hosts load in the view; other web addresses open in the browser; every
 * other scheme (javascript:, data:, file:, intent:) goes nowhere. The empty page and the frame's
 * own document load as they are.
 */
export function decideWebNavigation(address: string, policy: WebNavigationPolicy): WebNavigationDecision {
  const text = address.trim();
  if (text === 'about:blank' || text === 'about:srcdoc') return 'allow';
  const parts = parseAddressParts(text);
  const scheme = parts?.scheme?.toLowerCase();
  if (!parts || (scheme !== 'https' && scheme !== 'http') || !parts.hasAuthority || !parts.host) return 'block';
  const host = hostKeyOf(text);
  const allowedHost = host !== null && policy.hosts.includes(host);
  if (allowedHost && (scheme === 'https' || policy.allowHttp)) return 'allow';
  return scheme === 'https' || policy.allowHttp ? 'external' : 'block';
}
