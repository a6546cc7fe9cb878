export { SplashScreen as default } from '@/features/splash/presentation/pages/splash-screen';
