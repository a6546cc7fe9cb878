export { ContractReviewsListRoute as default } from '@/frame/routes/param-routes';
