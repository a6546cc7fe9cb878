export { PaymentCheckoutRoute as default } from '@/frame/routes/payment-checkout-route';
