import type { JsonMap } from '@/core/utils/json-read';

/** How many companies the company page asks to be recommended. */
export const RECOMMENDED_COMPANIES_LIMIT = 6;

/** The event of the home hero carousel, as the home reports it. */
export interface HeroEvent {
  /** "cta_click" and "fallback" are sent as they are; anything else counts as "impression". */
  eventType: string;
  slideIndex: number;
  slideKey?: string | null;
  ctaAction?: string | null;
  ctaTarget?: string | null;
  title?: string | null;
  locale?: string | null;
  sessionId?: string | null;
  fallbackReason?: string | null;
}

/**
 * The backend's company endpoints. Records travel as the server's maps; screens read the keys
 * they need. Reads that feed a screen and the two writes let the client's `TarvApiException`
 * through; the list reads and the tracking calls never fail (they log and give nothing).
 */
export interface CompaniesRepository {
  /** GET /companies/<id>; a reply that is not a map gives an empty map. */
  getCompany(id: number): Promise<JsonMap>;
  /** GET /companies?slug=<trimmed slug>; a reply that is not a map gives an empty map. */
  getCompanyBySlug(slug: string): Promise<JsonMap>;
  /** At most six companies recommended for the given one; never fails (an empty list instead). */
  getRecommendedCompanies(companyId: number): Promise<JsonMap[]>;
  /** The home's featured companies; never fails (an empty list instead). */
  getFeaturedCompanies(limit: number): Promise<JsonMap[]>;
  /** The public platform statistics; a reply that is not a map gives an empty map. */
  getPublicStats(): Promise<JsonMap>;
  /** The signed-in provider's own draft; null when there is none (or the reply is not a map). */
  getMyDraft(): Promise<JsonMap | null>;
  createCompany(payload: JsonMap): Promise<JsonMap>;
  updateCompany(id: number, payload: JsonMap): Promise<JsonMap>;
  /** A company page view, by the key's id or slug; nothing is sent when both are empty. Never fails. */
  trackCompanyView(key: { id?: number | null; slug?: string | null }): Promise<void>;
  /** A contact tap (WhatsApp or Call) on a company page. Never fails. */
  trackContactClick(companyId: number): Promise<void>;
  /** A home hero carousel event. Never fails. */
  trackHeroEvent(event: HeroEvent): Promise<void>;
}
