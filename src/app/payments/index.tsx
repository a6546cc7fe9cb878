export { PaymentsRoute as default } from '@/frame/routes/payments-route';
