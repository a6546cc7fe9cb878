/*
 * Draws a full-width promotional banner as a single button: icon, two lines of text and a pill
 * over a gradient. It holds no state and passes the tap to `onTap`.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, View } from 'react-native';

import { TarvGradientFill } from '@/core/theme/tarv-gradient';
import { TarvPalette } from '@/core/theme/tarv-palette';
import { TarvText } from '@/core/theme/tarv-text';
import type { TextPicker } from '@/l10n/texts';

/**
 * `as const` fixes this as a read-only pair, and being at module level it stays the same array
 * between renders.
 */
const GRADIENT = [TarvPalette.brightBlue, TarvPalette.deepBlue] as const;

/** The offers banner under the results; a tap applies the discount filter. */
export function SearchOfferBanner({ onTap, t }: { onTap: () => void; t: TextPicker }) {
  // The gradient comes first so that the icon and text are painted over it. The pill is a plain
  // view, so a tap on it reaches the banner's own handler.
  return (
    <Pressable onPress={onTap} style={styles.banner} accessibilityRole="button" testID="search-offer-banner">
      <TarvGradientFill colors={GRADIENT} />
      <MaterialIcons name="local-offer" size={28} color={TarvPalette.white} />
      <View style={styles.text}>
        <TarvText style={styles.title}>{t('Exclusive offers', 'عروض وخصومات حصرية')}</TarvText>
        <TarvText style={styles.line}>
          {t('Save up to 30% on selected services', 'خصومات تصل حتى 30% على مجموعة مختارة من الخدمات')}
        </TarvText>
      </View>
      <View style={styles.pill}>
        <TarvText style={styles.pillLabel}>{t('Explore', 'اكتشف العروض')}</TarvText>
      </View>
    </Pressable>
  );
}

/**
 * `text` takes the width between the icon and the pill, so long translations wrap there. The
 * banner's hidden overflow clips the gradient to the rounded corners.
 */
const styles = StyleSheet.create({
  banner: { flexDirection: 'row', alignItems: 'center', gap: 12, borderRadius: 16, padding: 16, overflow: 'hidden' },
  text: { flex: 1 },
  title: { color: TarvPalette.white, fontWeight: '800', fontSize: 15 },
  line: { color: TarvPalette.white, fontSize: 12 },
  pill: { backgroundColor: TarvPalette.white, borderRadius: 999, paddingHorizontal: 12, paddingVertical: 6 },
  pillLabel: { color: TarvPalette.brandBlue, fontWeight: '800', fontSize: 12 },
});
