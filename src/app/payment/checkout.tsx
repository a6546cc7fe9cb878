export { PaymentCheckoutRoute as default } from '@/frame/routes/param-routes';
