export { CityLandingRoute as default } from '@/frame/routes/city-landing-route';
