/*
 * Shows the landing page of one category in one city; the key joins both slugs, so changing either
 * one mounts a fresh screen.
 */
import { CityCategoryLandingScreen } from '@/features/landing/presentation/landing-public-screens';
import { useParamOrEmpty } from './route-params';

export function CityCategoryLandingRoute() {
  const citySlug = useParamOrEmpty('slug');
  const categorySlug = useParamOrEmpty('categorySlug');
  return <CityCategoryLandingScreen key={`${citySlug}/${categorySlug}`} citySlug={citySlug} categorySlug={categorySlug} />;
}
