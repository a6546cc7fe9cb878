/*
 * Turns the address's id into a company spec and shows that company, or a not-found message when
 * no spec comes out.
 */
import { useMemo } from 'react';
import { CompanyRouteSpec } from '@/features/companies/domain/company-route-key';
import { CompanyDetailScreen } from '@/features/companies/presentation/company-detail-screen';
import { MessagePage } from '../shells/message-page';
import { useParam } from './route-params';

export function CompanyDetailRoute() {
  const param = useParam('id');
  // Parsed again only when the param changes, so re-renders hand the screen the same object.
  const spec = useMemo(() => CompanyRouteSpec.tryParsePathParam(param), [param]);
  if (!spec) return <MessagePage text={['Company not found', 'الشركة غير موجودة']} />;
  return <CompanyDetailScreen key={spec.key} spec={spec} />;
}
