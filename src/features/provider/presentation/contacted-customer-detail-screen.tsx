/*
 * Loads one customer by the id it is given and shows the name, the contact details and a button
 * that opens a new project for them. The repository's raw map passes through
 * `readContactedCustomer` inside the read function, so the screen handles only checked fields.
 * `usePortalRead` holds the loading, error and value state, and the render takes the first branch
 * that fits: spinner, error with retry, then the details.
 */
import { router } from 'expo-router';
import { useCallback } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { PrimaryButton } from '@/components/primary-button';
import { useAppContainer } from '@/core/di/app-container-context';
import { TarvPalette } from '@/core/theme/tarv-palette';
import { TarvText } from '@/core/theme/tarv-text';
import { asLtrIsolate, formatSaudiPhoneForDisplay } from '@/core/utils/bidi-text';
import { useBodyTopInset } from '@/core/widgets/page-frame-context';
import { useTexts } from '@/l10n/texts';
import { locations } from '@/routing/locations';

import { providerPortalRepositoryProvider } from '../providers';
import { errorTextForm, readContactedCustomer } from './provider-portal-readers';
import { usePortalRead } from './use-portal-read';
import { usePrimaryCompanyId } from './use-primary-company';

/** One customer who contacted the provider, with the way to open a project for them. */
export function ContactedCustomerDetailScreen({ customerId }: { customerId: number }) {
  const t = useTexts();
  const container = useAppContainer();
  const top = useBodyTopInset(true);
  const primaryCompanyId = usePrimaryCompanyId();
  // Memoised so that the hook gets the same function until the container or the customer id
  // changes. The reader returns an object even for an empty map, with a null name and empty
  // strings, so such a reply leads to the details view and not to the error view.
  const read = useCallback(
    async () => readContactedCustomer(await container.read(providerPortalRepositoryProvider).getContactedCustomer(customerId)),
    [container, customerId],
  );
  const { value: customer, loading, error, load } = usePortalRead(read, errorTextForm);

  if (loading) {
    return (
      <View style={[styles.center, { paddingTop: top }]}>
        <ActivityIndicator color={TarvPalette.brandBlue} testID="contacted-customer-loading" />
      </View>
    );
  }
  // Must come after the loading check, since the value may still be null while a read runs. It
  // also narrows `customer` to non-null for the code below.
  if (error !== null || customer === null) {
    return (
      <View style={[styles.center, { paddingTop: top }]}>
        <TarvText variant="bodyMedium" style={styles.error} testID="contacted-customer-error">
          {error}
        </TarvText>
        <PrimaryButton label={t('Retry', 'إعادة المحاولة')} onPressed={() => void load()} />
      </View>
    );
  }
  // An empty name has already become null in the reader, so `??` is enough to bring in the
  // fallback title, and an empty phone or email drops its tile. The new project takes the id from
  // the screen's props, not from the reply. Without a primary company the button gets no handler,
  // and the hint below it says what to do first.
  return (
    <ScrollView style={styles.page} contentContainerStyle={[styles.content, { paddingTop: top + 20 }]}>
      <TarvText variant="headlineSmall" style={styles.name} accessibilityRole="header">
        {customer.fullName ?? t('Customer', 'عميل')}
      </TarvText>
      {customer.phone ? (
        <InfoTile label={t('Phone', 'الجوال')} value={formatSaudiPhoneForDisplay(customer.phone)} testID="contacted-customer-phone" />
      ) : null}
      {customer.email ? (
        <InfoTile label={t('Email', 'البريد')} value={asLtrIsolate(customer.email)} testID="contacted-customer-email" />
      ) : null}
      <View style={styles.gap} />
      <PrimaryButton
        label={t('Create project for this customer', 'إنشاء مشروع لهذا العميل')}
        icon="add-circle-outline"
        onPressed={
          primaryCompanyId !== null ? () => router.push(locations.newProject({ companyId: primaryCompanyId, customerId })) : undefined
        }
        testID="contacted-customer-create"
      />
      {primaryCompanyId === null ? (
        <TarvText variant="bodySmall" style={styles.muted}>
          {t('Add an active company first from the provider dashboard.', 'أضف شركة نشطة أولاً من لوحة المزود.')}
        </TarvText>
      ) : null}
    </ScrollView>
  );
}

/**
 * Shows the value exactly as passed, so callers do the phone formatting or left-to-right isolation
 * first. The test id sits on the value text, not on the tile.
 */
function InfoTile({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.tile}>
      <TarvText variant="labelMedium" style={styles.muted}>
        {label}
      </TarvText>
      <TarvText variant="bodyLarge" style={styles.value} testID={testID}>
        {value}
      </TarvText>
    </View>
  );
}

/**
 * `content` and `center` share the page colour's look but not their top padding, which is added
 * inline because the inset is known only at render time.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TarvPalette.page },
  content: { paddingHorizontal: 20, paddingBottom: 40, gap: 12 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12, backgroundColor: TarvPalette.page },
  error: { color: TarvPalette.danger, textAlign: 'center' },
  name: { fontWeight: '800', color: TarvPalette.ink },
  tile: { padding: 14, borderRadius: 14, backgroundColor: TarvPalette.white, borderWidth: 1, borderColor: TarvPalette.light, gap: 4 },
  value: { color: TarvPalette.ink },
  muted: { color: TarvPalette.muted },
  gap: { height: 12 },
});
