/*
 * Sets the contract for reading landing pages and builds the arguments that name one page of them.
 * The builders fill in the shared page size, so a caller gives just slugs and a page number; these
 * values then serve both the request and the cache key.
 */
import type { JsonMap } from '@/core/utils/json-read';

/** Reads of the public landing pages; each reply is the server's map, passed on unchanged. */
export interface LandingRepository {
  getCityLanding(slug: string, paging: { page: number; limit: number }): Promise<JsonMap>;
  getCategoryLanding(slug: string, paging: { page: number; limit: number }): Promise<JsonMap>;
  getCityCategoryLanding(citySlug: string, categorySlug: string, paging: { page: number; limit: number }): Promise<JsonMap>;
}

/** Companies on one landing page. */
export const LANDING_PAGE_SIZE = 12;

/** The key of one page of a city's landing. */
export interface CityLandingArgs {
  readonly kind: 'city';
  readonly slug: string;
  readonly page: number;
  readonly limit: number;
}

/**
 * Has the same fields as the city arguments; the literal kind is what stops the compiler from
 * accepting one for the other.
 */
export interface CategoryLandingArgs {
  readonly kind: 'category';
  readonly slug: string;
  readonly page: number;
  readonly limit: number;
}

export interface CityCategoryLandingArgs {
  readonly kind: 'cityCategory';
  readonly citySlug: string;
  readonly categorySlug: string;
  readonly page: number;
  readonly limit: number;
}

/**
 * Pages count from 1: ("riyadh", 2) asks for page 2 with limit 12.
 */
export const cityLandingArgs = (slug: string, page: number): CityLandingArgs => ({ kind: 'city', slug, page, limit: LANDING_PAGE_SIZE });

export const categoryLandingArgs = (slug: string, page: number): CategoryLandingArgs => ({
  kind: 'category',
  slug,
  page,
  limit: LANDING_PAGE_SIZE,
});

export const cityCategoryLandingArgs = (citySlug: string, categorySlug: string, page: number): CityCategoryLandingArgs => ({
  kind: 'cityCategory',
  citySlug,
  categorySlug,
  page,
  limit: LANDING_PAGE_SIZE,
});
