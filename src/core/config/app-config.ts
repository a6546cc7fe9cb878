/** The service's public site; replaced at build time through EXPO_PUBLIC_TARV_SITE_BASE_URL. */
export const DEFAULT_SITE_ORIGIN = 'https://tarv.example';

function stripTrailingSlashes(value: string): string {
  return value.replace(/\/+$/, '');
}

/**
 * The service's own contact details that pages show and open: build settings, so no real number
 * or address is kept in the code.
 */
export interface ServiceContacts {
  /** The support line: twelve international digits without "+" ("9665…"). */
  readonly supportPhone: string;
  readonly supportEmail: string;
  /** The information address named in the terms next to the support address. */
  readonly infoEmail: string;
  /** The operator's commercial registration number. */
  readonly registrationNumber: string;
  /** The full privacy policy on the web, a fixed address of its own (not under the site base). */
  readonly privacyPolicyUrl: string;
}

export const DEFAULT_SERVICE_CONTACTS: ServiceContacts = Object.freeze({
  supportPhone: '966550000000',
  supportEmail: 'support@tarv.example',
  infoEmail: 'info@tarv.example',
  registrationNumber: '1010000000',
  privacyPolicyUrl: 'https://tarv.example/privacy-policy',
});

/** A trimmed build setting, or the default when it is unset or blank. */
function setting(value: string | undefined, fallback: string): string {
  return value?.trim() || fallback;
}

/** The base addresses and the service's contacts of the build, from build-time settings with defaults. */
export class AppConfig {
  readonly apiBaseUrl: string;
  readonly siteBaseUrl: string;
  readonly contacts: ServiceContacts;

  constructor(apiBaseUrl: string, siteBaseUrl: string, contacts: ServiceContacts = DEFAULT_SERVICE_CONTACTS) {
    this.apiBaseUrl = stripTrailingSlashes(apiBaseUrl);
    this.siteBaseUrl = stripTrailingSlashes(siteBaseUrl);
    this.contacts = contacts;
  }

  /**
   * Reads EXPO_PUBLIC_TARV_API_BASE_URL, EXPO_PUBLIC_TARV_SITE_BASE_URL and the contact settings.
   * Expo inlines these at bundle time, so they must be read with their full literal names.
   */
  static fromEnvironment(): AppConfig {
    const site = process.env.EXPO_PUBLIC_TARV_SITE_BASE_URL?.trim() || DEFAULT_SITE_ORIGIN;
    const api = process.env.EXPO_PUBLIC_TARV_API_BASE_URL?.trim() || `${stripTrailingSlashes(site)}/api`;
    const d = DEFAULT_SERVICE_CONTACTS;
    return new AppConfig(api, site, {
      supportPhone: setting(process.env.EXPO_PUBLIC_TARV_SUPPORT_PHONE, d.supportPhone),
      supportEmail: setting(process.env.EXPO_PUBLIC_TARV_SUPPORT_EMAIL, d.supportEmail),
      infoEmail: setting(process.env.EXPO_PUBLIC_TARV_INFO_EMAIL, d.infoEmail),
      registrationNumber: setting(process.env.EXPO_PUBLIC_TARV_REGISTRATION_NUMBER, d.registrationNumber),
      privacyPolicyUrl: setting(process.env.EXPO_PUBLIC_TARV_PRIVACY_POLICY_URL, d.privacyPolicyUrl),
    });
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
