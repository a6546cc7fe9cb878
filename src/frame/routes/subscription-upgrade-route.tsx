import { SubscriptionUpgradeScreen } from '@/features/subscriptions/presentation/subscription-upgrade-screen';
import { TitledPage } from '@/components/titled-page';
import { useParam } from './route-params';

/** The upgrade page under a bar without a title; `plan` is the plan chosen elsewhere. */
export function SubscriptionUpgradeRoute() {
  const plan = useParam('plan') ?? null;
  return (
    <TitledPage>
      <SubscriptionUpgradeScreen key={plan ?? ''} plan={plan} />
    </TitledPage>
  );
}
