export { PaymentCheckoutRoute as default } from '@/routing/routes/param-routes';
