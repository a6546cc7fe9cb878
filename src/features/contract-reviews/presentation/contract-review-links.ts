import { useCallback } from 'react';

import { useAppContainer } from '@/core/di/app-container-context';
import { appConfigProvider } from '@/core/di/providers';
import type { BrowserTab } from '@/core/platform/external-browser';
import { isDevelopmentBuild } from '@/features/payments/domain/gateway-settings';

import { contractReviewAddress } from '../domain/contract-review-address';

/** Which of the service's addresses the browser may open: the checked form of one, or none. */
export function useContractReviewAddress(): (raw: string | undefined) => string | null {
  const container = useAppContainer();
  return useCallback((raw) => contractReviewAddress(raw, container.read(appConfigProvider).apiBaseUrl, isDevelopmentBuild()), [container]);
}

/** Hands a checked address to a tab taken at the tap; false when there is none or the browser refused it. */
export async function openInTab(tab: BrowserTab, address: string | null): Promise<boolean> {
  if (address === null) {
    tab.close();
    return false;
  }
  return tab.open(address);
}
