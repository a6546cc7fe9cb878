// What other features may use of blog: they import it from '@/features/blog', never a file inside.

/** A blog post's image address, checked. */
export { blogImageAddress } from './domain/blog-links';
/** A blog post as lists show it. */
export { BlogPostSummary } from './domain/blog-post';
/** The holder of the blog's first page. */
export { blogPostsFirstPageProvider } from './domain/blog-providers';
