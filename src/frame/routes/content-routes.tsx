import { useLocalSearchParams } from 'expo-router';

import { BlogPostDetailScreen } from '@/features/blog/presentation/blog-post-detail-screen';
import {
  CategoryLandingScreen,
  CityCategoryLandingScreen,
  CityLandingScreen,
} from '@/features/landing/presentation/landing-public-screens';

/** One text value of a route parameter; an absent one is the empty text. */
function useParam(name: string): string {
  const value = useLocalSearchParams()[name];
  return (Array.isArray(value) ? value[0] : value) ?? '';
}

export function CityLandingRoute() {
  const slug = useParam('slug');
  return <CityLandingScreen key={slug} slug={slug} />;
}

export function CategoryLandingRoute() {
  const slug = useParam('slug');
  return <CategoryLandingScreen key={slug} slug={slug} />;
}

export function CityCategoryLandingRoute() {
  const citySlug = useParam('slug');
  const categorySlug = useParam('categorySlug');
  return <CityCategoryLandingScreen key={`${citySlug}/${categorySlug}`} citySlug={citySlug} categorySlug={categorySlug} />;
}

/** The router hands over the slug decoded already; decoding again would read "50%41" as "50A". */
export function BlogPostRoute() {
  const slug = useParam('slug');
  return <BlogPostDetailScreen key={slug} slug={slug} />;
}
