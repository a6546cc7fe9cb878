export { InvoiceRoute as default } from '@/frame/routes/invoice-route';
