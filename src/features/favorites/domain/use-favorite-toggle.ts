import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useRef, useState } from 'react';

import { useAppContainer } from '@/core/di/app-container-context';
import { useIsMounted } from '@/core/ui/tarv-sliding-toast';

import { favoritesRepositoryProvider } from '../providers';

import { favoritesListQueryKey } from './favorites-providers';

/**
 * Adds or removes one company's favourite. Not optimistic: busy from the tap until the reloaded
 * list has arrived, so a heart never acts on the answer before the change, and a second tap
 * while busy does nothing. A failure goes to `onFailure`; nothing else changes.
 */
export function useFavoriteToggle(companyId: number, onFailure: (error: unknown) => void) {
  const container = useAppContainer();
  const queryClient = useQueryClient();
  const isMounted = useIsMounted();
  const [busy, setBusy] = useState(false);
  // Taps of the same frame see the flag before the redraw.
  const busyRef = useRef(false);

  const toggle = useCallback(
    async (isFavorite: boolean) => {
      if (busyRef.current) return;
      busyRef.current = true;
      setBusy(true);
      try {
        const repository = container.read(favoritesRepositoryProvider);
        if (isFavorite) await repository.removeFavorite(companyId);
        else await repository.addFavorite(companyId);
        await queryClient.invalidateQueries({ queryKey: favoritesListQueryKey });
      } catch (error) {
        onFailure(error);
      } finally {
        busyRef.current = false;
        if (isMounted()) setBusy(false);
      }
    },
    [companyId, container, isMounted, onFailure, queryClient],
  );

  return { busy, toggle };
}
