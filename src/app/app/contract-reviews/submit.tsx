export { ContractReviewSubmitRoute as default } from '@/routing/routes/param-routes';
