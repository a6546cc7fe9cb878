export { CategoryLandingRoute as default } from '@/frame/routes/category-landing-route';
