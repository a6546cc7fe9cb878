import { MaterialIcons } from '@expo/vector-icons';
import { router } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import { boxShadow, TarvColors } from '@/core/theme/tarv-colors';
import { TarvPalette } from '@/core/theme/tarv-palette';
import { useAuthSession } from '@/core/session/use-auth-session';
import { TarvSlidingToast, useIsMounted } from '@/core/ui/tarv-sliding-toast';
import { CompanyFavoriteToggle } from '@/features/favorites/domain/company-favorite-toggle';
import { useTexts } from '@/l10n/texts';
import { locations } from '@/routing/locations';

const DISCOVER = '/discover';

export interface SearchFavoriteHeartProps {
  companyId: number;
}

/**
 * The heart of a list card. Customers toggle the favourite; a guest is offered the sign-in,
 * which returns to the Discover tab; provider and company accounts get no heart.
 */
export function SearchFavoriteHeart({ companyId }: SearchFavoriteHeartProps) {
  const t = useTexts();
  const isMounted = useIsMounted();
  const session = useAuthSession();
  if (session.isAuthenticated && session.user?.role !== 'customer') return null;
  if (!session.isAuthenticated) {
    return (
      <Pressable
        style={styles.circle}
        accessibilityRole="button"
        accessibilityLabel={t('Sign in to save favorites', 'سجّل الدخول لحفظ المفضّلة')}
        testID="search-guest-heart"
        onPress={() =>
          TarvSlidingToast.show(t('Sign in to save companies to your favorites.', 'سجّل الدخول لحفظ الشركات في مفضّلتك.'), {
            isError: true,
            leadingIcon: 'error-outline',
            actionLabel: t('Sign in', 'تسجيل الدخول'),
            onAction: () => router.push(locations.signIn(DISCOVER)),
            isMounted,
          })
        }
      >
        <MaterialIcons name="favorite-border" size={22} color={TarvPalette.slate500} />
      </Pressable>
    );
  }
  return (
    <View style={styles.circle}>
      <CompanyFavoriteToggle companyId={companyId} returnTo={DISCOVER} />
    </View>
  );
}

const styles = StyleSheet.create({
  circle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'rgba(255, 255, 255, 0.92)',
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.72)',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    ...boxShadow(TarvColors.softShadow),
  },
});
