/*
 * Shows a category's landing page, keyed by slug so another category mounts a fresh screen.
 */
import { CategoryLandingScreen } from '@/features/landing/presentation/landing-public-screens';
import { useParamOrEmpty } from './route-params';

export function CategoryLandingRoute() {
  const slug = useParamOrEmpty('slug');
  return <CategoryLandingScreen key={slug} slug={slug} />;
}
