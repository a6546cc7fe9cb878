import { BlogPostDetailScreen } from '@/features/blog/presentation/blog-post-detail-screen';
import { useParamOrEmpty } from './route-params';

/** The router hands over the slug decoded already; decoding again would read "50%41" as "50A". */
export function BlogPostRoute() {
  const slug = useParamOrEmpty('slug');
  return <BlogPostDetailScreen key={slug} slug={slug} />;
}
