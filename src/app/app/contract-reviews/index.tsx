export { ContractReviewsListRoute as default } from '@/frame/routes/contract-reviews-list-route';
