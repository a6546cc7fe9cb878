import { create as createAxios, type AxiosAdapter, type AxiosInstance } from 'axios';

import { apiOrigin, type AppConfig } from '@/core/config/app-config';
import { provider } from '@/core/di/container';
import { appConfigProvider, httpAdapterProvider } from '@/core/di/providers';

import { ICON_NAME_PATTERN } from './category-icon-resolution';

export const ICON_FETCH_TIMEOUT_MS = 8_000;
/** Package versions tried in order for a name; only the solid style is fetched. */
export const ICON_SET_VERSIONS = ['6', '5.15.4'] as const;

/**
 * The icon service's base address: EXPO_PUBLIC_TARV_ICON_BASE_URL, else the API origin (the
 * local backend serves the same paths in development and tests).
 */
export function iconServiceBaseUrl(config: AppConfig): string {
  const configured = process.env.EXPO_PUBLIC_TARV_ICON_BASE_URL?.trim();
  return (configured || apiOrigin(config)).replace(/\/+$/, '');
}

export function iconFileUrl(baseUrl: string, version: string, name: string): string {
  return `${baseUrl}/npm/@fortawesome/fontawesome-free@${version}/svgs/solid/${name}.svg`;
}

/**
 * Fetches icon SVG files as text with a client of its own (8 s, no base address, no extra
 * headers) and keeps every answer for the whole run; an empty text marks a failed fetch, which
 * is not tried again.
 */
export class FaIconService {
  private readonly http: AxiosInstance;
  private readonly names = new Map<string, string>();
  private readonly documents = new Map<string, string>();

  constructor(
    readonly baseUrl: string,
    adapter?: AxiosAdapter,
  ) {
    this.http = createAxios({
      timeout: ICON_FETCH_TIMEOUT_MS,
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
      validateStatus: () => true,
      adapter,
    });
  }

  /** The stored SVG of a name ("" after a failure), or undefined when it was never fetched. */
  cached(name: string): string | undefined {
    return this.names.get(name);
  }

  /** The SVG of a name from the first version that has it, or "" when none does. */
  async fetchIcon(name: string): Promise<string> {
    const known = this.names.get(name);
    if (known !== undefined) return known;
    let svg = '';
    if (ICON_NAME_PATTERN.test(name)) {
      for (const version of ICON_SET_VERSIONS) {
        const body = await this.getSvg(iconFileUrl(this.baseUrl, version, name));
        if (body !== null) {
          svg = body;
          break;
        }
      }
    }
    this.names.set(name, svg);
    return svg;
  }

  cachedDocument(url: string): string | undefined {
    return this.documents.get(url);
  }

  /** An SVG file at any web address, kept like the names ("" after a failure). */
  async fetchDocument(url: string): Promise<string> {
    const known = this.documents.get(url);
    if (known !== undefined) return known;
    const svg = (await this.getSvg(url)) ?? '';
    this.documents.set(url, svg);
    return svg;
  }

  /** A reply counts only with status 200 and a body that holds "<svg". */
  private async getSvg(url: string): Promise<string | null> {
    try {
      const reply = await this.http.get<unknown>(url);
      const body = reply.data;
      return reply.status === 200 && typeof body === 'string' && body.includes('<svg') ? body : null;
    } catch {
      return null;
    }
  }
}

export const faIconServiceProvider = provider<FaIconService>(
  'faIconService',
  (ref) => new FaIconService(iconServiceBaseUrl(ref.watch(appConfigProvider)), ref.read(httpAdapterProvider)),
);
