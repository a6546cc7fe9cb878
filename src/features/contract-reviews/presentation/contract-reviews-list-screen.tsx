/*
 * Shows the user's review requests as a list that is read again on each return to the screen. One
 * state value decides between spinner, error and rows, and a single refresh function moves it,
 * called by the first load, the retry button, the pull gesture and the return of focus. Refresh
 * numbers its reads, so overlapping calls need no further care from those callers. A row opens its
 * request and the floating button opens the form; both push a page, and coming back from it
 * triggers the next read. StatusChip is exported for use outside the list as well.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { router, useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppCard } from '@/components/app-card';
import { SecondaryButton } from '@/components/secondary-button';
import { useAppContainer } from '@/core/di/app-container-context';
import { logChannel } from '@/core/logging/logger';
import { useWindowHeightOnWeb } from '@/core/platform/page-height';
import { TarvPalette, withOpacity } from '@/core/theme/tarv-palette';
import { TarvText } from '@/core/theme/tarv-text';
import { useIsMounted } from '@/core/ui/tarv-sliding-toast';
import { useBodyTopInset } from '@/core/widgets/page-frame-context';
import { TarvCardElevation } from '@/core/widgets/tarv-card';
import { locations } from '@/routing/locations';

import { reviewDisplayTitle, type ContractReview } from '../domain/contract-review-models';
import { contractReviewsRepositoryProvider } from '../providers';
import { CrL10n, useCrL10n } from './contract-review-l10n';

const log = logChannel('contract-reviews.list');

/**
 * A union instead of separate flags: the rows exist only in the loaded case, so the compiler stops
 * code that reads them while loading or after a failure.
 */
type ListState = { kind: 'loading' } | { kind: 'failed' } | { kind: 'loaded'; reviews: readonly ContractReview[] };

/** A status as a pill in its colour; `size` is the label's size (12 in lists). */
export function StatusChip({ code, label, size = 12 }: { code: string; label: string; size?: number }) {
  // Colour and text come from different places: the code gives the colour here, while the caller
  // passes the label already translated. The fill is the same colour at 12% opacity, so the two
  // always match.
  const color = CrL10n.statusColor(code);
  return (
    <View style={[styles.chip, { backgroundColor: withOpacity(color, 0.12) }]} testID={`cr-status-${code}`}>
      <TarvText style={{ color, fontSize: size, fontWeight: '600' }} numberOfLines={1}>
        {label}
      </TarvText>
    </View>
  );
}

/**
 * Takes its texts and the retry action from outside, so it needs neither the language nor the
 * repository.
 */
function ErrorView({ message, retryLabel, onRetry }: { message: string; retryLabel: string; onRetry: () => void }) {
  return (
    <View style={styles.centre}>
      <TarvText variant="bodyLarge" style={styles.muted}>
        {message}
      </TarvText>
      <SecondaryButton label={retryLabel} onPressed={onRetry} testID="cr-list-retry" />
    </View>
  );
}

