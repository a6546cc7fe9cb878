export { PaymentsRoute as default } from '@/frame/routes/param-routes';
