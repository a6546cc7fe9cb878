export { InvoiceRoute as default } from '@/routing/routes/param-routes';
