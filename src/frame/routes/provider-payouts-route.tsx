/*
 * Puts the payouts screen under a titled bar; it takes nothing from the address.
 */
import { ProviderPayoutsScreen } from '@/features/provider/presentation/provider-payouts-screen';
import { TitledPage } from '@/components/titled-page';

export function ProviderPayoutsRoute() {
  return (
    <TitledPage title={['Payouts', 'المستحقات']}>
      <ProviderPayoutsScreen />
    </TitledPage>
  );
}
