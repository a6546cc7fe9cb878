export { ContractReviewDetailRoute as default } from '@/routing/routes/param-routes';
