/*
 * Reads and saves company records through the API client, and reports page views, contact taps and
 * hero events. Replies are checked for their shape before they are returned, so callers get maps
 * and lists even when the server sends something else. Single records, statistics, the draft and
 * saves let a failed request reach the caller, while the two lists and the tracking calls catch it
 * and log it.
 */
import { apiPath } from '@/core/api/api-path';
import type { TarvApiClient } from '@/core/api/tarv-api-client';
import { logChannel } from '@/core/logging/logger';
import { isJsonMap, mapItemsOf, type JsonMap } from '@/core/utils/json-read';

import { RECOMMENDED_COMPANIES_LIMIT, type CompaniesRepository, type HeroEvent } from '../domain/companies-repository';

const log = logChannel('companies.repo');

/**
 * An empty map takes the place of any other reply, so callers can read fields without a null
 * check.
 */
function mapOrEmpty(reply: unknown): JsonMap {
  return isJsonMap(reply) ? reply : {};
}

/**
 * Blank text becomes null, so '  ' gives null and ' acme ' gives 'acme'; callers can then leave a
 * field out with a simple truth test.
 */
function nonBlank(value: string | null | undefined): string | null {
  const trimmed = typeof value === 'string' ? value.trim() : '';
  return trimmed ? trimmed : null;
}

export class CompaniesRepositoryImpl implements CompaniesRepository {
  constructor(private readonly client: TarvApiClient) {}

  async getCompany(id: number): Promise<JsonMap> {
    return mapOrEmpty(await this.client.get(apiPath`/companies/${id}`));
  }

  async getCompanyBySlug(slug: string): Promise<JsonMap> {
    return mapOrEmpty(await this.client.get('/companies', { queryParameters: { slug: slug.trim() } }));
  }

  async getRecommendedCompanies(companyId: number): Promise<JsonMap[]> {
    try {
      // The await must stay inside the try: a promise returned directly would reject past the
      // catch.
      const reply = await this.client.get(apiPath`/companies/${companyId}/recommended`, {
        queryParameters: { limit: RECOMMENDED_COMPANIES_LIMIT },
      });
      return mapItemsOf(reply);
    } catch (error) {
      log.failure('getRecommendedCompanies', error);
      return [];
    }
  }

  async getFeaturedCompanies(limit: number): Promise<JsonMap[]> {
    try {
      const reply = await this.client.get('/companies', { queryParameters: { featured: 'true', limit } });
      // The list may be wrapped in a map under `data`; if that is not a list either, the result is
      // empty.
      if (isJsonMap(reply)) return mapItemsOf(reply.data);
      return mapItemsOf(reply);
    } catch (error) {
      log.failure('getFeaturedCompanies', error);
      return [];
    }
  }

  async getPublicStats(): Promise<JsonMap> {
    return mapOrEmpty(await this.client.get('/companies/stats'));
  }

  async getMyDraft(): Promise<JsonMap | null> {
    const reply = await this.client.get('/companies/my-draft');
    return isJsonMap(reply) ? reply : null;
  }

  async createCompany(payload: JsonMap): Promise<JsonMap> {
    return mapOrEmpty(await this.client.post('/companies', { data: payload }));
  }

  async updateCompany(id: number, payload: JsonMap): Promise<JsonMap> {
    return mapOrEmpty(await this.client.put(apiPath`/companies/${id}`, payload));
  }

  async trackCompanyView({ id, slug }: { id?: number | null; slug?: string | null }): Promise<void> {
    const body: JsonMap = {};
    // Compared with null and undefined, not by truthiness, so an id of 0 is still sent.
    if (id !== undefined && id !== null) body.id = id;
    const trimmedSlug = nonBlank(slug);
    if (trimmedSlug) body.slug = trimmedSlug;
    // With neither an id nor a slug there is no company to count, so no request is made.
    if (Object.keys(body).length === 0) return;
    try {
      await this.client.post('/companies/track-view', { data: body });
    } catch (error) {
      log.failure('trackCompanyView', error);
    }
  }

  async trackContactClick(companyId: number): Promise<void> {
    try {
      await this.client.post('/companies/track-contact', { data: { id: companyId } });
    } catch (error) {
      log.failure('trackContactClick', error);
    }
  }

  async trackHeroEvent(event: HeroEvent): Promise<void> {
    try {
      // Any type other than these two is sent as 'impression', so the body holds one of three
      // values.
      const eventType = event.eventType === 'cta_click' ? 'cta_click' : event.eventType === 'fallback' ? 'fallback' : 'impression';
      const body: JsonMap = { eventType, slideIndex: event.slideIndex, channel: 'mobile', platform: 'android' };
      const optional = [
        ['slideKey', event.slideKey],
        ['ctaAction', event.ctaAction],
        ['ctaTarget', event.ctaTarget],
        ['title', event.title],
        ['locale', event.locale],
        ['sessionId', event.sessionId],
        ['fallbackReason', event.fallbackReason],
      ] as const;
      // Texts that are missing or blank get no key at all; the others are sent trimmed.
      for (const [key, value] of optional) {
        const text = nonBlank(value);
        if (text) body[key] = text;
      }
      await this.client.post('/companies/track-hero', { data: body });
    } catch (error) {
      log.failure('trackHeroEvent', error);
    }
  }
}
