export { CityCategoryLandingRoute as default } from '@/routing/routes/content-routes';
