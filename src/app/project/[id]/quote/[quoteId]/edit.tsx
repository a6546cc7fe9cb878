export { QuoteEditRoute as default } from '@/frame/routes/quote-edit-route';
