/*
 * Opens the quote composer for a new quote on a project; the null `quoteId` marks it as new, and
 * the company from the query is optional.
 */
import { QuoteComposeScreen } from '@/features/quotes/presentation/quote-compose-screen';
import { parsePositiveIntQuery } from '@/routing/redirects';
import { MessagePage } from '../shells/message-page';
import { useParam } from './route-params';

export function QuoteNewRoute() {
  const key = useParam('id')?.trim() ?? '';
  const companyId = parsePositiveIntQuery(useParam('companyId'));
  if (!key) return <MessagePage text={['Project not found', 'المشروع غير موجود']} />;
  return <QuoteComposeScreen key={`${key}:new`} projectKey={key} quoteId={null} routeCompanyId={companyId} />;
}
