export { AboutScreen as default } from '@/features/legal/presentation/about-screen';
