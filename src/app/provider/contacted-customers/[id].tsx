export { ContactedCustomerRoute as default } from '@/frame/routes/param-routes';
