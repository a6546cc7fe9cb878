/*
 * Shows a company's payments as a paged, filterable list and lets the user open or pay one. The
 * hook owns the rows, paging, filter and payment state; the screen draws them and passes chip
 * taps, refreshes, "Load more" and "Pay" back to it. A load replaces the rows with page 1 or
 * appends the next page, while a payment goes through an optional server reset, the checkout and a
 * fresh read of that one row. Refs sit beside the React state because async code and quick taps
 * need the current value before the next render.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { router } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { AppCard } from '@/components/app-card';
import { PrimaryButton } from '@/components/primary-button';
import { SecondaryButton } from '@/components/secondary-button';
import { SectionHeader } from '@/components/section-header';
import { useAppContainer } from '@/core/di/app-container-context';
import { logChannel } from '@/core/logging/logger';
import { useWindowHeightOnWeb } from '@/core/platform/page-height';
import { TarvPalette, withOpacity } from '@/core/theme/tarv-palette';
import { TarvText } from '@/core/theme/tarv-text';
import { TarvSlidingToast, useIsMounted } from '@/core/ui/tarv-sliding-toast';
import { userMessage } from '@/core/api/user-message';
import { formatUiCurrency } from '@/core/utils/currency-format';
import type { JsonMap } from '@/core/utils/json-read';
import { useBodyTopInset } from '@/core/widgets/page-frame-context';
import { TarvCardElevation } from '@/core/widgets/tarv-card';
import { useAppLocalizations, useTexts } from '@/l10n/texts';
import { pushPaymentCheckout } from '@/features/payments/presentation/checkout-payload';
import { locations } from '@/routing/locations';

import { syntheticInvoiceKeyForPaymentId } from '../domain/invoice-key';
import { PaymentCheckoutArgs } from '../domain/payment-checkout-args';
import { formatCreatedAt, PAYMENT_FILTERS, readPaymentRow, readPaymentsPage, rowBadge, rowPayable } from '../domain/payments-list';
import { needsResetBeforeCheckout } from '../domain/payment-status';
import { paymentCheckoutRepositoryProvider } from '../providers';

const log = logChannel('payments.list');

/**
 * The list's pages. One load runs at a time; a chip chosen while one runs leaves a reload for the
 * new filter, which follows as soon as the running load ends (its rows, of the old filter, are dropped).
 */
