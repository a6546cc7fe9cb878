/*
 * Lists the customers who contacted the provider and loads them page by page through a hook that
 * owns the list. The hook starts with a reset load after the first frame; later calls append the
 * next page, and a pull on the list resets it. Paging facts live twice: in refs, which `load`
 * reads at once, and in state, which the screen renders from. The screen picks one of three
 * bodies, spinner, empty notice or list, and keeps the error text in the header above it.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { router } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppCard } from '@/components/app-card';
import { SecondaryButton } from '@/components/secondary-button';
import { SectionHeader } from '@/components/section-header';
import { useAppContainer } from '@/core/di/app-container-context';
import { TarvPalette, withOpacity } from '@/core/theme/tarv-palette';
import { TarvText } from '@/core/theme/tarv-text';
import { useIsMounted } from '@/core/ui/tarv-sliding-toast';
import { useRunAfterFirstFrame } from '@/core/ui/use-run-after-first-frame';
import { layoutDirectionalIcon } from '@/core/utils/directional-icon';
import type { JsonMap } from '@/core/utils/json-read';
import { useBodyTopInset } from '@/core/widgets/page-frame-context';
import { TarvCardElevation } from '@/core/widgets/tarv-card';
import { useIsRtl, useTexts } from '@/l10n/texts';
import { locations } from '@/routing/locations';
import { shellBottomNavClearance } from '@/routing/shell-tabs';

import { providerPortalRepositoryProvider } from '../providers';
import { avatarLetter, errorTextForm, readContactedCustomerRow, readContactedCustomersPage } from './provider-portal-readers';

/**
 * Sent as the limit with each request. The number of pages comes from the reply and is not worked
 * out from this, so the screen relies on the server to count with the same size.
 */
const PAGE_SIZE = 20;

/** The list's pages: one load at a time, a reset empties the list and reads page 1 again. */
export function useContactedCustomers() {
  const container = useAppContainer();
  const isMounted = useIsMounted();
  const [customers, setCustomers] = useState<JsonMap[]>([]);
  const [page, setPage] = useState(1);
  const [totalPages, setTotalPages] = useState(1);
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // State changes show up only in the next render, so two quick taps could both see `loading` as
  // false. The ref changes at once and turns the second call away.
  const loadingRef = useRef(false);
  // Lets `load` read the latest position without listing page state as a dependency, so its
  // identity stays stable. With 1 of 1 as the start, a plain `load()` returns early, which is why
  // the first load has to be a reset.
  const pagingRef = useRef({ page: 1, totalPages: 1 });

  const load = useCallback(
    async (reset = false) => {
      // Sits before the `try`, so a refused call never reaches the `finally` and can't clear the
      // flag of the load that is still running. A reset is refused here too, not queued.
      if (loadingRef.current) return;
      if (!reset && pagingRef.current.page >= pagingRef.current.totalPages) return;
      loadingRef.current = true;
      setLoading(true);
      setError(null);
      if (reset) {
        setCustomers([]);
        setPage(1);
        pagingRef.current = { ...pagingRef.current, page: 1 };
      }
      // The position moves only after a successful reply. If 2 of 5 pages are loaded and page 3
      // fails, the ref stays at 2, the rows stay on screen and the next call asks for page 3
      // again.
      const next = reset ? 1 : pagingRef.current.page + 1;
      try {
        const reply = await container.read(providerPortalRepositoryProvider).getContactedCustomers({ limit: PAGE_SIZE, page: next });
        // The screen may have gone away during the request; the reply is then dropped without
        // touching state. The `finally` still runs after this return.
        if (!isMounted()) return;
        const read = readContactedCustomersPage(reply);
        // Ref and state get the same two values here. Updating only one would let the button and
        // the guard in `load` disagree about whether more pages exist.
        pagingRef.current = { page: next, totalPages: read.totalPages };
        setPage(next);
        setTotalPages(read.totalPages);
        // The updater form is needed because this closure holds no current list: 20 rows plus a
        // second page of 20 give 40. After a reset it appends to the list emptied above, so old
        // rows don't come back.
        setCustomers((before) => [...before, ...read.rows]);
      } catch (e) {
        if (!isMounted()) return;
        setError(errorTextForm(e));
      } finally {
        loadingRef.current = false;
        if (isMounted()) setLoading(false);
      }
    },
    [container, isMounted],
  );

  // The hook starts its own first load, so a screen using it need not call `load` for page 1.
  useRunAfterFirstFrame(() => void load(true));

  return { customers, page, totalPages, loading, error, load };
}

