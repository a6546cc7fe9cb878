export { SplashRoute as default } from '@/routing/routes/splash-route';
