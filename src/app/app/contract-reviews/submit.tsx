export { ContractReviewSubmitRoute as default } from '@/frame/routes/param-routes';
