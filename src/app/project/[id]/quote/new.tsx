export { QuoteNewRoute as default } from '@/frame/routes/quote-new-route';
