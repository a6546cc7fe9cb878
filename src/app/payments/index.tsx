export { PaymentsRoute as default } from '@/routing/routes/param-routes';
