import { MaterialIcons } from '@expo/vector-icons';
import { useQuery } from '@tanstack/react-query';
import { router } from 'expo-router';
import { useCallback } from 'react';
import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';

import { isTarvApiException } from '@/core/api/api-exception';
import { userMessage } from '@/core/api/user-message';
import { useAppContainer } from '@/core/di/app-container-context';
import { useAuthSession } from '@/core/session/use-auth-session';
import { boxShadow, TarvColors } from '@/core/theme/tarv-colors';
import { TarvPalette, withOpacity } from '@/core/theme/tarv-palette';
import { TarvSlidingToast, useIsMounted } from '@/core/ui/tarv-sliding-toast';
import { showFavoriteSignInToast, favoritesListProvider, isCompanyInFavorites, useFavoriteToggle } from '@/features/favorites';
import { useTexts } from '@/l10n/texts';
import { locations } from '@/routing/locations';

const DISCOVER = '/discover';

export interface SearchFavoriteHeartProps {
  companyId: number;
}

/**
 * The heart of a list card. A guest is taken to the sign-in, which returns to the Discover tab;
 * customers add or remove the favourite; provider and company accounts get no heart.
 */
export function SearchFavoriteHeart({ companyId }: SearchFavoriteHeartProps) {
  const t = useTexts();
  const session = useAuthSession();
  // The card's own life: a 401 that ends the session turns this heart into the guest's, and its
  // toast still shows.
  const isMounted = useIsMounted();
  if (!session.isAuthenticated) {
    return (
      <Pressable
        style={styles.circle}
        accessibilityRole="button"
        accessibilityLabel={t('Sign in to save favorites', 'سجّل الدخول لحفظ المفضّلة')}
        testID="search-guest-heart"
        onPress={() => router.push(locations.signIn(DISCOVER))}
      >
        <MaterialIcons name="favorite-border" size={22} color={TarvPalette.slate500} />
      </Pressable>
    );
  }
  if (session.user?.role !== 'customer') return null;
  return <CustomerHeart companyId={companyId} isMounted={isMounted} />;
}

function CustomerHeart({ companyId, isMounted }: SearchFavoriteHeartProps & { isMounted: () => boolean }) {
  const t = useTexts();
  const container = useAppContainer();
  const list = useQuery(favoritesListProvider(container));
  const onFailure = useCallback(
    (error: unknown) => {
      if (isTarvApiException(error) && error.statusCode === 401) {
        showFavoriteSignInToast(t, DISCOVER, isMounted);
        return;
      }
      // A request the app cancelled itself has no words and shows nothing.
      const text = userMessage(error, t);
      if (text) TarvSlidingToast.show(text, { isError: true, leadingIcon: 'error-outline', isMounted });
    },
    [isMounted, t],
  );
  const { busy, toggle } = useFavoriteToggle(companyId, onFailure);

  // Nothing while the list first loads or when it fails; a reload keeps the previous list.
  if (list.isError || list.data === undefined) return null;
  const isFavorite = isCompanyInFavorites(list.data, companyId);

  return (
    <Pressable
      style={styles.circle}
      accessibilityRole="button"
      accessibilityLabel={isFavorite ? t('Remove from favorites', 'إزالة من المفضلة') : t('Add to favorites', 'إضافة للمفضلة')}
      accessibilityState={{ busy, selected: isFavorite }}
      onPress={busy ? undefined : () => void toggle(isFavorite)}
      testID="search-customer-heart"
    >
      {busy ? (
        <ActivityIndicator size={18} color={TarvPalette.brandBlue} testID="search-heart-busy" />
      ) : (
        <MaterialIcons
          name={isFavorite ? 'favorite' : 'favorite-border'}
          size={22}
          color={isFavorite ? TarvPalette.danger : TarvPalette.slate500}
        />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  circle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: withOpacity(TarvPalette.white, 0.92),
    borderWidth: 1,
    borderColor: withOpacity(TarvPalette.white, 0.72),
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    ...boxShadow(TarvColors.softShadow),
  },
});
