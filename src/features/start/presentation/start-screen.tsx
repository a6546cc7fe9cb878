/*
 * Lays out the start page as one scrolling column: a heading, the stories row, the steps of a
 * project, the fee card and two buttons that lead to other routes. Only the fee card fetches data
 * here; it runs its own query, so its loading or failure leaves the rest of the page usable. Texts
 * are passed as English and Arabic pairs at the place where they are used.
 */
import { userMessage } from '@/core/api/user-message';
import { useQuery } from '@tanstack/react-query';
import { router } from 'expo-router';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PrimaryButton } from '@/components/primary-button';
import { ProgressCard } from '@/components/progress-card';
import { SecondaryButton } from '@/components/secondary-button';
import { SectionHeader } from '@/components/section-header';
import { useAppContainer } from '@/core/di/app-container-context';
import { TarvPalette } from '@/core/theme/tarv-palette';
import { TarvText } from '@/core/theme/tarv-text';
import { TarvAsyncLoadingBody } from '@/core/ui/tarv-async-page-body';
import { TarvSlidingToast } from '@/core/ui/tarv-sliding-toast';
import { formatUiCurrency } from '@/core/utils/currency-format';
import { useBodyTopInset } from '@/core/widgets/page-frame-context';
import { TarvCard, TarvCardElevation } from '@/core/widgets/tarv-card';
import { publicSettingsProvider } from '@/features/settings/domain/public-settings-provider';
import { HomeStoriesRow } from '@/features/stories/domain/home-stories-row';
import { useAppLocalizations, useTexts } from '@/l10n/texts';
import { shellBottomNavClearance } from '@/routing/shells/shell-tabs';

/**
 * Shows the fee range from the public settings query. The title and the closing note stay in place
 * while the middle part switches between loading, failure with a retry button, and the range.
 */
function FeesCard() {
  const t = useTexts();
  const l10n = useAppLocalizations();
  const settings = useQuery(publicSettingsProvider(useAppContainer()));
  // Worked out on each render and used twice, for the toast and for the text in the card, so both
  // show the same message. It is null whenever the query is not in error.
  const failure = settings.isError ? userMessage(settings.error, t) : null;

  // Showing a toast is a side effect, so it must not happen during render. Keyed on the message
  // text, it does not repeat when the card renders again with the same failure; once the failure
  // has gone back to null, the same message is shown again if it returns.
  useEffect(() => {
    if (failure) TarvSlidingToast.show(failure, { isError: true, leadingIcon: 'error-outline' });
  }, [failure]);

  // The order of the checks matters: data is read only after pending and error are ruled out. An
  // error also takes precedence over data kept from an earlier successful fetch, so a failed
  // refetch replaces the range with the message.
  return (
    <TarvCard elevation={TarvCardElevation.lowest}>
      <TarvText variant="titleMedium">{t('Service operating fee', 'رسوم تشغيل الخدمة')}</TarvText>
      {settings.isPending ? (
        <View style={styles.loading}>
          <TarvAsyncLoadingBody />
        </View>
      ) : settings.isError ? (
        <View style={styles.gap}>
          <TarvText variant="bodyMedium" style={styles.error}>
            {failure}
          </TarvText>
          <SecondaryButton label={t('Retry', 'إعادة المحاولة')} onPressed={() => settings.refetch()} />
        </View>
      ) : (
        <TarvText variant="headlineSmall" testID="operating-fee-range">
          {`${formatUiCurrency(l10n, settings.data.serviceOperatingFeeMin, { decimalDigits: 0 })} – ${formatUiCurrency(
            l10n,
            settings.data.serviceOperatingFeeMax,
            { decimalDigits: 0 },
          )}`}
        </TarvText>
      )}
      <TarvText variant="bodySmall">
        {t('Charged once per service request, within this range.', 'تُحتسب مرة واحدة لكل طلب خدمة ضمن هذا النطاق.')}
      </TarvText>
    </TarvCard>
  );
}

/** The home tab's first page: what Tarv does, the platform fee and the two ways to start. */
export function StartScreen() {
  const t = useTexts();
  // The top inset and the clearance derived from the bottom inset become padding of the scrolled
  // content, not of the scroll view, so the page still fills its whole area and the padding moves
  // with the content.
  const top = useBodyTopInset(false);
  const { bottom } = useSafeAreaInsets();
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={[styles.content, { paddingTop: top + 16, paddingBottom: shellBottomNavClearance(bottom) }]}
    >
      <SectionHeader
        overline={t('Tarv', 'تارف')}
        title={t('Build with verified companies', 'ابنِ مع شركات موثوقة')}
        subtitle={t('Verified construction companies, in one place.', 'شركات مقاولات موثوقة في مكان واحد.')}
      />
      <HomeStoriesRow />
      <ProgressCard
        title={t('How it works', 'كيف يعمل تارف')}
        steps={[
          t('Request', 'اطلب'),
          t('Compare quotes', 'قارن العروض'),
          t('Follow milestones', 'تابع المراحل'),
          t('Pay into escrow', 'ادفع بضمان'),
        ]}
        currentIndex={0}
      />
      <FeesCard />
      <View style={styles.gap}>
        <PrimaryButton label={t('Find a company', 'ابحث عن شركة')} icon="search" onPressed={() => router.navigate('/discover')} />
        <SecondaryButton label={t('Request a project', 'اطلب مشروعًا')} onPressed={() => router.push('/broadcast-request')} />
      </View>
    </ScrollView>
  );
}

/**
 * The gap style spaces both the failure body and the two buttons, so changing it affects both. The
 * loading area has a fixed height of 48.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TarvPalette.page },
  content: { paddingHorizontal: 16, gap: 20 },
  loading: { height: 48 },
  gap: { gap: 12 },
  error: { color: TarvPalette.danger },
});
