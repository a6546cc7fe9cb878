export { ContractReviewDetailRoute as default } from '@/frame/routes/contract-review-detail-route';
