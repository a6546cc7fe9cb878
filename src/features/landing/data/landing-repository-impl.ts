/*
 * Fetches landing pages over the API client: each public method builds its path and hands it with
 * the paging to one shared read, which sends the request and checks the reply's shape.
 */
import { apiPath } from '@/core/api/api-path';
import type { TarvApiClient } from '@/core/api/tarv-api-client';
import { isJsonMap, type JsonMap } from '@/core/utils/json-read';

import type { LandingRepository } from '../domain/landing-repository';

export class LandingRepositoryImpl implements LandingRepository {
  constructor(private readonly client: TarvApiClient) {}

  getCityLanding(slug: string, paging: { page: number; limit: number }): Promise<JsonMap> {
    // The apiPath tag encodes the slug as one segment, so "a/b" becomes "a%2Fb" and cannot add a
    // path level.
    return this.read(apiPath`/landing/city/${slug}`, paging);
  }

  getCategoryLanding(slug: string, paging: { page: number; limit: number }): Promise<JsonMap> {
    return this.read(apiPath`/landing/category/${slug}`, paging);
  }

  getCityCategoryLanding(citySlug: string, categorySlug: string, paging: { page: number; limit: number }): Promise<JsonMap> {
    return this.read(apiPath`/landing/city/${citySlug}/category/${categorySlug}`, paging);
  }

  /** A reply that is not a map gives an empty map; failures pass through. */
  private async read(path: string, { page, limit }: { page: number; limit: number }): Promise<JsonMap> {
    const reply = await this.client.get(path, { queryParameters: { page, limit } });
    // Callers can read keys without a null check, as even a list or null arrives as {}.
    return isJsonMap(reply) ? reply : {};
  }
}
