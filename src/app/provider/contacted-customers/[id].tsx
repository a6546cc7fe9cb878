export { ContactedCustomerRoute as default } from '@/routing/routes/param-routes';
