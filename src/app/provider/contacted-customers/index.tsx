export { ContactedCustomersRoute as default } from '@/routing/routes/param-routes';
