import type { BlogPostDetail } from './blog-post';
import type { BlogPostsPage } from './blog-posts-page';

/** The public blog: unauthenticated reads, the same for guests and signed-in users. */
export interface BlogRepository {
  listPublishedPosts(page: number, limit: number): Promise<BlogPostsPage>;
  /** Fails with status 400 "Invalid slug" for a blank slug, without a request. */
  getPublishedPostBySlug(slug: string): Promise<BlogPostDetail>;
}
