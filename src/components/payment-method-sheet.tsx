/*
 * Asks for a payment method with two tiles in a bottom sheet and reports the outcome through one
 * callback. Tapping a tile passes that tile's method, and dismissing the sheet passes null through
 * the same function, so the owner handles choice and cancellation in one place. The component
 * keeps no state: a tap does not close it, and what it shows follows from its props and the
 * current language.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, View } from 'react-native';

import { TarvPalette } from '@/core/theme/tarv-palette';
import { TarvText } from '@/core/theme/tarv-text';
import { useTexts } from '@/l10n/texts';

import { TarvBottomSheet } from './tarv-bottom-sheet';

/** How a payment is taken: the card form now, or Tamara instalments. */
export type PaymentMethod = 'card' | 'tamara';

/**
 * The sheet that asks how to pay. `onChoose` gets the method, or null when the sheet is dismissed
 * without a choice; the owner hides it by setting `visible` to false.
 */
export function PaymentMethodSheet({
  visible,
  onChoose,
  subscription,
}: {
  visible: boolean;
  /**
   * May run more than once while the sheet is shown, because nothing in this component hides it
   * after a tap.
   */
  onChoose: (m: PaymentMethod | null) => void;
  /**
   * Changes the explanatory sentence and nothing else; both methods are offered either way.
   */
  subscription: boolean;
}) {
  const t = useTexts();
  // Builds one tile and closes over `onChoose`. The method also forms the test id, so 'card' gives
  // `checkout-method-card`, and renaming a method changes that id too.
  const tile = (method: PaymentMethod, icon: 'credit-card' | 'payments', title: string, subtitle: string) => (
    <Pressable accessibilityRole="button" onPress={() => onChoose(method)} style={styles.tile} testID={`checkout-method-${method}`}>
      <MaterialIcons name={icon} size={24} color={TarvPalette.brandBlue} />
      <View style={styles.tileText}>
        <TarvText variant="titleSmall" style={styles.bold}>
          {title}
        </TarvText>
        <TarvText variant="bodySmall" style={styles.muted}>
          {subtitle}
        </TarvText>
      </View>
    </Pressable>
  );
  return (
    <TarvBottomSheet visible={visible} onDismiss={() => onChoose(null)}>
      <View style={styles.sheet}>
        <TarvText variant="titleMedium" style={[styles.bold, styles.centerText]}>
          {t('Choose payment method', 'اختر طريقة الدفع')}
        </TarvText>
        <TarvText variant="bodyMedium" style={[styles.muted, styles.centerText]}>
          {subscription
            ? t('Select how you want to complete this subscription payment.', 'حدد الطريقة التي تريد استخدامها لإتمام دفع الاشتراك.')
            : t('Select how you want to complete this payment.', 'حدد الطريقة التي تريد استخدامها لإتمام هذه الدفعة.')}
        </TarvText>
        {tile('card', 'credit-card', t('Card / Mada', 'بطاقة / مدى'), t('Pay now with bank card', 'ادفع الآن بالبطاقة البنكية'))}
        {tile(
          'tamara',
          'payments',
          t('Tamara installments', 'تقسيط تمارا'),
          t('Pay in installments via Tamara', 'ادفع على دفعات عبر تمارا'),
        )}
      </View>
    </TarvBottomSheet>
  );
}

/**
 * `tileText` takes the width left beside the icon, so a long subtitle wraps inside the tile.
 */
const styles = StyleSheet.create({
  muted: { color: '#4C5A7A' },
  bold: { fontWeight: '700', color: '#0E1B3D' },
  sheet: { padding: 20, gap: 12 },
  centerText: { textAlign: 'center' },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: 'rgba(215, 221, 232, 0.35)',
  },
  tileText: { flex: 1 },
});
