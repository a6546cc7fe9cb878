/*
 * Shows the invoice named by invoiceKey under a titled bar; an absent key reaches the screen as
 * empty text.
 */
import { InvoiceScreen } from '@/features/payments/presentation/invoice-screen';
import { TitledPage } from '@/components/titled-page';
import { useParam } from './route-params';

export function InvoiceRoute() {
  const key = useParam('invoiceKey') ?? '';
  return (
    <TitledPage title={['Invoice', 'الفاتورة']}>
      <InvoiceScreen key={key} invoiceKey={key} />
    </TitledPage>
  );
}
