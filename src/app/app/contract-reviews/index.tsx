export { ContractReviewsListRoute as default } from '@/routing/routes/param-routes';
