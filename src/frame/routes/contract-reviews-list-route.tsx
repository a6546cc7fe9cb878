/*
 * Puts the list of contract reviews under the title shared through the route parameters module.
 */
import { ContractReviewsListScreen } from '@/features/contract-reviews/presentation/contract-reviews-list-screen';
import { TitledPage } from '@/components/titled-page';
import { CONTRACT_REVIEW_TITLE } from './route-params';

export function ContractReviewsListRoute() {
  return (
    <TitledPage title={CONTRACT_REVIEW_TITLE}>
      <ContractReviewsListScreen />
    </TitledPage>
  );
}
