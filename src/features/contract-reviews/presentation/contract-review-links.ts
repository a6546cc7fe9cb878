import { useCallback } from 'react';

import { developmentAffordances } from '@/core/config/build-kind';
import { useAppContainer } from '@/core/di/app-container-context';
import { appConfigProvider } from '@/core/di/providers';
import type { BrowserTab } from '@/core/platform/external-browser';

import { contractReviewAddress } from '../domain/contract-review-address';

/** Which of the service's addresses the browser may open: the checked form of one, or none. */
export function useContractReviewAddress(): (raw: string | undefined) => string | null {
  const container = useAppContainer();
  return useCallback(
    (raw) => {
      const api = container.read(appConfigProvider).apiBaseUrl;
      return contractReviewAddress(raw, api, developmentAffordances(api));
    },
    [container],
  );
}

/** Hands a checked address to a tab taken at the tap; false when there is none or the browser refused it. */
export async function openInTab(tab: BrowserTab, address: string | null): Promise<boolean> {
  if (address === null) {
    tab.close();
    return false;
  }
  return tab.open(address);
}
