export { CategoryLandingRoute as default } from '@/routing/routes/content-routes';
