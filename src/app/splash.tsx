export { SplashRoute as default } from '@/frame/routes/splash-route';
