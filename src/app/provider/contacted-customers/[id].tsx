export { ContactedCustomerRoute as default } from '@/frame/routes/contacted-customer-route';
