export { PaymentCancelRoute as default } from '@/frame/routes/param-routes';
