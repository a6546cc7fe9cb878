export { PaymentSuccessRoute as default } from '@/frame/routes/payment-success-route';
