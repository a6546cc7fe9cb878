import { MaterialIcons } from '@expo/vector-icons';
import { useQueryClient } from '@tanstack/react-query';
import { StyleSheet, View } from 'react-native';

import { CentredSpinner } from '@/components/content-states';
import { PrimaryButton } from '@/components/primary-button';
import { userMessage } from '@/core/api/user-message';
import { TarvPalette } from '@/core/theme/tarv-palette';
import { TarvText } from '@/core/theme/tarv-text';
import { useTexts } from '@/l10n/texts';

import { dashboardQueryKeys } from '../domain/dashboard-query-keys';
import type { DashboardSnapshot } from '../domain/dashboard-snapshot';
import { useDashboardData } from '../providers';
import { CustomerDashboard } from './customer-dashboard';
import { ProviderDashboardPanel } from './provider-dashboard-panel';
import { dashboardStyles } from './widgets/dashboard-look';

/** What the screen shows for the holder's state. */
export type DashboardView = 'loading' | 'failedRead' | 'snapshotError' | 'provider' | 'customer';

export function dashboardView(state: { isPending: boolean; isError: boolean; data?: DashboardSnapshot }): DashboardView {
  if (state.data) {
    if (state.data.hasError) return 'snapshotError';
    return state.data.role === 'provider' ? 'provider' : 'customer';
  }
  if (state.isError) return 'failedRead';
  return 'loading';
}

/** The overview of the signed-in user: the provider panel or the customer dashboard. */
export function DashboardScreen() {
  const t = useTexts();
  const queryClient = useQueryClient();
  const query = useDashboardData();
  const retry = () => void queryClient.invalidateQueries({ queryKey: dashboardQueryKeys.data });
  // While a reload runs the error stays on screen; only a new result replaces it.
  const view = dashboardView({ isPending: query.isPending, isError: query.isError, data: query.isError ? undefined : query.data });
  switch (view) {
    case 'loading':
      return <CentredSpinner />;
    case 'failedRead':
      return (
        <DashboardErrorState
          title={t('Could not load your dashboard', 'تعذّر تحميل لوحة الطلبات')}
          message={userMessage(query.error, t)}
          onRetry={retry}
        />
      );
    case 'snapshotError': {
      const snapshot = query.data!;
      const message = snapshot.failure !== null ? userMessage(snapshot.failure, t) : (snapshot.error ?? '');
      return <DashboardErrorState title={t('Could not load this section', 'تعذّر تحميل هذا القسم')} message={message} onRetry={retry} />;
    }
    case 'provider':
      return <ProviderDashboardPanel snapshot={query.data!} />;
    case 'customer':
      return <CustomerDashboard snapshot={query.data!} />;
  }
}

function DashboardErrorState({ title, message, onRetry }: { title: string; message: string; onRetry: () => void }) {
  const t = useTexts();
  return (
    <View style={styles.errorState} testID="dashboard-error">
      <MaterialIcons name="cloud-off" size={48} color={TarvPalette.slate400} />
      <TarvText variant="titleMedium" style={[dashboardStyles.bold, styles.centreText]}>
        {title}
      </TarvText>
      {message ? (
        <TarvText variant="bodyMedium" style={[dashboardStyles.muted, styles.centreText]}>
          {message}
        </TarvText>
      ) : null}
      <PrimaryButton label={t('Retry', 'إعادة المحاولة')} icon="refresh" onPressed={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  centreText: { textAlign: 'center' },
  errorState: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    paddingHorizontal: 24,
    backgroundColor: TarvPalette.page,
  },
});
