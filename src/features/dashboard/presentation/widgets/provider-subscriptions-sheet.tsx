/*
 * A bottom sheet with two subscription shortcuts. The parent owns its visibility through
 * `company`, and the sheet can only ask to be closed through `onDismiss`. Each tap asks for that
 * first and then opens a page or, for payments without a company id, shows a toast.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { router } from 'expo-router';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { TarvBottomSheet } from '@/components/tarv-bottom-sheet';
import { TarvPalette, withOpacity } from '@/core/theme/tarv-palette';
import { TarvText } from '@/core/theme/tarv-text';
import { useTexts } from '@/l10n/texts';
import { locations } from '@/routing/locations';

import { panelStyles, webFlowToast, type IconName } from './provider-panel-look';

/** The subscription shortcuts for the company given (`id` null: the provider has none yet). */
export function SubscriptionsSheet({
  company,
  onDismiss,
  registerFirst,
}: {
  /**
   * The two nulls differ: `null` keeps the sheet closed, while `{ id: null }` opens it for a
   * provider without a company.
   */
  company: { id: number | null } | null;
  onDismiss: () => void;
  registerFirst: string;
}) {
  const t = useTexts();
  // Dismissal comes first, so the sheet is not left open over the page or toast that follows.
  const closeSheetThen = (next: () => void) => {
    onDismiss();
    next();
  };
  return (
    <TarvBottomSheet visible={company !== null} onDismiss={onDismiss}>
      <View style={styles.sheet}>
        <SheetItem
          icon="workspace-premium"
          title={t('Upgrade Plan', 'ترقية الخطة')}
          subtitle={t('Subscription and payment', 'الاشتراك والدفع')}
          onTap={() => closeSheetThen(() => router.push(locations.subscriptionUpgrade()))}
        />
        <SheetItem
          icon="receipt-long"
          title={t('Subscription Payments', 'دفعات الاشتراك')}
          subtitle={t('Billing history for subscriptions', 'سجل الفواتير من نوع اشتراك')}
          onTap={() => {
            // `?? null` folds a missing company and a missing id into one case. The constant also
            // lets the check below narrow the type to a number: 12 opens the subscription payments
            // of company 12, null shows `registerFirst`.
            const id = company?.id ?? null;
            closeSheetThen(() => {
              if (id === null) webFlowToast(registerFirst);
              else router.push(locations.paymentsOf({ paymentType: 'subscription', companyId: id }));
            });
          }}
        />
      </View>
    </TarvBottomSheet>
  );
}

function SheetItem({ icon, title, subtitle, onTap }: { icon: IconName; title: string; subtitle: string; onTap: () => void }): ReactNode {
  return (
    <Pressable onPress={onTap} accessibilityRole="button" style={styles.sheetItem}>
      <View style={[panelStyles.walletIcon, { backgroundColor: withOpacity(TarvPalette.brandBlue, 0.1) }]}>
        <MaterialIcons name={icon} size={20} color={TarvPalette.brandBlue} />
      </View>
      <View style={panelStyles.flex}>
        <TarvText variant="titleSmall" style={panelStyles.bold}>
          {title}
        </TarvText>
        <TarvText variant="bodySmall" style={panelStyles.muted}>
          {subtitle}
        </TarvText>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 16, paddingBottom: 24, gap: 4 },
  sheetItem: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
});
