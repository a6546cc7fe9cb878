/*
 * Puts the screen for submitting a contract review under the title shared through the route
 * parameters module.
 */
import { ContractReviewSubmitScreen } from '@/features/contract-reviews/presentation/contract-review-submit-screen';
import { TitledPage } from '@/components/titled-page';
import { CONTRACT_REVIEW_TITLE } from './route-params';

export function ContractReviewSubmitRoute() {
  return (
    <TitledPage title={CONTRACT_REVIEW_TITLE}>
      <ContractReviewSubmitScreen />
    </TitledPage>
  );
}
