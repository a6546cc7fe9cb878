export { CategoryLandingRoute as default } from '@/frame/routes/content-routes';
