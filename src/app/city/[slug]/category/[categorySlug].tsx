export { CityCategoryLandingRoute as default } from '@/frame/routes/content-routes';
