export { PaymentSuccessRoute as default } from '@/frame/routes/param-routes';
