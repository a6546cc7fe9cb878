export { ContactedCustomersScreen as default } from '@/features/provider/presentation/contacted-customers-screen';
