export { ContactedCustomersRoute as default } from '@/frame/routes/param-routes';
