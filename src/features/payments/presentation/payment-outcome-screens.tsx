/*
 * Draws the two pages a hosted checkout hands back to: one judges the payment by a status read,
 * the other states that it was not completed. Both pass the raw return location through
 * sanitizeReturnTo and leave through goToLocationOverShell, with a fixed fallback when no location
 * remains. The screens choose title, icon, colour, line and button, while a shared layout centres
 * the message and keeps the button below it.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { useQuery } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { PrimaryButton } from '@/components/primary-button';
import { SecondaryButton } from '@/components/secondary-button';
import { useAppContainer } from '@/core/di/app-container-context';
import { useAuthSession } from '@/core/session/use-auth-session';
import { TarvPalette } from '@/core/theme/tarv-palette';
import { TarvText } from '@/core/theme/tarv-text';
import { textOf } from '@/core/utils/json-read';
import { useBodyTopInset } from '@/core/widgets/page-frame-context';
import { useTexts } from '@/l10n/texts';
import { goToLocationOverShell } from '@/routing/leave-for-location';
import { sanitizeReturnTo } from '@/routing/return-to-safety';
import { TitledPage } from '@/components/titled-page';

import { isPaidStatus } from '../domain/payment-status';
import { paymentCheckoutRepositoryProvider } from '../providers';

interface OutcomeProps {
  title: readonly [string, string];
  icon: 'check-circle' | 'cancel' | 'hourglass-empty';
  color: string;
  line: string;
  children: ReactNode;
}

function OutcomePage(props: OutcomeProps) {
  return (
    <TitledPage title={props.title}>
      <OutcomeBody {...props} />
    </TitledPage>
  );
}

/**
 * Kept apart from OutcomePage so that useBodyTopInset runs below TitledPage. Called in OutcomePage
 * itself, the hook would run above that page and could not see any context the page supplies.
 */
function OutcomeBody({ icon, color, line, children }: OutcomeProps) {
  const top = useBodyTopInset(true);
  return (
    <View style={[styles.page, { paddingTop: top }]}>
      <View style={styles.center}>
        <MaterialIcons name={icon} size={96} color={color} />
        <TarvText variant="titleMedium" style={styles.line} testID="payment-outcome-line">
          {line}
        </TarvText>
      </View>
      <View style={styles.bottom}>{children}</View>
    </View>
  );
}

/**
 * The page a hosted payment returns to. It claims success only once the payment's status read
 * gives a paid word; a page opened without a payment id, or one not paid yet, claims nothing.
 */
export function PaymentSuccessScreen({ paymentId, returnTo }: { paymentId: number | null; returnTo: string | null }) {
  const t = useTexts();
  const container = useAppContainer();
  const safeReturn = sanitizeReturnTo(returnTo);
  // A gcTime of 0 drops the cached status once the page is gone, so opening it again for the same
  // payment reads afresh instead of showing an old answer.
  const status = useQuery({
    queryKey: ['paymentOutcomeStatus', paymentId],
    // The 0 only satisfies the number type, because a null id disables the query and this never
    // runs. The fallback text keeps the function from resolving to undefined, which the query
    // library treats as an error.
    queryFn: async () => textOf((await container.read(paymentCheckoutRepositoryProvider).getPaymentStatus(paymentId ?? 0)).status) ?? '',
    enabled: paymentId !== null,
    gcTime: 0,
    meta: { public: true },
  });
  // While the status is read the page offers no way out yet: neither Back nor its button.
  if (paymentId !== null && status.isPending) {
    // The null check in this condition matters: a disabled query stays pending for good, so
    // without it a page opened without an id would spin forever.
    return (
      <View style={[styles.page, styles.center]}>
        <ActivityIndicator color={TarvPalette.brandBlue} />
      </View>
    );
  }
  // Data is undefined both without an id and after a failed read, so either one ends in the
  // unconfirmed page. Trimming and lowercasing let ' Completed ' match as 'completed'.
  const paid = status.data !== undefined && isPaidStatus(status.data.trim().toLowerCase());
  const button = (
    <PrimaryButton
      label={safeReturn ? t('Continue', 'متابعة') : t('Back to app', 'العودة للتطبيق')}
      onPressed={() => goToLocationOverShell(safeReturn ?? '/')}
    />
  );
  if (!paid) {
    return (
      <OutcomePage
        title={['Payment', 'الدفع']}
        icon="hourglass-empty"
        color={TarvPalette.amber}
        line={t(
          'We couldn’t confirm this payment yet. You can check it in Payments.',
          'لم نتمكن من تأكيد الدفعة بعد. يمكنك التحقق منها في المدفوعات.',
        )}
      >
        {button}
      </OutcomePage>
    );
  }
  return (
    <OutcomePage
      title={['Payment successful', 'تم الدفع']}
      icon="check-circle"
      color={TarvPalette.successGreen}
      line={t('Your payment was processed successfully.', 'تمت معالجة الدفع بنجاح.')}
    >
      {button}
    </OutcomePage>
  );
}

/**
 * Makes no status read, so the text is the same whatever became of the payment. The target is the
 * sanitized return location first, then '/payments' with a session, otherwise '/'.
 */
export function PaymentCancelScreen({ returnTo }: { returnTo: string | null }) {
  const t = useTexts();
  const session = useAuthSession();
  const safeReturn = sanitizeReturnTo(returnTo);
  return (
    <OutcomePage
      title={['Payment cancelled', 'أُلغيَ الدفع']}
      icon="cancel"
      color="#EF6C00"
      line={t('Payment was not completed. You can retry from payments.', 'لم يكتمل الدفع. يمكنك المحاولة مرة أخرى من قائمة المدفوعات.')}
    >
      <SecondaryButton
        label={safeReturn ? t('Continue', 'متابعة') : t('Payments', 'المدفوعات')}
        onPressed={() => goToLocationOverShell(safeReturn ?? (session.isAuthenticated ? '/payments' : '/'))}
      />
    </OutcomePage>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TarvPalette.page, paddingHorizontal: 24, paddingBottom: 24 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  line: { fontWeight: '700', textAlign: 'center' },
  bottom: { paddingTop: 12 },
});
