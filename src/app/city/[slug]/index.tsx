export { CityLandingRoute as default } from '@/frame/routes/content-routes';
