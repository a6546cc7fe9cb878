export { QuoteNewRoute as default } from '@/frame/routes/param-routes';
