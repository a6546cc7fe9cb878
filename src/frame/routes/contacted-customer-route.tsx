/*
 * Shows one contacted customer under a titled bar, provided the id reads as a whole number of at
 * least 1.
 */
import { ContactedCustomerDetailScreen } from '@/features/provider/presentation/contacted-customer-detail-screen';
import { wholeNumberOrZero } from '@/routing/route-table';
import { MessagePage } from '../shells/message-page';
import { TitledPage } from '@/components/titled-page';
import { useParam } from './route-params';

export function ContactedCustomerRoute() {
  const id = wholeNumberOrZero(useParam('id'));
  // An id such as "abc" ends here, before a detail screen is mounted for it.
  if (id < 1) return <MessagePage text={['Invalid customer ID', 'معرّف غير صالح']} />;
  return (
    <TitledPage title={['Customer details', 'بيانات العميل']}>
      <ContactedCustomerDetailScreen key={id} customerId={id} />
    </TitledPage>
  );
}
