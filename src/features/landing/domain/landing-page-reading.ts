import { isJsonMap, mapListOf, mapOf, textOf, type JsonMap } from '@/core/utils/json-read';

/**
 * What the landing pages read from a reply. A value of another type than the page expects
 * counts as absent: a `city` that is a list gives the slug as title, a `totalPages` given as
 * text gives no pager, a `companies` that is no list gives no rows.
 */

/** The company maps of the page, in the reply's order; other entries are left out. */
export function landingCompanies(reply: JsonMap): JsonMap[] {
  return mapListOf(reply.companies).map((company) => ({ ...company }));
}

/** The number of pages: a JSON number truncated to a whole number; 1 when absent or not a number. */
export function landingTotalPages(reply: JsonMap): number {
  const value = reply.totalPages;
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : 1;
}

function present(map: JsonMap, key: string): string | undefined {
  return textOf(map[key]);
}

/**
 * The title of a city page: in Arabic `nameAr`, else `name`; in English `nameEn`, else `name`;
 * the route slug when the reply has no `city` map or the name comes out empty.
 */
export function cityPageTitle(reply: JsonMap, slug: string, arabic: boolean): string {
  const city = mapOf(reply.city);
  if (!city) return slug;
  const name = (arabic ? present(city, 'nameAr') : present(city, 'nameEn')) ?? present(city, 'name') ?? '';
  return name || slug;
}

/** The title of a category page: as for a city, but in Arabic only `nameAr` counts. */
export function categoryPageTitle(reply: JsonMap, slug: string, arabic: boolean): string {
  const category = mapOf(reply.category);
  if (!category) return slug;
  const name = (arabic ? present(category, 'nameAr') : (present(category, 'nameEn') ?? present(category, 'name'))) ?? '';
  return name || slug;
}

/** The bar title of a city-and-category page: the two slugs joined by a middle dot. */
export function cityCategoryBarTitle(citySlug: string, categorySlug: string): string {
  return `${citySlug} \u00B7 ${categorySlug}`;
}

/**
 * A company row's name: in Arabic a non-empty `nameAr`; otherwise `nameEn` when present (even
 * empty), else `name`, else the empty text.
 */
export function landingCompanyName(company: JsonMap, arabic: boolean): string {
  if (!isJsonMap(company)) return '';
  const nameAr = present(company, 'nameAr');
  if (arabic && nameAr) return nameAr;
  return present(company, 'nameEn') ?? present(company, 'name') ?? '';
}
