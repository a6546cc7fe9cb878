/*
 * Serves the public blog's two reads, both sent without authentication, and hands the parsing to
 * the domain types. A list reply of any shape is passed on as it came, while an article reply must
 * be a map and has its wrapper removed before it is parsed.
 */
import { TarvApiException } from '@/core/api/api-exception';
import { apiPath } from '@/core/api/api-path';
import type { TarvApiClient } from '@/core/api/tarv-api-client';
import { isJsonMap, type JsonMap } from '@/core/utils/json-read';

import { BlogPostDetail } from '../domain/blog-post';
import { BlogPostsPage } from '../domain/blog-posts-page';
import type { BlogRepository } from '../domain/blog-repository';

function articleMap(reply: JsonMap): JsonMap {
  if (isJsonMap(reply.post)) return reply.post;
  if (isJsonMap(reply.item)) return reply.item;
  const data = reply.data;
  // A map under `data` needs one of these keys to count as the article; with {slug: 'a', data:
  // {views: 3}} the top level is read instead.
  if (isJsonMap(data) && ('slug' in data || 'titleAr' in data || 'titleEn' in data)) return data;
  return reply;
}

export class BlogRepositoryImpl implements BlogRepository {
  constructor(private readonly client: TarvApiClient) {}

  async listPublishedPosts(page: number, limit: number): Promise<BlogPostsPage> {
    const reply = await this.client.getUnauthenticated('/blog/posts', { queryParameters: { page, limit } });
    // The requested page number stands in when the reply names none.
    return BlogPostsPage.fromDynamic(reply, page);
  }

  async getPublishedPostBySlug(slug: string): Promise<BlogPostDetail> {
    const trimmed = slug.trim();
    if (trimmed === '') throw new TarvApiException('Invalid slug', 400);
    const reply = await this.client.getUnauthenticated(apiPath`/blog/posts/${trimmed}`);
    if (!isJsonMap(reply)) throw new TarvApiException('Invalid blog response', null, reply, { kind: 'parse' });
    return BlogPostDetail.fromJson(articleMap(reply));
  }
}
