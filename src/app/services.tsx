export { ServicesScreen as default } from '@/features/services/presentation/services-screen';