export function usePaymentsListState(companyId: number | null, paymentType: string | null) {
  const container = useAppContainer();
  const isMounted = useIsMounted();
  const t = useTexts();
  const [rows, setRows] = useState<JsonMap[]>([]);
  const [page, setPage] = useState(1);
  const [totalPages, setTotalPages] = useState(1);
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [filter, setFilter] = useState<string | null>(null);
  // The refs hold what a running load must read at once: a state value captured by its closure
  // would stay as it was when the closure was made. The matching states exist for rendering.
  const loadingRef = useRef(false);
  const filterRef = useRef<string | null>(null);
  // Starting at page 1 of 1 makes a load of the next page return early until a first reply has set
  // the real total.
  const pagingRef = useRef({ page: 1, totalPages: 1 });
  const pendingReload = useRef(false);

  // With resetAsked true the list starts again from page 1; with false the next page is appended.
  // With page 1 of 3 read, load(false) fetches page 2; at page 3 of 3 it returns without a
  // request. The filter is not a dependency, since it is read through its ref, so choosing a chip
  // keeps the same function and does not trigger the effect below.
  const load = useCallback(
    async (resetAsked: boolean) => {
      if (loadingRef.current) return;
      if (!resetAsked && pagingRef.current.page >= pagingRef.current.totalPages) return;
      // Set before the first await, so a second call in the same tick already finds the load
      // running; the loading state would change too late for that.
      loadingRef.current = true;
      setLoading(true);
      let reset = resetAsked;
      try {
        // Each round is one request. A second round follows only when a chip was chosen during the
        // previous one, and it runs under the same loadingRef lock.
        for (;;) {
          setError(null);
          // Old rows go before the request, so a reset shows the empty area's spinner. When
          // appending, the rows stay in place while the next page loads.
          if (reset) {
            setRows([]);
            setPage(1);
          }
          const fetchPage = reset ? 1 : pagingRef.current.page + 1;
          try {
            // The filter is read from the ref at the moment of the request, so a follow-up round
            // sends the newest choice. If several chips were tapped during one request, the last
            // one wins.
            const reply = await container
              .read(paymentCheckoutRepositoryProvider)
              .listPayments({ companyId, paymentType, limit: 20, page: fetchPage, status: filterRef.current });
            // Leaving here still passes through the finally block, which frees the lock but sets
            // no state once the screen is gone.
            if (!isMounted()) return;
            // Paging moves on only with a reply that is kept. After a failed "Load more" pagingRef
            // still names the last page read, so the next try asks for the same page again.
            if (!pendingReload.current) {
              const read = readPaymentsPage(reply);
              pagingRef.current = { page: fetchPage, totalPages: read.totalPages };
              setPage(fetchPage);
              setTotalPages(read.totalPages);
              // The updater form appends to the rows as they are now, including a row that was
              // read again while this request ran.
              setRows((before) => (reset ? read.rows : [...before, ...read.rows]));
            }
          } catch (e) {
            log.failure('Loading payments', e);
            if (!isMounted()) return;
            // A failure under the old filter is logged but not shown when a reload is waiting,
            // because that reload's own result is what matters to the user.
            if (!pendingReload.current) setError(t('Could not load data', 'تعذّر تحميل البيانات'));
          }
          // A chip chosen meanwhile: the rows just read were of the old filter; read the new one.
          if (!pendingReload.current) return;
          // Cleared before the next round, so a chip chosen during that round can set it again.
          // The round must be a reset even if the first was a "Load more", as the page numbers
          // belonged to the old filter.
          pendingReload.current = false;
          reset = true;
        }
      } finally {
        loadingRef.current = false;
        if (isMounted()) setLoading(false);
      }
    },
    [companyId, container, isMounted, paymentType, t],
  );

  // Loads page 1 on mount and again whenever load is re-created, for example for another companyId
  // or paymentType. The zero timeout lets the cleanup cancel a load that has not started yet.
  useEffect(() => {
    const timer = setTimeout(() => void load(true), 0);
    return () => clearTimeout(timer);
  }, [load]);

  // Compares with the ref, so tapping the selected chip does nothing even before the new selection
  // is rendered. A null status is the choice without a status filter.
  const choose = (status: string | null) => {
    if (status === filterRef.current) return;
    filterRef.current = status;
    setFilter(status);
    // The running request is not cancelled. Its loop sees the flag when the reply arrives and
    // reads page 1 for the new filter; the rows are emptied now so that none of the old filter
    // stay under the new chip.
    if (loadingRef.current) {
      pendingReload.current = true;
      setRows([]);
      return;
    }
    void load(true);
  };

  /** A payment read again after its checkout closed: its row shows what the server now says. */
  const rereadRow = async (paymentId: number) => {
    try {
      const fresh = await container.read(paymentCheckoutRepositoryProvider).getPayment(paymentId);
      if (!isMounted()) return;
      // The fresh fields overwrite those of the matching row and fields absent from the reply
      // stay. If a reload has removed the payment from the list meanwhile, the map changes
      // nothing.
      setRows((before) => before.map((row) => (readPaymentRow(row).id === paymentId ? { ...row, ...fresh } : row)));
    } catch (e) {
      log.failure('Reading a payment after its checkout', e);
      // When the single read fails the whole list is reloaded from page 1, rather than leaving the
      // status from before the checkout. The catch also keeps this failure from reaching the error
      // toast in pay.
      if (isMounted()) await load(true);
    }
  };

  /**
   * Pay: an ended attempt is reset on the server first. One at a time: the list stays busy until
   * the checkout has opened and closed and the payment has been read again.
   */
  const payingRef = useRef(false);
  // The ref blocks a second tap before React renders again; this state disables the Pay buttons of
  // all rows once it has rendered.
  const [payingId, setPayingId] = useState<number | null>(null);
  // The paymentType here is the row's own and hides the hook's parameter of the same name, which
  // is the list's filter.
  const pay = async (paymentId: number, status: string, paymentType: string | null) => {
    if (payingRef.current) return;
    payingRef.current = true;
    setPayingId(paymentId);
    try {
      const args = new PaymentCheckoutArgs({ paymentId, paymentType });
      // The status is trimmed and lower-cased for this check, so " Failed " is compared as
      // "failed". The reset must finish before the checkout opens; if it throws, the checkout is
      // skipped and the toast shows the reason.
      if (needsResetBeforeCheckout(status.trim().toLowerCase())) {
        await container.read(paymentCheckoutRepositoryProvider).resetPaymentForRetry(paymentId);
      }
      if (!isMounted()) return;
      await pushPaymentCheckout(args);
      if (isMounted()) await rereadRow(paymentId);
    } catch (e) {
      TarvSlidingToast.show(userMessage(e, t), { isError: true, leadingIcon: 'error-outline', isMounted });
    } finally {
      // Released on success, failure and early return alike; otherwise one failed attempt would
      // block every later payment on this screen.
      payingRef.current = false;
      if (isMounted()) setPayingId(null);
    }
  };

  return { rows, page, totalPages, loading, error, filter, load, choose, pay, payingId };
}

