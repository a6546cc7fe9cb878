export { StartScreen as default } from '@/features/start/presentation/start-screen';
