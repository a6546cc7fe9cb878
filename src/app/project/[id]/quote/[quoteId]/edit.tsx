export { QuoteEditRoute as default } from '@/routing/routes/param-routes';
