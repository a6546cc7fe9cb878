export { PaymentCancelRoute as default } from '@/routing/routes/param-routes';
