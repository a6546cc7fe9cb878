export { ContractReviewDetailRoute as default } from '@/frame/routes/param-routes';
