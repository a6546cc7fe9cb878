import { useQuery, useQueryClient } from '@tanstack/react-query';
import { router, usePathname } from 'expo-router';
import { useCallback } from 'react';

import { FavoriteHeartButton } from '@/components/favorite-heart-button';
import { isTarvApiException } from '@/core/api/api-exception';
import { userMessage } from '@/core/api/user-message';
import { useAppContainer } from '@/core/di/app-container-context';
import { TarvSlidingToast, useIsMounted } from '@/core/ui/tarv-sliding-toast';
import { useTexts, type TextPicker } from '@/l10n/texts';
import { locations } from '@/routing/locations';

import { favoritesListProvider, favoritesListQueryKey, isCompanyInFavorites } from '../../domain/favorites-providers';
import { useFavoriteToggle } from '../../domain/use-favorite-toggle';

/** The toast for a favourite change answered with 401: sign in, then come back to `location`. */
export function showFavoriteSignInToast(t: TextPicker, location: string, isMounted?: () => boolean): void {
  TarvSlidingToast.show(t('Sign in to save companies to your favorites.', 'سجّل الدخول لحفظ الشركات في مفضّلتك.'), {
    isError: true,
    leadingIcon: 'error-outline',
    actionLabel: t('Sign in', 'تسجيل الدخول'),
    onAction: () => router.push(locations.signIn(location)),
    isMounted,
  });
}

export interface CompanyFavoriteToggleProps {
  companyId: number;
  /** Where sign-in returns to after a 401; the current location unless given. */
  returnTo?: string;
}

/**
 * A heart for one company over the favourites list. Not optimistic: a tap waits for the server
 * and stays busy until the reloaded list has arrived, so the heart never shows a stale state
 * while enabled and a second tap cannot repeat the last operation.
 */
export function CompanyFavoriteToggle({ companyId, returnTo }: CompanyFavoriteToggleProps) {
  const container = useAppContainer();
  const queryClient = useQueryClient();
  const t = useTexts();
  const pathname = usePathname();
  const isMounted = useIsMounted();
  const list = useQuery(favoritesListProvider(container));
  const onFailure = useCallback(
    (error: unknown) => {
      if (isTarvApiException(error) && error.statusCode === 401) {
        showFavoriteSignInToast(t, returnTo ?? pathname ?? '/', isMounted);
      } else {
        const text = userMessage(error, t);
        if (text) TarvSlidingToast.show(text, { isError: true, leadingIcon: 'error-outline', isMounted });
      }
    },
    [isMounted, pathname, returnTo, t],
  );
  const { busy, toggle } = useFavoriteToggle(companyId, onFailure);

  const status = list.isPending ? 'loading' : list.isError ? 'error' : 'ready';
  const isFavorite = list.isSuccess && isCompanyInFavorites(list.data, companyId);
  return (
    <FavoriteHeartButton
      status={status}
      isFavorite={isFavorite}
      busy={busy}
      onToggle={() => void toggle(isFavorite)}
      onReload={() => void queryClient.invalidateQueries({ queryKey: favoritesListQueryKey })}
    />
  );
}
