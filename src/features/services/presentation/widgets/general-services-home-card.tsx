/*
 * Draws a tappable gradient banner that introduces the general services and leaves the navigation
 * to its caller through onTap. The same direction flag turns both the gradient and the chevron.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { MaterialOutlineIcon } from '@/core/widgets/outline-icons';
import { GradientBox, diagonalFromTopStart } from '@/components/gradient-box';
import { boxShadow } from '@/core/theme/tarv-colors';
import { TarvPalette } from '@/core/theme/tarv-palette';
import { TarvText } from '@/core/theme/tarv-text';
import { layoutDirectionalIcon } from '@/core/utils/directional-icon';
import { useIsRtl, useTexts } from '@/l10n/texts';

/**
 * Defined outside the component so that renders share one array; the const assertion keeps it a
 * fixed tuple of three colours.
 */
const CARD_GRADIENT = [TarvPalette.brandBlue, TarvPalette.deepBlue, TarvPalette.navy] as const;

/** The home's way into the general services. */
export function GeneralServicesHomeCard({ onTap }: { onTap: () => void }) {
  const t = useTexts();
  const rtl = useIsRtl();
  // The gradient comes first among the children so that the badge, texts and chevron paint over
  // it. Its radius of 20 matches the card's own corners.
  return (
    <Pressable onPress={onTap} accessibilityRole="button" style={styles.card} testID="general-services-home-card">
      <GradientBox gradient={diagonalFromTopStart(CARD_GRADIENT, rtl)} radius={20} />
      <View style={styles.badge}>
        <MaterialOutlineIcon name="description" size={22} color={TarvPalette.white} />
      </View>
      <View style={styles.text}>
        <TarvText variant="titleMedium" style={styles.title}>
          {t('General services', 'الخدمات العامة')}
        </TarvText>
        <TarvText variant="bodySmall" style={styles.subtitle} numberOfLines={2}>
          {t('General services for individuals & companies', 'خدمات عامة للأفراد والشركات')}
        </TarvText>
      </View>
      <MaterialOutlineIcon name={layoutDirectionalIcon('chevron-right', rtl)} size={24} color={TarvPalette.white} />
    </Pressable>
  );
}

/**
 * The text column flexes between the fixed-size badge and chevron, so a long subtitle wraps to its
 * two lines instead of widening the row.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 16,
    borderRadius: 20,
    overflow: 'hidden',
    ...boxShadow([{ color: 'rgba(24, 54, 181, 0.35)', offsetX: 0, offsetY: 8, blur: 20, spread: -4 }]),
  },
  badge: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.18)',
  },
  text: { flex: 1, gap: 2 },
  title: { color: TarvPalette.white, fontWeight: '700' },
  subtitle: { color: 'rgba(255,255,255,0.8)' },
});
