import { intOf, isJsonMap, type JsonMap } from '@/core/utils/json-read';

import { BlogPostSummary } from './blog-post';

/** Articles asked for per page. */
export const BLOG_PAGE_SIZE = 20;

/** A whole number, a real rounded half away from zero, or a whole-number text; else none. */
function readInt(value: unknown): number | null {
  return intOf(value) ?? null;
}

function summariesOf(list: unknown[]): BlogPostSummary[] {
  return list.filter(isJsonMap).map((item) => BlogPostSummary.fromJson(item));
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** One page of the article list, read from any of the reply shapes the backend has used. */
export class BlogPostsPage {
  private constructor(
    readonly items: readonly BlogPostSummary[],
    readonly page: number,
    readonly totalPages: number,
  ) {}

  static of(items: readonly BlogPostSummary[], page: number, totalPages: number): BlogPostsPage {
    return new BlogPostsPage(items, page, totalPages);
  }

  /**
   * A bare list (a full page promises one more), a map with the list under `items`, `posts`,
   * `data`, `data.items` or `data.posts` and paging figures under `meta`, `pagination` or at its
   * top level; anything else is an empty page.
   */
  static fromDynamic(reply: unknown, requestedPage: number): BlogPostsPage {
    if (Array.isArray(reply)) {
      const items = summariesOf(reply);
      return new BlogPostsPage(items, requestedPage, items.length >= BLOG_PAGE_SIZE ? requestedPage + 1 : requestedPage);
    }
    if (!isJsonMap(reply)) return new BlogPostsPage([], requestedPage, 0);

    const map: JsonMap = { ...reply };
    let source: unknown;
    if (present(map.items)) source = map.items;
    else if (present(map.posts)) source = map.posts;
    else if (Array.isArray(map.data)) source = map.data;
    else if (isJsonMap(map.data)) source = present(map.data.items) ? map.data.items : map.data.posts;
    const items = Array.isArray(source) ? summariesOf(source) : [];

    const metaSource = present(map.meta) ? map.meta : map.pagination;
    const meta: JsonMap = isJsonMap(metaSource) ? metaSource : {};
    const figure = (...keys: string[]): number | null => {
      for (const scope of [meta, map]) {
        for (const key of keys) {
          if (!present(scope[key])) continue;
          return readInt(scope[key]);
        }
      }
      return null;
    };
    const metaThenTop = (key: string): number | null => (present(meta[key]) ? readInt(meta[key]) : readInt(map[key]));

    const total = metaThenTop('total') ?? items.length;
    const page = metaThenTop('page') ?? requestedPage;
    const limit = metaThenTop('limit') ?? BLOG_PAGE_SIZE;
    let totalPages = figure('totalPages', 'total_pages');
    if (totalPages === null) totalPages = limit < 1 ? 0 : Math.ceil(total / limit);
    if (totalPages < 1 && total > 0) totalPages = 1;
    return new BlogPostsPage(items, page, totalPages);
  }
}
