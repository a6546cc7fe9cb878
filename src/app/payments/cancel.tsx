export { PaymentCancelRoute as default } from '@/frame/routes/payment-cancel-route';
