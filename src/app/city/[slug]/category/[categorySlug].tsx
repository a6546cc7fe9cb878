export { CityCategoryLandingRoute as default } from '@/frame/routes/city-category-landing-route';
