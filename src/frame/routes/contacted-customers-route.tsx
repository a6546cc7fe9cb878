/*
 * Puts the list of customers who made contact under a titled bar and passes the list hasTitle.
 */
import { ContactedCustomersScreen } from '@/features/provider/presentation/contacted-customers-screen';
import { TitledPage } from '@/components/titled-page';

export function ContactedCustomersRoute() {
  return (
    <TitledPage title={['Customers who contacted you', 'عملاء تواصلوا معك']}>
      <ContactedCustomersScreen hasTitle />
    </TitledPage>
  );
}