/** The customers who contacted the provider's companies, page by page. */
export function ContactedCustomersScreen({ hasTitle = false }: { hasTitle?: boolean }) {
  const t = useTexts();
  const rtl = useIsRtl();
  const { customers, page, totalPages, loading, error, load } = useContactedCustomers();
  const top = useBodyTopInset(hasTitle);
  const { bottom } = useSafeAreaInsets();
  // Mirrors the guard in `load`: page 2 of 3 offers the button, page 3 of 3 does not.
  const hasMore = page < totalPages;

  let content;
  // Tests for an empty list as well as loading, so fetching a further page keeps the rows visible
  // and shows progress on the button instead.
  if (customers.length === 0 && loading) {
    content = (
      <View style={styles.center}>
        <ActivityIndicator color={TarvPalette.brandBlue} testID="contacted-customers-loading" />
      </View>
    );
  } else if (customers.length === 0) {
    content = (
      <View style={styles.center}>
        <MaterialIcons name="people-outline" size={64} color={TarvPalette.slate400} />
        <TarvText variant="titleMedium" style={styles.bold}>
          {t('No customers yet', 'لا يوجد عملاء بعد')}
        </TarvText>
        <TarvText variant="bodyMedium" style={styles.muted}>
          {t('Customers who message your companies will appear here.', 'العملاء الذين يراسلون شركاتك سيظهرون هنا.')}
        </TarvText>
      </View>
    );
  } else {
    // `refreshing` can stay false because a pull empties the list, and the centred spinner then
    // takes this view's place. The bottom padding keeps the last card clear of the navigation bar.
    content = (
      <ScrollView
        contentContainerStyle={[styles.list, { paddingBottom: shellBottomNavClearance(bottom) }]}
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => void load(true)} />}
        testID="contacted-customers-list"
      >
        {customers.map((item, index) => {
          // A row with no usable id reads as 0, and the card then gets no tap handler, so the
          // detail route is opened only with ids from 1 up.
          const row = readContactedCustomerRow(item);
          // Settled once because the avatar letter, the title and the accessibility label all use
          // it: a null name gives the fallback word, and its first letter goes into the avatar.
          const name = row.name ?? 'عميل';
          return (
            <AppCard
              key={index}
              elevation={TarvCardElevation.lowest}
              onTap={row.id >= 1 ? () => router.push(locations.contactedCustomer(row.id)) : undefined}
              accessibilityLabel={name}
              testID={`contacted-customer-${row.id}`}
            >
              <View style={styles.row}>
                <View style={styles.avatar}>
                  <TarvText variant="titleMedium" style={styles.avatarText}>
                    {avatarLetter(name)}
                  </TarvText>
                </View>
                <View style={styles.rowText}>
                  <TarvText variant="titleSmall" style={styles.name}>
                    {name}
                  </TarvText>
                  {row.phone ? (
                    <TarvText variant="bodySmall" style={styles.muted}>
                      {row.phone}
                    </TarvText>
                  ) : null}
                </View>
                <MaterialIcons name={layoutDirectionalIcon('chevron-right', rtl)} size={22} color={TarvPalette.slate400} />
              </View>
            </AppCard>
          );
        })}
        {hasMore ? (
          <View style={styles.more}>
            <SecondaryButton
              label="تحميل المزيد"
              isLoading={loading}
              onPressed={loading ? undefined : () => void load()}
              testID="contacted-customers-more"
            />
          </View>
        ) : null}
      </ScrollView>
    );
  }

  return (
    <View style={[styles.page, { paddingTop: top }]}>
      <View style={styles.header}>
        <SectionHeader
          title={t('Customer Directory', 'سجل العملاء')}
          subtitle={t('Customers who have contacted your companies.', 'العملاء الذين تواصلوا مع شركاتك.')}
        />
        {error ? (
          <TarvText variant="bodySmall" style={styles.error} testID="contacted-customers-error">
            {error}
          </TarvText>
        ) : null}
      </View>
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TarvPalette.mist },
  header: { paddingHorizontal: 16, paddingTop: 8, gap: 6 },
  error: { color: TarvPalette.danger },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 8 },
  list: { padding: 16, gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  avatar: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(TarvPalette.brandBlue, 0.1),
  },
  avatarText: { color: TarvPalette.brandBlue, fontWeight: '700' },
  rowText: { flex: 1, gap: 2 },
  bold: { fontWeight: '700', color: TarvPalette.ink, textAlign: 'center' },
  name: { fontWeight: '700', color: TarvPalette.ink },
  muted: { color: TarvPalette.muted },
  more: { alignItems: 'center' },
});