export function PaymentsListScreen({ companyId, paymentType }: { companyId: number | null; paymentType: string | null }) {
  const t = useTexts();
  const l10n = useAppLocalizations();
  const top = useBodyTopInset(true);
  // In the browser the page grows with its content: the list's box takes the window's height.
  const webHeight = useWindowHeightOnWeb();
  const state = usePaymentsListState(companyId, paymentType);

  // Passed to the list as its header, so it scrolls with the rows and the chips and error banner
  // stay reachable when there are no rows.
  const header = (
    <View>
      <View style={styles.headerPad}>
        <SectionHeader
          overline={t('Wallet', 'المحفظة')}
          title={t('Payments', 'المدفوعات')}
          subtitle={t('Filter by payment status.', 'تصفية حسب حالة المعاملة.')}
        />
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.chips} contentContainerStyle={styles.chipsContent}>
        {PAYMENT_FILTERS.map((option) => {
          const selected = option.status === state.filter;
          return (
            <Pressable
              key={option.status ?? 'all'}
              accessibilityRole="button"
              accessibilityState={{ selected }}
              onPress={() => state.choose(option.status)}
              style={[styles.chip, selected && styles.chipSelected]}
              testID={`payments-chip-${option.status ?? 'all'}`}
            >
              <TarvText variant="labelLarge" style={selected ? styles.chipLabelSelected : styles.chipLabel}>
                {t(option.en, option.ar)}
              </TarvText>
            </Pressable>
          );
        })}
      </ScrollView>
      {state.error ? (
        <View style={styles.banner}>
          <TarvText variant="bodyMedium" style={styles.bannerText}>
            {state.error}
          </TarvText>
          <Pressable accessibilityRole="button" onPress={state.loading ? undefined : () => void state.load(true)} style={styles.textButton}>
            <TarvText variant="labelLarge" style={styles.link}>
              {t('Retry', 'إعادة المحاولة')}
            </TarvText>
          </Pressable>
        </View>
      ) : null}
    </View>
  );

  const renderRow = ({ item }: { item: JsonMap }) => {
    const row = readPaymentRow(item);
    const badge = rowBadge(row.status);
    // Only a null amount becomes a dash; an amount of 0 is still formatted as money.
    const amount = row.amount === null ? '-' : formatUiCurrency(l10n, row.amount, { currencyCode: row.currency });
    // Empty parts are filtered out before joining, so a row with just a type or just a date shows
    // no stray separator.
    const subtitle = [row.paymentType, row.createdAt ? formatCreatedAt(row.createdAt, l10n.localeName === 'ar' ? 'ar' : 'en') : '']
      .filter((p) => p)
      .join(' · ');
    // Opening and paying both need an id of at least 1. A row without one is still listed, but
    // without a tap action or a Pay button.
    const payable = row.id >= 1 && rowPayable(row.status);
    const open = row.id >= 1 ? () => router.push(locations.invoice(syntheticInvoiceKeyForPaymentId(row.id))) : undefined;
    return (
      <AppCard
        elevation={TarvCardElevation.lowest}
        onTap={open}
        holdsButtons={payable}
        style={styles.card}
        testID={`payment-row-${row.id}`}
      >
        <View style={styles.rowInner}>
          <View style={styles.tile}>
            <MaterialIcons name="receipt-long" size={22} color={TarvPalette.brandBlue} />
          </View>
          <View style={styles.rowText}>
            <TarvText variant="titleSmall" style={styles.amount}>
              {amount}
            </TarvText>
            {subtitle ? (
              <TarvText variant="bodySmall" style={styles.muted}>
                {subtitle}
              </TarvText>
            ) : null}
          </View>
          <View style={styles.end}>
            <View style={[styles.badge, { backgroundColor: badge.background }]}>
              <TarvText variant="labelSmall" style={{ color: badge.text, fontWeight: '700' }}>
                {t(badge.en, badge.ar)}
              </TarvText>
            </View>
            {payable ? (
              <Pressable
                accessibilityRole="button"
                onPress={state.payingId !== null ? undefined : () => void state.pay(row.id, row.status, row.paymentType || null)}
                style={styles.textButton}
                testID={`payment-pay-${row.id}`}
              >
                <TarvText variant="labelLarge" style={styles.link}>
                  {t('Pay', 'دفع')}
                </TarvText>
              </Pressable>
            ) : null}
          </View>
        </View>
      </AppCard>
    );
  };

  // Seen only while there are no rows: a spinner during a load, otherwise the text with a Refresh
  // button. Loading a further page shows its progress in the footer button instead.
  let empty;
  if (state.loading) empty = <ActivityIndicator color={TarvPalette.brandBlue} style={styles.emptyBox} />;
  else
    empty = (
      <View style={styles.emptyBox}>
        <MaterialIcons name="payments" size={56} color="#D7DDE8" />
        <TarvText variant="titleMedium" style={styles.amount}>
          {t('No payments yet', 'لا توجد مدفوعات')}
        </TarvText>
        <TarvText variant="bodyMedium" style={styles.muted}>
          {t('Completed payments will show up here.', 'عند إتمام الدفع ستظهر هنا.')}
        </TarvText>
        <PrimaryButton label={t('Refresh', 'تحديث')} icon="refresh" onPressed={() => void state.load(true)} />
      </View>
    );

  // The index in each key keeps keys distinct when two rows carry the same id. The footer needs
  // both rows and a further page, so it disappears at the last page. The pull-to-refresh spinner
  // is held at false because the emptied list shows its own.
  return (
    <View style={[styles.page, webHeight]}>
      <FlatList
        style={styles.page}
        contentContainerStyle={{ paddingTop: top, paddingBottom: 32 }}
        data={state.rows}
        keyExtractor={(item, index) => `${readPaymentRow(item).id}-${index}`}
        renderItem={renderRow}
        ListHeaderComponent={header}
        ListEmptyComponent={empty}
        ListFooterComponent={
          state.rows.length > 0 && state.page < state.totalPages ? (
            <SecondaryButton
              label={t('Load more', 'تحميل المزيد')}
              isLoading={state.loading}
              onPressed={state.loading ? undefined : () => void state.load(false)}
              style={styles.more}
            />
          ) : null
        }
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => void state.load(true)} progressViewOffset={top} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TarvPalette.page },
  headerPad: { paddingHorizontal: 16 },
  chips: { backgroundColor: TarvPalette.mist, marginVertical: 8 },
  chipsContent: { gap: 8, paddingHorizontal: 16, paddingVertical: 10 },
  chip: {
    borderWidth: 1,
    borderColor: TarvPalette.light,
    borderRadius: 999,
    paddingHorizontal: 14,
    paddingVertical: 7,
    backgroundColor: TarvPalette.white,
  },
  chipSelected: { backgroundColor: TarvPalette.paleBlue },
  chipLabel: { color: TarvPalette.ink },
  chipLabelSelected: { color: TarvPalette.brandBlue, fontWeight: '800' },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginBottom: 8,
    padding: 10,
    borderRadius: 12,
    backgroundColor: withOpacity('#FFDAD6', 0.35),
  },
  bannerText: { flex: 1, color: TarvPalette.ink },
  textButton: { paddingHorizontal: 8, paddingVertical: 6 },
  link: { color: TarvPalette.brandBlue, fontWeight: '700' },
  card: { marginHorizontal: 16, marginBottom: 10 },
  rowInner: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  tile: {
    width: 42,
    height: 42,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(TarvPalette.brandBlue, 0.08),
    borderWidth: 1,
    borderColor: withOpacity(TarvPalette.brandBlue, 0.12),
  },
  rowText: { flex: 1, gap: 2 },
  amount: { color: TarvPalette.ink, fontWeight: '800' },
  muted: { color: TarvPalette.muted, textAlign: 'center' },
  end: { alignItems: 'flex-end', gap: 4 },
  badge: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4 },
  emptyBox: { alignItems: 'center', justifyContent: 'center', gap: 10, padding: 32 },
  more: { marginHorizontal: 16, marginTop: 8 },
});
