/*
 * Shows a city's landing page, keyed by slug so another city mounts a fresh screen.
 */
import { CityLandingScreen } from '@/features/landing/presentation/landing-public-screens';
import { useParamOrEmpty } from './route-params';

export function CityLandingRoute() {
  const slug = useParamOrEmpty('slug');
  return <CityLandingScreen key={slug} slug={slug} />;
}
