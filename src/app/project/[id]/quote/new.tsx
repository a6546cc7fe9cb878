export { QuoteNewRoute as default } from '@/routing/routes/param-routes';
