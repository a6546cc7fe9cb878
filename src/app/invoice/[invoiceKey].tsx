export { InvoiceRoute as default } from '@/frame/routes/param-routes';
