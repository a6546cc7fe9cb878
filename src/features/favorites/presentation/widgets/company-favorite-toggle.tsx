import { userMessage } from '@/core/api/user-message';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { router, usePathname } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { isTarvApiException } from '@/core/api/api-exception';
import { useAppContainer } from '@/core/di/app-container-context';
import { TarvPalette } from '@/core/theme/tarv-palette';
import { TarvSlidingToast, useIsMounted } from '@/core/ui/tarv-sliding-toast';
import { useTexts, type TextPicker } from '@/l10n/texts';
import { locations } from '@/routing/locations';

import { favoritesListProvider, favoritesListQueryKey, isCompanyInFavorites } from '../favorites-providers';
import { favoritesRepositoryProvider } from '@/features/favorites/providers';

export const FAVORITE_HEART_COLOR = TarvPalette.danger;
const DEFAULT_ICON_COLOR = TarvPalette.slate600;
const RIPPLE = { borderless: true, radius: 22 } as const;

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
        if (isTarvApiException(error) && error.statusCode === 401) {
          showFavoriteSignInToast(t, returnTo ?? pathname ?? '/', isMounted);
        } else {
          const text = userMessage(error, t);
          if (text) TarvSlidingToast.show(text, { isError: true, leadingIcon: 'error-outline', isMounted });
        }
      } finally {
        busyRef.current = false;
        if (isMounted()) setBusy(false);
      }
    },
    [companyId, container, isMounted, pathname, queryClient, returnTo, t],
  );

  if (list.isPending) {
    return (
      <View style={styles.button} testID="company-favorite-loading">
        <ActivityIndicator size={22} color={TarvPalette.brandBlue} />
      </View>
    );
  }

  if (list.isError) {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('Reload favorites', 'إعادة تحميل المفضلة')}
        onPress={() => void queryClient.invalidateQueries({ queryKey: favoritesListQueryKey })}
        android_ripple={RIPPLE}
        style={styles.button}
      >
        <MaterialIcons name="favorite-border" size={24} color={DEFAULT_ICON_COLOR} />
      </Pressable>
    );
  }

  const isFavorite = isCompanyInFavorites(list.data, companyId);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={isFavorite ? t('Remove from favorites', 'إزالة من المفضلة') : t('Add to favorites', 'أضف إلى المفضلة')}
      accessibilityState={{ disabled: busy, selected: isFavorite }}
      disabled={busy}
      onPress={() => void toggle(isFavorite)}
      android_ripple={RIPPLE}
      style={styles.button}
      testID="company-favorite-toggle"
    >
      <MaterialIcons
        name={isFavorite ? 'favorite' : 'favorite-border'}
        size={24}
        color={isFavorite ? FAVORITE_HEART_COLOR : DEFAULT_ICON_COLOR}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center', borderRadius: 22 },
});
