export { ContractReviewSubmitRoute as default } from '@/frame/routes/contract-review-submit-route';