/** The signed-in user's review requests with their statuses, and the way to a new one. */
export function ContractReviewsListScreen() {
  const l10n = useCrL10n();
  const t = l10n.pick;
  const container = useAppContainer();
  const isMounted = useIsMounted();
  const top = useBodyTopInset(true);
  const insets = useSafeAreaInsets();
  const [state, setState] = useState<ListState>({ kind: 'loading' });
  // In the browser the page would grow with the rows and take the button out of sight.
  const webHeight = useWindowHeightOnWeb();
  // The number of the latest read. A ref, because raising it must not cause a render and a running
  // read has to see the current value after its await.
  const seq = useRef(0);

  /** A new read replaces the one running: a reply of a replaced read is not shown. */
  const refresh = useCallback(async () => {
    // With two reads running, the first holds 1 and the second 2; when the first one answers,
    // seq.current is 2 and its reply is dropped, whichever comes back first.
    const mine = ++seq.current;
    // Replaces the rows with the spinner at once, also on a pull or a return to the screen.
    setState({ kind: 'loading' });
    try {
      const reviews = await container.read(contractReviewsRepositoryProvider).listMine();
      if (isMounted() && mine === seq.current) setState({ kind: 'loaded', reviews });
    } catch (e) {
      // Logged before the check below, so a failure is recorded even when its read was replaced or
      // the screen is gone.
      log.failure('Loading contract reviews', e);
      if (isMounted() && mine === seq.current) setState({ kind: 'failed' });
    }
  }, [container, isMounted]);

  useEffect(() => {
    // Refresh sets state before its first await, so the timer moves that out of the effect itself.
    // If the screen goes away before the timer fires, the cleanup cancels it and no read starts.
    const timer = setTimeout(() => void refresh(), 0);
    return () => clearTimeout(timer);
  }, [refresh]);

  // Back from a page this list opened (a request's detail, the form and the detail that replaced it).
  const shownOnce = useRef(false);
  useFocusEffect(
    useCallback(() => {
      // The first focus comes with the mount, whose read the effect above already starts, so it
      // only sets the flag. Without the flag the list would be read twice on opening.
      if (shownOnce.current) void refresh();
      shownOnce.current = true;
    }, [refresh]),
  );

  let body;
  if (state.kind === 'loading') {
    body = <ActivityIndicator color={TarvPalette.brandBlue} style={styles.centre} testID="cr-list-loading" />;
  } else if (state.kind === 'failed') {
    body = (
      <ErrorView message={t('Failed to load', 'تعذّر التحميل')} retryLabel={t('Retry', 'إعادة المحاولة')} onRetry={() => void refresh()} />
    );
  } else {
    // The top inset is padding of the content, so rows can scroll through that area. At the
    // bottom, 96 plus the device inset keeps the last row clear of the floating button, which
    // begins 16 above that inset. `refreshing` can stay false because a pull changes the state to
    // loading, and the spinner then replaces this whole view. The index in the key keeps keys
    // unique even if an id came twice.
    body = (
      <ScrollView
        contentContainerStyle={[styles.list, { paddingTop: top + 12, paddingBottom: 96 + insets.bottom }]}
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => void refresh()} progressViewOffset={top} />}
        testID="cr-list"
      >
        {state.reviews.length === 0 ? (
          <View style={styles.empty}>
            <MaterialIcons name="description" size={56} color={TarvPalette.muted} />
            <TarvText variant="bodyLarge" style={styles.muted}>
              {t('No review requests', 'لا توجد طلبات مراجعة')}
            </TarvText>
          </View>
        ) : (
          state.reviews.map((review, index) => (
            <AppCard
              key={`${review.id}-${index}`}
              elevation={TarvCardElevation.lowest}
              onTap={() => router.push(locations.contractReview(review.id))}
              testID={`cr-row-${review.id}`}
            >
              <View style={styles.row}>
                <View style={styles.rowText}>
                  <TarvText variant="titleSmall" style={styles.rowTitle} numberOfLines={1}>
                    {reviewDisplayTitle(review)}
                  </TarvText>
                  <TarvText variant="bodySmall" style={styles.muted} numberOfLines={1}>
                    {`#${review.id} · ${review.sourceType === 'template' ? t('Pick a template', 'اختيار قالب') : t('Photo / upload contract', 'تصوير / رفع العقد')}`}
                  </TarvText>
                </View>
                <StatusChip code={review.status} label={l10n.status(review.status)} />
              </View>
            </AppCard>
          ))
        )}
      </ScrollView>
    );
  }

  // Only the loaded list adds the top inset inside its own scroll content, so the page adds it for
  // the spinner and the error; adding it in both places would double the gap. The button is
  // outside `body`, so a new request can be started while loading or after a failure.
  return (
    <View style={[styles.page, webHeight, state.kind !== 'loaded' && { paddingTop: top }]} testID="contract-reviews-list">
      {body}
      <Pressable
        accessibilityRole="button"
        onPress={() => router.push(locations.contractReviewSubmit())}
        style={[styles.fab, { bottom: 16 + insets.bottom }]}
        testID="cr-new"
      >
        <MaterialIcons name="add" size={22} color={TarvPalette.white} />
        <TarvText variant="labelLarge" style={styles.fabLabel}>
          {t('New review request', 'طلب مراجعة جديد')}
        </TarvText>
      </Pressable>
    </View>
  );
}

/**
 * `centre` fills the page for both the spinner and the error view. The button is placed by `end`,
 * which follows the layout direction, and gets its bottom offset inline because that depends on
 * the device inset.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TarvPalette.page },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  list: { paddingHorizontal: 12, gap: 8 },
  empty: { alignItems: 'center', gap: 12, paddingTop: 120 },
  muted: { color: TarvPalette.muted },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  rowText: { flex: 1, gap: 2 },
  rowTitle: { color: TarvPalette.ink, fontWeight: '700' },
  chip: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4 },
  fab: {
    position: 'absolute',
    end: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: TarvPalette.brandBlue,
    borderRadius: 18,
    paddingHorizontal: 18,
    paddingVertical: 14,
    shadowColor: '#000',
    shadowOpacity: 0.18,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  fabLabel: { color: TarvPalette.white, fontWeight: '700' },
});
