/** The service's public site; replaced at build time through EXPO_PUBLIC_TARV_SITE_BASE_URL. */
export const DEFAULT_SITE_ORIGIN = 'https://tarv.example';

function stripTrailingSlashes(value: string): string {
  return value.replace(/\/+$/, '');
}

/** The two base addresses of the build. Both come from build-time settings with defaults. */
export class AppConfig {
  readonly apiBaseUrl: string;
  readonly siteBaseUrl: string;

  constructor(apiBaseUrl: string, siteBaseUrl: string) {
    this.apiBaseUrl = stripTrailingSlashes(apiBaseUrl);
    this.siteBaseUrl = stripTrailingSlashes(siteBaseUrl);
  }

  /**
   * Reads EXPO_PUBLIC_TARV_API_BASE_URL and EXPO_PUBLIC_TARV_SITE_BASE_URL. Expo inlines these at
   * bundle time, so they must be read with their full literal names.
   */
  static fromEnvironment(): AppConfig {
    const site = process.env.EXPO_PUBLIC_TARV_SITE_BASE_URL?.trim() || DEFAULT_SITE_ORIGIN;
    const api = process.env.EXPO_PUBLIC_TARV_API_BASE_URL?.trim() || `${stripTrailingSlashes(site)}/api`;
    return new AppConfig(api, site);
  }
}

/**
 * Scheme, host and port of the API base address ("https://tarv.example" for
 * "https://tarv.example/api"), or the default site origin when the base does not parse.
 */
export function apiOrigin(config: AppConfig): string {
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):\/\/([^/?#]+)/.exec(config.apiBaseUrl.trim());
  if (!match) return DEFAULT_SITE_ORIGIN;
  return `${match[1].toLowerCase()}://${match[2].toLowerCase()}`;
}
