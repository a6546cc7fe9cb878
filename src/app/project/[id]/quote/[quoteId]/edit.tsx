export { QuoteEditRoute as default } from '@/frame/routes/param-routes';
