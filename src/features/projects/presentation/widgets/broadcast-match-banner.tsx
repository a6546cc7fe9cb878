/*
 * Draws the green strip that tells the user how many companies match the request draft. It reads
 * the preview count, its loading flag and the current step from the shared broadcast state and
 * changes none of them. Loading decides the number and swaps the icon for a spinner, while the
 * step decides the icon and the second line of text.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { GradientBox, horizontalGradient } from '@/components/gradient-box';
import { TarvPalette } from '@/core/theme/tarv-palette';
import { TarvText } from '@/core/theme/tarv-text';
import { useTexts } from '@/l10n/texts';

import type { BroadcastRequestState } from '../use-broadcast-request';
import { WIZARD_GREEN as GREEN, wizardStyles } from './broadcast-wizard-styles';

/** How many companies match the request so far. */
export function MatchBanner({ state }: { state: BroadcastRequestState }) {
  const t = useTexts();
  // Step 4 is the review, so the icon and the second line change there to speak of sending.
  const onReview = state.draft.step === 4;
  // While a preview loads the count is forced to 0, so an earlier total isn't shown as current:
  // with previewCount at 12 the title reads 0 beside the spinner, then 12 once loading ends.
  const count = state.previewLoading ? 0 : state.previewCount;
  return (
    <View style={styles.banner} testID="broadcast-match-banner">
      <GradientBox gradient={horizontalGradient([GREEN, '#04A868'])} radius={18} />
      <View style={styles.bannerTile}>
        {state.previewLoading ? (
          <ActivityIndicator size="small" color={TarvPalette.white} testID="broadcast-preview-loading" />
        ) : (
          <MaterialIcons name={onReview ? 'campaign' : 'satellite-alt'} size={22} color={TarvPalette.white} />
        )}
      </View>
      <View style={wizardStyles.flex}>
        <TarvText variant="titleMedium" style={wizardStyles.white} testID="broadcast-match-count">
          {t(`${count} matching companies`, `${count} شركة مطابقة`)}
        </TarvText>
        <TarvText variant="bodySmall" style={wizardStyles.whiteSoft}>
          {onReview
            ? t("They'll receive your request the moment you send", 'سيصلهم طلبك فور الإرسال')
            : t('Matched and ready to receive your request', 'مطابق لطلبك وجاهز لاستقبال العرض')}
        </TarvText>
      </View>
    </View>
  );
}

/**
 * The radius of 18 is also passed to GradientBox above; change both together or the corners stop
 * matching.
 */
const styles = StyleSheet.create({
  banner: { borderRadius: 18, padding: 14, flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 12, overflow: 'hidden' },
  bannerTile: {
    width: 44,
    height: 44,
    borderRadius: 14,
    backgroundColor: 'rgba(255,255,255,0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
