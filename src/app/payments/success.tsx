export { PaymentSuccessRoute as default } from '@/routing/routes/param-routes';
