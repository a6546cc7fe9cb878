/*
 * Opens the quote composer on an existing quote, with no company taken from the address.
 */
import { QuoteComposeScreen } from '@/features/quotes/presentation/quote-compose-screen';
import { wholeNumberOrZero } from '@/routing/route-table';
import { MessagePage } from '../shells/message-page';
import { useParam } from './route-params';

export function QuoteEditRoute() {
  const key = useParam('id')?.trim() ?? '';
  const quoteId = wholeNumberOrZero(useParam('quoteId'));
  // Tested before the project key: with both values bad, the quote message is the one shown.
  if (quoteId < 1) return <MessagePage text={['Invalid quote ID', 'معرّف عرض غير صالح']} />;
  if (!key) return <MessagePage text={['Project not found', 'المشروع غير موجود']} />;
  return <QuoteComposeScreen key={`${key}:${quoteId}`} projectKey={key} quoteId={quoteId} routeCompanyId={null} />;
}
