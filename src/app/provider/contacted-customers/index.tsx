export { ContactedCustomersRoute as default } from '@/frame/routes/contacted-customers-route';
