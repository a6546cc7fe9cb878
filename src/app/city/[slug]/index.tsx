export { CityLandingRoute as default } from '@/routing/routes/content-routes';
