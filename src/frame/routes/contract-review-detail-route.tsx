import { ContractReviewDetailScreen } from '@/features/contract-reviews/presentation/contract-review-detail-screen';
import { wholeNumberOrZero } from '@/routing/route-table';
import { TitledPage } from '@/components/titled-page';
import { useParam, CONTRACT_REVIEW_TITLE } from './route-params';

/** The id is read as a whole number, 0 when it is missing or not a number (the backend then refuses it). */
export function ContractReviewDetailRoute() {
  const id = wholeNumberOrZero(useParam('id'));
  return (
    <TitledPage title={CONTRACT_REVIEW_TITLE}>
      <ContractReviewDetailScreen key={id} id={id} />
    </TitledPage>
  );
}
