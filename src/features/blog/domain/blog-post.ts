import { TarvApiException } from '@/core/api/api-exception';
import type { JsonMap } from '@/core/utils/json-read';

/** The most gallery pictures an article keeps. */
export const BLOG_GALLERY_LIMIT = 30;

function has(map: JsonMap, key: string): boolean {
  return map[key] !== undefined && map[key] !== null;
}

/** The value under the camelCase key, else (when that is missing or null) under the snake_case key. */
function either(map: JsonMap, camel: string, snake: string): unknown {
  return has(map, camel) ? map[camel] : map[snake];
}

/** A text field that must be text or absent: any other value fails the article's parse. */
function strictText(map: JsonMap, camel: string, snake?: string): string | null {
  const value = snake ? either(map, camel, snake) : map[camel];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TarvApiException(`Invalid blog field: ${camel}`, null, value, { kind: 'parse' });
  return value;
}

function dateOf(value: unknown): Date | null {
  if (typeof value !== 'string' || value === '') return null;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

function galleryOf(value: unknown): string[] | null {
  if (!Array.isArray(value)) return null;
  const urls = value
    .filter((item): item is string => typeof item === 'string')
    .map((item) => item.trim())
    .filter((item) => item !== '')
    .slice(0, BLOG_GALLERY_LIMIT);
  return urls.length > 0 ? urls : null;
}

function pickByLanguage(languageCode: string, ar: string, en: string): string {
  if (languageCode === 'ar') return ar !== '' ? ar : en;
  return en !== '' ? en : ar;
}

/** One article as the list shows it. */
export class BlogPostSummary {
  protected constructor(
    readonly slug: string,
    readonly titleAr: string,
    readonly titleEn: string,
    readonly excerptAr: string | null,
    readonly excerptEn: string | null,
    readonly featuredImageUrl: string | null,
    readonly galleryUrls: readonly string[] | null,
    readonly publishedAt: Date | null,
  ) {}

  /** Fails with `TarvApiException` when a text field holds another kind of value. */
  static fromJson(json: JsonMap): BlogPostSummary {
    const f = summaryFields(json);
    return new BlogPostSummary(f.slug, f.titleAr, f.titleEn, f.excerptAr, f.excerptEn, f.featuredImageUrl, f.galleryUrls, f.publishedAt);
  }

  /** The title in the language, else in the other one; empty when both are. */
  titleForLocale(languageCode: string): string {
    return pickByLanguage(languageCode, this.titleAr, this.titleEn);
  }

  /** The excerpt in the language when not empty, else the other language's (which may be none). */
  excerptForLocale(languageCode: string): string | null {
    if (languageCode === 'ar') return this.excerptAr ? this.excerptAr : this.excerptEn;
    return this.excerptEn ? this.excerptEn : this.excerptAr;
  }

  /** The featured picture, else the first gallery picture, trimmed; none when both are empty. */
  get cardImageUrl(): string | null {
    const featured = this.featuredImageUrl?.trim();
    if (featured) return featured;
    const first = this.galleryUrls?.[0]?.trim();
    return first ? first : null;
  }
}

function summaryFields(json: JsonMap) {
  return {
    slug: (strictText(json, 'slug') ?? '').trim(),
    titleAr: strictText(json, 'titleAr', 'title_ar') ?? '',
    titleEn: strictText(json, 'titleEn', 'title_en') ?? '',
    excerptAr: strictText(json, 'excerptAr', 'excerpt_ar'),
    excerptEn: strictText(json, 'excerptEn', 'excerpt_en'),
    featuredImageUrl: strictText(json, 'featuredImageUrl', 'featured_image_url'),
    galleryUrls: galleryOf(either(json, 'galleryUrls', 'gallery_urls')),
    publishedAt: dateOf(either(json, 'publishedAt', 'published_at')),
  };
}

/** One whole article: the summary's fields, the two HTML bodies and an optional video. */
export class BlogPostDetail extends BlogPostSummary {
  private constructor(
    summary: ReturnType<typeof summaryFields>,
    readonly bodyAr: string,
    readonly bodyEn: string,
    readonly videoUrl: string | null,
  ) {
    super(
      summary.slug,
      summary.titleAr,
      summary.titleEn,
      summary.excerptAr,
      summary.excerptEn,
      summary.featuredImageUrl,
      summary.galleryUrls,
      summary.publishedAt,
    );
  }

  static override fromJson(json: JsonMap): BlogPostDetail {
    const video = either(json, 'videoUrl', 'video_url');
    const videoUrl = typeof video === 'string' && video.trim() !== '' ? video.trim() : null;
    return new BlogPostDetail(
      summaryFields(json),
      strictText(json, 'bodyAr', 'body_ar') ?? '',
      strictText(json, 'bodyEn', 'body_en') ?? '',
      videoUrl,
    );
  }

  bodyForLocale(languageCode: string): string {
    return pickByLanguage(languageCode, this.bodyAr, this.bodyEn);
  }
}
