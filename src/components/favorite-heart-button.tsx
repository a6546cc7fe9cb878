/*
 * Draws one of three controls from its props alone and keeps no state of its own. `status` is
 * checked first, so `isFavorite` and `busy` count only once the list is known. Presses go out
 * through `onReload` or `onToggle`, and the heart changes only when the caller passes new props.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { TarvPalette } from '@/core/theme/tarv-palette';
import { useTexts } from '@/l10n/texts';

export const FAVORITE_HEART_COLOR = TarvPalette.danger;
const DEFAULT_ICON_COLOR = TarvPalette.slate600;
/**
 * The radius is half of the 44 wide button, so the borderless ripple reaches its edges.
 */
const RIPPLE = { borderless: true, radius: 22 } as const;

export interface FavoriteHeartButtonProps {
  /** The favourites list: still loading, failed (the heart reloads it), or known. */
  status: 'loading' | 'error' | 'ready';
  /**
   * Read only when `status` is 'ready'; after a failure the heart is outlined whatever this says.
   */
  isFavorite: boolean;
  /** A change is on its way: the heart is disabled. */
  busy: boolean;
  onToggle: () => void;
  onReload: () => void;
}

/** The heart of a favourite toggle: a spinner while the list loads, a reload after a failure. */
export function FavoriteHeartButton({ status, isFavorite, busy, onToggle, onReload }: FavoriteHeartButtonProps) {
  const t = useTexts();
  if (status === 'loading') {
    return (
      <View style={styles.button} testID="company-favorite-loading">
        <ActivityIndicator size={22} color={TarvPalette.brandBlue} />
      </View>
    );
  }

  // Looks the same as an unselected heart: only the accessibility label tells that a press
  // reloads. `busy` does not disable it.
  if (status === 'error') {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('Reload favorites', 'إعادة تحميل المفضلة')}
        onPress={onReload}
        android_ripple={RIPPLE}
        style={styles.button}
      >
        <MaterialIcons name="favorite-border" size={24} color={DEFAULT_ICON_COLOR} />
      </Pressable>
    );
  }

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={isFavorite ? t('Remove from favorites', 'إزالة من المفضلة') : t('Add to favorites', 'أضف إلى المفضلة')}
      accessibilityState={{ disabled: busy, selected: isFavorite }}
      disabled={busy}
      onPress={onToggle}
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

/**
 * All three states share this box, so a change of status does not shift the layout around it.
 */
const styles = StyleSheet.create({
  button: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center', borderRadius: 22 },
});
